/*
 * Runs `DecisionChain.decide` against a stub API and a stub toast that append each call to plain
 * arrays, so a test can compare both what was sent and what the user was told, in order. Each test
 * builds its own stubs with `setup`, starts the chain through `run` with a few options replaced,
 * and then reads the logs. Where timing matters, the answer is a Subject that the test releases
 * itself, after giving the chain a turn to reach that step.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DealFlowParam } from '../../core/api/api.types';
import { ProcessRecordRequest } from '../../core/entrance/approval-record';
import { ToastService } from '../../core/toast/toast.service';
import { DecisionChain, DecisionOptions, PhotoSending } from './decision-chain';

/**
 * A data URL with different content for each n. The upload tests mix these with plain http
 * addresses: the data URLs are uploaded, the http ones are kept as already stored.
 */
const jpeg = (n: number) => `data:image/jpeg;base64,${btoa('photo' + n)}`;
const query = { tendCode: 'TC', instanceId: 'I', taskId: 'K', loginName: 'u' };

/**
 * `over` is spread last, so an override replaces a stub together with its logging: a replaced
 * operation leaves no entry in `calls` unless it writes one itself.
 */
function setup(over: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const uploads: Subject<{ status: number; data: string }>[] = [];
  const api = {
    // The list arrives as JSON text. It has three entries so that the first ('a') and the last
    // ('c') can be told apart.
    getWorkFlowReturnAc: () => (calls.push('targets'), of(JSON.stringify([{ value: 'a' }, { value: 'b' }, { value: 'c' }]))),
    // An absent operData is logged as "deal:null", which keeps it distinct from an empty list,
    // logged as "deal:[]".
    createWorkFlowDealFlow: (d: DealFlowParam) => (calls.push('deal:' + JSON.stringify(d.operData ?? null)), of({ status: 200 })),
    // Each upload stays open until the test answers its Subject, so the order of the answers is in
    // the test's hands.
    uploadDataUrl: () => {
      calls.push('upload');
      const s = new Subject<{ status: number; data: string }>();
      uploads.push(s);
      return s as Observable<{ status: number; data: string }>;
    },
    createMaterialEntranceProcess: (r: unknown) => (calls.push('post:' + JSON.stringify(r)), of(null)),
    ...over,
  };
  // Keeps only the kind and the text; the duration passed as second argument is dropped. A call
  // without text, such as hideLoading, is logged as the bare kind.
  const note = (kind: string) => (m?: string) => void toasts.push(m === undefined ? kind : `${kind}:${m}`);
  const toast = { loading: note('loading'), fail: note('fail'), success: note('success'), hideLoading: note('hide') };
  const chain = new DecisionChain(api as unknown as ApiService, toast as unknown as ToastService);
  // The defaults describe the shortest chain: a pass with the deal inside the record and no
  // photos, which makes the post its only API call.
  const run = (o: Partial<DecisionOptions<ProcessRecordRequest>>) =>
    chain.decide({
      status: '1',
      sendBackTarget: 'last',
      returnQuery: () => query,
      deal: { at: 'inside' },
      photos: { send: 'none' },
      // The chain passes the record on as it is; a small one shows what it was given.
      record: (operData, pics) => ({ operData, pics }) as unknown as ProcessRecordRequest,
      ...o,
    });
  return { chain, calls, toasts, uploads, run };
}

describe('DecisionChain', () => {
  it.each<[string, 'first' | 'last', string]>([
    ['the request page and the offline upload send back to the last target', 'last', 'c'],
    ['the acceptance pages to the first', 'first', 'a'],
  ])('%s', async (_n, at, value) => {
    const t = setup();
    expect(await t.run({ status: '0', sendBackTarget: at })).toBe(true);
    expect(t.calls).toEqual(['targets', `post:{"operData":["${value}"],"pics":""}`]);
    // No "hide" stands between the two loading texts, because the chain hides the toast only on a
    // failure or when the page has been left.
    expect(t.toasts).toEqual(['loading:正在发起流程，请稍后...', 'loading:审批中，请稍后...', 'success:流程已打回']);
  });

  // Three runs share one log. The first asks for targets and deals with "a"; the second is a pass,
  // so it deals without asking; the third is marked as dealt and adds neither entry.
  it('deals first when asked, a pass without operData, and skips target and deal once dealt', async () => {
    const t = setup();
    let dealt = false;
    const deal = (already: boolean) => ({
      at: 'before' as const,
      // The key is left out altogether when there is no operData, as on a pass.
      param: (operData: string[] | undefined): DealFlowParam => ({ ...query, msgId: 'M', operType: 'TY', ...(operData ? { operData } : {}) }),
      dealt: already,
      onDealt: () => {
        dealt = true;
      },
    });
    await t.run({ status: '0', sendBackTarget: 'first', deal: deal(false) });
    await t.run({ status: '1', deal: deal(false) });
    await t.run({ status: '0', deal: deal(true) });
    expect(dealt).toBe(true);
    expect(t.calls.filter((c) => !c.startsWith('post'))).toEqual(['targets', 'deal:["a"]', 'deal:null']);
  });

  it.each<[string, PhotoSending, string]>([
    ['none', { send: 'none' }, ''],
    ['as held, nothing uploaded', { send: 'asHeld', files: [{ url: 'http://f/1.jpg' }, { url: 'http://f/2.jpg' }] }, 'http://f/1.jpg;http://f/2.jpg'],
    ['uploaded, stored first', { send: 'upload', join: 'storedFirst', files: [{ url: jpeg(1) }, { url: 'http://f/kept.jpg' }, { url: jpeg(2) }] }, 'http://f/kept.jpg;http://f/u1;http://f/u2'],
    ['uploaded, in place', { send: 'upload', join: 'inPlace', files: [{ url: jpeg(1) }, { url: 'http://f/kept.jpg' }, { url: jpeg(2) }] }, 'http://f/u1;http://f/kept.jpg;http://f/u2'],
  ])('photos %s', async (_n, photos, pics) => {
    const t = setup();
    const done = t.run({ photos });
    // Lets the chain request its uploads before the list is read. A Subject does not replay, so an
    // answer sent before anyone subscribed would be lost.
    await new Promise((r) => setTimeout(r, 0));
    // answers in reverse order: the addresses keep the photos' order
    [...t.uploads].reverse().forEach((s, i, all) => {
      // With two uploads, i = 0 is the second photo's and gets u2, then i = 1 is the first photo's
      // and gets u1, so each number matches its photo.
      s.next({ status: 200, data: `http://f/u${all.length - i}` });
      s.complete();
    });
    expect(await done).toBe(true);
    expect(t.calls.at(-1)).toBe(`post:{"operData":[],"pics":"${pics}"}`);
  });

  // The runs are send-backs, so the target query comes first in every row. A request that throws
  // ends in a bare "hide", while an unusable answer, such as an empty list or address, ends in the
  // chain's own failure text.
  it.each<[string, Record<string, unknown>, PhotoSending, string[]]>([
    ['the target query fails', { getWorkFlowReturnAc: () => throwError(() => new Error('x')) }, { send: 'none' }, ['loading:正在发起流程，请稍后...', 'hide']],
    ['no target is listed', { getWorkFlowReturnAc: () => of('[]') }, { send: 'none' }, ['loading:正在发起流程，请稍后...', 'fail:未获取到可打回的环节']],
    ['an upload answers without an address', { uploadDataUrl: () => of({ status: 200, data: '' }) }, { send: 'upload', join: 'storedFirst', files: [{ url: jpeg(1) }] },
      ['loading:正在发起流程，请稍后...', 'loading:上传验收拍照，请稍后...', 'fail:照片上传失败，请重新确认！']],
    ['the post fails', { createMaterialEntranceProcess: () => throwError(() => new Error('x')) }, { send: 'none' },
      ['loading:正在发起流程，请稍后...', 'loading:审批中，请稍后...', 'hide']],
  ])('stops when %s, with its own toast, posting nothing after it', async (_n, over, photos, toasts) => {
    const t = setup(over);
    expect(await t.run({ status: '0', photos })).toBe(false);
    expect(t.toasts).toEqual(toasts);
    expect(t.calls.some((c) => c.startsWith('post'))).toBe(false);
  });

  it.each([
    ['still shown: the success toast', true, 'success:流程已审批通过'],
    ['left before the answer came: no toast speaks for the page now shown', false, 'hide'],
  ])('a late answer, page %s', async (_n, stays, last) => {
    const answer = new Subject<null>();
    const t = setup({ createMaterialEntranceProcess: () => answer });
    let onScreen = true;
    const done = t.run({ shown: () => onScreen });
    // Gives the chain time to subscribe to the post's answer before it is released.
    await new Promise((r) => setTimeout(r, 0));
    // the page is read when the answer comes, not when the decision starts
    onScreen = stays;
    answer.next(null);
    answer.complete();
    // Leaving the page changes only the toast: the record was accepted, so the result is true in
    // both rows.
    expect(await done).toBe(true);
    expect(t.toasts).toEqual(['loading:审批中，请稍后...', last]);
  });

  // The default run has no target query, deal or upload, so an empty log shows that the post was
  // held back.
  it('posts nothing when the step before the post refuses', async () => {
    const t = setup();
    expect(await t.run({ beforePost: async () => false })).toBe(false);
    expect(t.calls).toEqual([]);
  });
});
