/*
 * Drives AcceptanceStep without a page, against fakes of its services, and checks what it sends,
 * says and leaves behind. Each case goes through open(), which builds the fakes, starts the step
 * and waits for the order; the case then adds photos, calls submit() and reads the recorded API
 * calls, toasts and navigation. The order of the calls matters as much as their content: the
 * workflow deal comes before the uploads, and the uploads before the process record. Further cases
 * cover failures along that chain, retries, leaving the page early and an order that cannot be
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { NO_ORDER_TEXT } from '../../core/entrance/entrance.types';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../core/api/api.types';
import { OutletView } from '../page-shown/page-shown';
import { Ops, acceptanceFakes, jpeg, order, rec, settle } from '../../../testing/acceptance';
import { AcceptanceKind } from './acceptance-record';
import { AcceptanceStep, provideAcceptanceStep } from './acceptance-step';

/** The step of a page of `kind`, opened with `query`, once its order is read. */
async function open(kind: AcceptanceKind, query: Record<string, string>, over: Ops = {}, shownIn?: { element: HTMLElement; outlet: OutletView }) {
  // `over` replaces single API answers by operation name; `shownIn` gives the page element and the
  // outlet that decide whether the page still counts as shown.
  const fakes = acceptanceFakes(query, over, shownIn);
  // TestBed cannot be configured again once something was injected from it, and one case below
  // calls open() twice.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...fakes.providers, provideAcceptanceStep(kind)] });
  const step = TestBed.inject(AcceptanceStep);
  step.start();
  // start() reads the order only after the session's user is ready, so the prefill lands some
  // microtasks later; without the wait it could overwrite photos a case has just added.
  await settle();
  // The fake is told first what it will deliver, then the grid's own add handler is called, so the
  // photos enter the list the way a tap would bring them.
  const addPhotos = (urls: string[]) => {
    fakes.willAdd(urls);
    step.photos.addPictureImageClick(new Event('click'));
  };
  return { ...fakes, step, addPhotos };
}

describe('a decision on the stand-alone pages', () => {
  // A send-back asks for its targets first, because the deal carries the first one as operData; a
  // pass needs none and its list starts with the deal. The record's processType depends on the
  // page's kind and not on the query: "21" in the query still posts "30" for engineering, and "11"
  // posts "20" for supervision.
  it.each<{ name: string; kind: AcceptanceKind; query: Record<string, string>; decision: '0' | '1'; calls: string[]; deal: object; record: object }>([
    {
      name: 'an engineering inspection sent back: targets, "DH" to the first, uploads, record "0"',
      kind: 'engineering', query: { processType: '21' }, decision: '0',
      calls: ['getWorkFlowReturnAc', 'createWorkFlowDealFlow', 'uploadDataUrl', 'uploadDataUrl', 'createMaterialEntranceProcess'],
      deal: { tendCode: 'kxjt', instanceId: 'I1', msgId: 'M1', taskId: 'K1', loginName: 'emanager', operType: 'DH', operData: ['0'] },
      record: { orderId: 'O1', processType: '30', processStatus: '0' },
    },
    {
      name: 'a supervision inspection passed: no targets, no operData',
      kind: 'supervision', query: { processType: '11' }, decision: '1',
      calls: ['createWorkFlowDealFlow', 'uploadDataUrl', 'uploadDataUrl', 'createMaterialEntranceProcess'],
      deal: { tendCode: 'kxjt', instanceId: 'I1', msgId: 'M1', taskId: 'K1', loginName: 'emanager', operType: 'TY' },
      record: { orderId: 'O1', processType: '20', processStatus: '1' },
    },
  ])('$name', async (c) => {
    const { step, calls, arg, addPhotos, nav, toast } = await open(c.kind, c.query);
    // Nothing was prefilled, so the two photos added next account for both uploads expected.
    expect(step.pictureFiles).toEqual([]);
    addPhotos([jpeg(1), jpeg(2)]);
    step.params.dealRemark = '现场核对';
    await step.submit(c.decision);
    // Opening the page reads the order too; that call is filtered out to leave the decision's own
    // chain.
    expect(calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual(c.calls);
    // The strict comparison also fails on a key holding undefined, so a pass has to leave operData
    // out altogether.
    expect(arg('createWorkFlowDealFlow')).toStrictEqual(c.deal);
    if (c.decision === '0') {
      expect(arg('getWorkFlowReturnAc')).toStrictEqual({ tendCode: 'kxjt', instanceId: 'I1', taskId: 'K1', loginName: 'emanager' });
    }
    const record = arg('createMaterialEntranceProcess');
    // Comparing the key list pins the field order and rules out extra fields, which toMatchObject
    // below would let through.
    expect(Object.keys(record)).toEqual([
      'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList', 'isSameContract', 'isSameMode',
      'siteMaterialPics', 'dealRemark',
    ]);
    expect(record).toMatchObject({ ...c.record, dealRemark: '现场核对' });
    // The uploaded addresses travel as one string joined by ";", so two photos split back into two
    // parts.
    expect(record.siteMaterialPics.split(';')).toHaveLength(2);
    expect(toast.success).toHaveBeenCalledWith(c.decision === '0' ? '流程已打回' : '流程已审批通过', 2000);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('with processType "21" the engineering page takes the chief supervisor\'s checklist and remark, not the photos', async () => {
    const { step } = await open('engineering', { processType: '21' }, {
      getMaterialEntranceOrder: () => of(order([rec('21', { isSameMode: '0', dealRemark: '总监', siteMaterialPics: 'http://f/c1.jpg' })])),
    });
    // The record's "0" arrives as false in the params. Its photo address is left behind, so an
    // engineering inspection starts with an empty grid and needs photos of its own.
    expect([step.params.isSameMode, step.params.dealRemark, step.pictureFiles]).toEqual([false, '总监', []]);
  });

  it('the supervision page takes the last matching record\'s checklist and the photos of the last one with photos', async () => {
    const { step } = await open('supervision', { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([
        rec('20', { dealRemark: 'first', isSameMode: '0', siteMaterialPics: 'http://f/a.jpg' }),
        rec('20', { dealRemark: 'second', siteMaterialPics: '' }),
      ])),
    });
    // Checklist and photos may come from different records: the second one wins with its remark
    // and its passing isSameMode, but its photo field is empty, so the photo is taken from the
    // first.
    expect([step.params.isSameMode, step.params.dealRemark, step.pictureFiles.map((f) => f.url)]).toEqual([true, 'second', ['http://f/a.jpg']]);
  });

  it('an inspection with stored photos only uploads nothing and posts their addresses as they are', async () => {
    const { step, calls, arg } = await open('supervision', { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([rec('20', { siteMaterialPics: 'http://f/k1.jpg;http://f/k2.jpg' })])),
    });
    // The stored string splits into two files, which satisfies submit()'s demand for photos though
    // none was added here.
    await step.submit('1');
    expect(calls).not.toContain('uploadDataUrl');
    expect(arg('createMaterialEntranceProcess').siteMaterialPics).toBe('http://f/k1.jpg;http://f/k2.jpg');
  });

  it('uploads only the new photos and joins every address in photo order, whatever order the answers come in', async () => {
    // Each upload gets its own subject, handed out by `i` in call order, so the case decides when
    // each one answers.
    const answers = [new Subject<ApiResponse<string>>(), new Subject<ApiResponse<string>>()];
    let i = 0;
    const { step, api, arg, addPhotos } = await open('supervision', { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([rec('20', { siteMaterialPics: 'http://f/kept.jpg' })])),
      uploadDataUrl: () => answers[i++],
    });
    // Puts a new photo before the stored one; with the next one appended, the list reads new,
    // kept, new.
    step.pictureFiles = [{ url: jpeg(1) }, ...step.pictureFiles];
    addPhotos([jpeg(2)]);
    const done = step.submit('1');
    await settle();
    // Both uploads are under way before either has answered, which is what lets the answers arrive
    // in the wrong order.
    expect(api['uploadDataUrl'].mock.calls.map((c) => c[0])).toEqual([jpeg(1), jpeg(2)]);
    answers[1].next({ status: 200, msg: '', data: 'http://f/u2.jpg' });
    answers[1].complete();
    answers[0].next({ status: 200, msg: '', data: 'http://f/u1.jpg' });
    answers[0].complete();
    await done;
    // u2 answered first yet stands last: every address takes the place of its photo, with the kept
    // one untouched between them.
    expect(arg('createMaterialEntranceProcess').siteMaterialPics).toBe('http://f/u1.jpg;http://f/kept.jpg;http://f/u2.jpg');
  });
});

describe('a decision that cannot go on', () => {
  // A factory, since the fakes call an operation to get its observable; the error comes on
  // subscribing.
  const fail = () => throwError(() => new Error('500'));
  // Each row names the decision, the replaced answer, the calls made up to the failing step, and
  // the toast expected. "hide" marks a request that itself errors, where just the loading toast is
  // taken away; "fail" marks an answer that arrives but cannot be used, where the step reports the
  // failure itself.
  it.each<[string, '0' | '1', Record<string, () => Observable<unknown>>, string[], 'fail' | 'hide']>([
    ['targets fail', '0', { getWorkFlowReturnAc: fail }, ['getWorkFlowReturnAc'], 'hide'],
    ['no target listed', '0', { getWorkFlowReturnAc: () => of('[]') }, ['getWorkFlowReturnAc'], 'fail'],
    ['targets unreadable', '0', { getWorkFlowReturnAc: () => of('<html>') }, ['getWorkFlowReturnAc'], 'fail'],
    ['the deal fails', '1', { createWorkFlowDealFlow: fail }, ['createWorkFlowDealFlow'], 'hide'],
    ['an upload fails', '1', { uploadDataUrl: fail }, ['createWorkFlowDealFlow', 'uploadDataUrl'], 'hide'],
    ['an upload answers without address', '1', { uploadDataUrl: () => of({ status: 200, msg: '', data: '' }) }, ['createWorkFlowDealFlow', 'uploadDataUrl'], 'fail'],
    ['the record fails', '1', { createMaterialEntranceProcess: fail }, ['createWorkFlowDealFlow', 'uploadDataUrl', 'createMaterialEntranceProcess'], 'hide'],
  ])('%s: the page stays with its entries and its bar opens again', async (_n, decision, over, calls, how) => {
    const s = await open('supervision', { processType: '11' }, over);
    s.addPhotos([jpeg(1)]);
    s.step.params.dealRemark = '保留';
    await s.step.submit(decision);
    expect(s.calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual(calls);
    expect(s.nav.back).not.toHaveBeenCalled();
    // With `deciding` back to false the bar's buttons can be tapped again, and the photos and
    // remark are still there for a retry.
    expect(s.step.deciding).toBe(false);
    expect([s.step.pictureFiles, s.step.params.dealRemark]).toEqual([[{ url: jpeg(1) }], '保留']);
    if (how === 'fail') expect(s.toast.fail).toHaveBeenCalled();
    else expect(s.toast.hideLoading).toHaveBeenCalled();
  });

  it('a retry after a failed record goes on from the uploads and does not deal the task again', async () => {
    // Read at each call, so the same step can fail first and succeed later.
    let recordFails = true;
    const s = await open('engineering', { processType: '21' }, {
      createMaterialEntranceProcess: () => (recordFails ? throwError(() => new Error('500')) : of(null)),
    });
    s.addPhotos([jpeg(1)]);
    await s.step.submit('0');
    // The deal went through before the record failed, so the step remembers the decision although
    // submit() did not succeed.
    expect(s.step.dealt).toBe('0');
    // only the dealt decision can be taken again
    expect([s.step.sendBackDisabled, s.step.passDisabled]).toEqual([false, true]);
    recordFails = false;
    await s.step.submit('0');
    // The first attempt makes four calls, the retry two: neither the target lookup nor the deal is
    // repeated, but the photo is uploaded again because its earlier address is not kept.
    expect(s.calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual([
      'getWorkFlowReturnAc', 'createWorkFlowDealFlow', 'uploadDataUrl', 'createMaterialEntranceProcess',
      'uploadDataUrl', 'createMaterialEntranceProcess',
    ]);
    expect(s.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a record answered once the user has left for another page neither goes back nor speaks of it', async () => {
    const element = document.body.appendChild(document.createElement('app-acceptance'));
    const other = document.body.appendChild(document.createElement('app-material-access-apply'));
    // The page counts as shown while the outlet's activated view holds its element; swapping that
    // view below stands for the user moving on.
    const outlet: OutletView = { activatedView: { element }, nativeEl: document.body, parentOutlet: null };
    const late = new Subject<unknown>();
    const s = await open('supervision', { processType: '11' }, { createMaterialEntranceProcess: () => late }, { element, outlet });
    s.addPhotos([jpeg(1)]);
    const done = s.step.submit('1');
    await settle();
    // The record request must already be pending before the page changes, otherwise the case would
    // test an earlier step of the chain.
    expect(s.calls.at(-1)).toBe('createMaterialEntranceProcess');
    outlet.activatedView = { element: other };
    late.next(null);
    late.complete();
    await done;
    expect(s.nav.back).not.toHaveBeenCalled();
    expect(s.toast.success).not.toHaveBeenCalled();
    expect(s.toast.hideLoading).toHaveBeenCalled();
    // the decision is taken: no second one from this page
    expect(s.step.deciding).toBe(true);
    // Both elements hang on the shared document body and would otherwise remain for later cases.
    element.remove();
    other.remove();
  });

  it('refuses without photos, takes one tap at a time, and offers no bar with approval "0"', async () => {
    const s = await open('supervision', { processType: '11' });
    await s.step.submit('0');
    await s.step.submit('1');
    expect(s.toast.show).toHaveBeenCalledWith('请上传验收拍照！', 2000);
    // Neither decision gets past the photo check, so the order read at opening stays the sole
    // call.
    expect(s.calls).toEqual(['getMaterialEntranceOrder']);

    // An unanswered deal holds the chain open, leaving time for further taps.
    const slow = new Subject<ApiResponse<unknown>>();
    s.api['createWorkFlowDealFlow'].mockReturnValue(slow);
    s.addPhotos([jpeg(1)]);
    const first = s.step.submit('1');
    // Lets submit() get past its wait for the user, so the deal is really in flight.
    await settle();
    expect([s.step.passDisabled, s.step.sendBackDisabled]).toEqual([true, true]);
    // These two return at once because `deciding` disables both decisions; were they let through,
    // awaiting them here would hang on the unanswered deal.
    await s.step.submit('1');
    await s.step.submit('0');
    slow.next({ status: 200, msg: '', data: null });
    slow.complete();
    await first;
    expect(s.api['createWorkFlowDealFlow']).toHaveBeenCalledTimes(1);
    // After a success the bar stays shut, since the page is leaving.
    expect(s.step.deciding).toBe(true);

    s.step.params.isSameMode = false;
    expect(s.step.passDisabled).toBe(true);

    // The bar is hidden by the exact value "0"; without the parameter, as in the case above, it is
    // offered.
    const hidden = await open('supervision', { processType: '11', approval: '0' });
    expect(hidden.step.showDecision).toBe(false);
  });
});

describe('the rest of the page', () => {
  it('opens a material line read-only with its own fields only', async () => {
    const { step, nav } = await open('supervision', { processType: '11' });
    step.openMaterialContent(step.applyDetail.applyDetails[0]);
    // The whole query is compared, so any further defined field of the line passed along would
    // fail here.
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-content', {
      queryParams: { edit: '0', materialId: 'm1', materialName: '钢筋', materialNum: '3' },
    });
  });

  it('keeps its initial values when the order cannot be loaded', async () => {
    const { step } = await open('engineering', { processType: '30' }, { getMaterialEntranceOrder: () => throwError(() => new Error('x')) });
    // An untouched checklist passes, so the failed read leaves the defaults as they were built.
    expect([step.applyDetail.applyDetails, step.pictureFiles, step.checklistPassed]).toEqual([[], [], true]);
    expect(step.applyDetail.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('the order of an acceptance page', () => {
  // Each row gives query changes, replaced answers and the three flags expected once opening has
  // settled.
  it.each<[string, Record<string, string>, Partial<Record<string, () => Observable<unknown>>>, { read: boolean; failed: boolean; back: boolean }]>([
    ['read: drawn', {}, {}, { read: true, failed: false, back: false }],
    ['failed: the failed state alone', {}, { getMaterialEntranceOrder: () => throwError(() => new Error('offline')) }, { read: false, failed: true, back: false }],
    ['not named: refused and left', { orderId: '' }, {}, { read: false, failed: false, back: true }],
  ])('%s', async (_n, query, over, expected) => {
    // The row's query is spread last, so an empty orderId replaces the default one.
    const s = await open('supervision', { processType: '20', ...query }, over);
    // `back` is true for exactly one call; going back twice would count as false.
    expect({ read: s.step.orderRead, failed: s.step.loadFailed, back: s.nav.back.mock.calls.length === 1 }).toEqual(expected);
    if (expected.back) {
      expect(s.toast.fail).toHaveBeenCalledWith(NO_ORDER_TEXT);
      // A page without an order id is left before any request is made.
      expect(s.calls).toEqual([]);
    }
  });
});
