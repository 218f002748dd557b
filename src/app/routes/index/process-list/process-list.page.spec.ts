/*
 * Tests the paging of ProcessListPage by calling its methods directly, with a fake server holding
 * 120 notices. Each request is recorded with its own answer subject, so a test can serve it, fail
 * it or answer it too late. The cases follow the start offset through pulls, failures and repeated
 * entries, then check the loading toast and what each list type means for title and approval.
 */
import { Subject } from 'rxjs';
import { NoticeQuery } from '../../../core/api/api.types';
import { ProcessListPage } from './process-list.page';
// the page compiles within its module
import './process-list.module';
import { FakeToast } from '../../../../testing/fake-toast';
import { sessionOver } from '../../../../testing/memory-stores';

/**
 * Titles are numbered on from the given offset, so a skipped or repeated page shows up in the
 * list. The total stays 120 even for an empty page.
 */
const notices = (from: number, n: number) =>
  JSON.stringify({
    list: Array.from({ length: n }, (_v, i) => ({ title: `n${from + i}`, sendDate: '2025-06-01 08:00:00', flowType: 0 })),
    total: 120,
  });

/**
 * The page sends a copy of its parameters, so each recorded query keeps the start it was sent with
 * while the page goes on changing its own.
 */
function setup(type: string | null = 'DB') {
  const sent: { q: NoticeQuery; answer: Subject<string> }[] = [];
  const http = {
    getSysNoticeMsg: vi.fn((q: NoticeQuery) => {
      const answer = new Subject<string>();
      sent.push({ q, answer });
      return answer;
    }),
  };
  const storage = { get: vi.fn(async () => ({ tendCode: 'tc', loginName: 'clerk' })) };
  const toast = new FakeToast();
  const open = vi.fn();
  const route = { snapshot: { queryParamMap: { get: (k: string) => (k === 'type' ? type : null) } } };
  const p = new ProcessListPage(route as never, http as never, sessionOver(storage), toast as never, { open } as never);
  const last = () => sent[sent.length - 1];
  const reply = (text: string) => {
    last().answer.next(text);
    last().answer.complete();
  };
  // the server's page for the last query: 120 notices in all
  const serve = () => {
    const { start, limit } = last().q;
    // From 100 this serves min(50, 20) = 20 notices, and from 150 the remainder is -30, which is
    // raised to an empty page.
    reply(notices(start, Math.max(0, Math.min(limit, 120 - start))));
  };
  return { p, http, sent, toast, open, last, reply, serve };
}

describe('ProcessListPage', () => {
  // The last pull gets a valid but empty page: the list stays at 120, the footer becomes idle and
  // the offset remains at 150.
  it('120 notices: 50, 100, 120, 120, asked from 0, 50, 100, 150', async () => {
    const t = setup('DB');
    await t.p.ionViewWillEnter();
    expect(t.last().q).toEqual({
      dataType: 'DB', appSystem: expect.stringMatching(/^[0-9a-f]{32}$/), start: 0, limit: 50, tend_code: 'tc', loginName: 'clerk',
    });
    t.serve();
    const shown = [t.p.list.length];
    for (let i = 0; i < 3; i++) {
      t.p.pullToRefresh();
      expect(t.p.footerState).toBe('loading');
      t.serve();
      expect(t.p.footerState).toBe('idle');
      shown.push(t.p.list.length);
    }
    expect(shown).toEqual([50, 100, 120, 120]);
    expect(t.sent.map((s) => s.q.start)).toEqual([0, 50, 100, 150]);
    expect(t.p.list.map((n) => n.title)).toEqual(Array.from({ length: 120 }, (_v, i) => `n${i}`));
  });

  // The pull raises start from 0 to 50 and the failure puts it back, so the next pull asks from 50
  // again. Without that it would ask from 100 and n50 to n99 would be missing.
  it.each([
    ['a failed pull', (t: ReturnType<typeof setup>) => t.last().answer.error(new Error('offline'))],
    ['an unreadable answer', (t: ReturnType<typeof setup>) => t.reply('<html>')],
  ])('%s asks for the same fifty next time and leaves the footer idle', async (_n, fail) => {
    const t = setup('DY');
    await t.p.ionViewWillEnter();
    t.serve();
    t.p.pullToRefresh();
    fail(t);
    expect([t.p.footerState, t.p.list.length]).toEqual(['idle', 50]);
    t.p.pullToRefresh();
    t.serve();
    expect(t.sent.map((s) => s.q.start)).toEqual([0, 50, 50]);
    expect(t.p.list.map((n) => n.title)).toEqual(Array.from({ length: 100 }, (_v, i) => `n${i}`));
  });

  // The second pull must return before it raises the offset, or fifty notices would be passed
  // over.
  it('a pull while one is loading asks nothing more', async () => {
    const t = setup();
    await t.p.ionViewWillEnter();
    t.serve();
    t.p.pullToRefresh();
    t.p.pullToRefresh();
    expect(t.sent.map((s) => s.q.start)).toEqual([0, 50]);
  });

  // Entering again unsubscribes the open request. Otherwise n50 to n99 would land in the emptied
  // list ahead of n0.
  it('each entry starts again from the first fifty; an answer for the earlier entry is dropped', async () => {
    const t = setup();
    await t.p.ionViewWillEnter();
    t.serve();
    t.p.pullToRefresh();
    const stale = t.last();
    await t.p.ionViewWillEnter();
    stale.answer.next(notices(50, 50));
    expect(t.p.list).toEqual([]);
    expect(t.last().q.start).toBe(0);
    t.serve();
    expect(t.p.list.length).toBe(50);
    expect(t.p.list[0].title).toBe('n0');
  });

  // The constructor shows the toast, so it is expected before any entry. A flag cleared by the
  // first answer keeps the second one from hiding it again.
  it('the loading toast shows once, at creation, and the first answer hides it', async () => {
    const t = setup();
    expect(t.toast.loading).toHaveBeenCalledWith('加载中，请稍后...', 0);
    await t.p.ionViewWillEnter();
    t.serve();
    await t.p.ionViewWillEnter();
    t.serve();
    expect(t.toast.loading).toHaveBeenCalledTimes(1);
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  // A missing type becomes an empty string and behaves like an unknown one: no title, and approval
  // '1'. Of these types only HAVE_DONE gives '0'.
  it.each<[string | null, string, string]>([
    ['DB', '待办', '1'],
    ['DY', '待阅', '1'],
    ['HAVE_DONE', '已办', '0'],
    ['FQ', '我的流程', '1'],
    ['XX', '', '1'],
    [null, '', '1'],
  ])('type %s: title "%s", notices open with approval %s', (type, title, approval) => {
    const t = setup(type);
    expect(t.p.title).toBe(title);
    const n = { title: 'n' } as never;
    t.p.openExternalPage(n);
    expect(t.open).toHaveBeenCalledWith(n, approval);
  });
});
