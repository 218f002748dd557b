/*
 * Drives the arrival handling of IndexPage and the searches of HomeNoticesComponent without
 * rendering, by building both classes by hand. A fake navigation event goes through the page's
 * arrivals subject to the notice card, whose searches then wait on subjects that the test answers,
 * fails or leaves open. This makes the moments between answers observable. The first group covers
 * what an arrival refreshes, the second what the tabs, retries and taps do.
 */
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { NoticeQuery } from '../../core/api/api.types';
import { IndexPage } from './index.page';
import { HomeNoticesComponent } from './home-notices/home-notices.component';
import { OfflineList } from '../../core/entrance/offline-list.service';
// the page compiles within its module
import './index.module';
import { sessionOver } from '../../../testing/memory-stores';

/**
 * Makes a notice answer as JSON text. The total defaults to the number of titles, and passing a
 * larger one, such as 12 for five titles, shows that the two are kept apart. The mobibleParam
 * value is itself JSON text, so it is encoded twice.
 */
const page = (titles: string[], total = titles.length) =>
  JSON.stringify({
    list: titles.map((title, i) => ({
      title,
      sendDate: '2026-12-01 08:00:00',
      flowType: 0,
      url: 'http://s/f?status=11',
      mobibleUrl: 'http://s/m?msgId=m' + i,
      mobibleParam: JSON.stringify({ businessId: 'O' + title, instanceId: 'I', taskId: 'T' }),
    })),
    total,
  });

const USER = { tendCode: 'tc', loginName: 'supervisor' };

/**
 * Builds the page and its notice card over in-memory stores. Without options there is no stored
 * offline list and the SQL count is 0.
 */
function setup(opts: { offlineData?: string | null; sqlRows?: number | 'fail' } = {}) {
  const events = new Subject<unknown>();
  // Keyed by kind and limit, so DB:5 is the home to-do search and DB:100 the one for the offline
  // pane. A repeated search replaces its entry, and a reply then reaches only the newest one.
  const answers = new Map<string, Subject<string>>();
  const http = {
    getSysNoticeMsg: vi.fn((q: NoticeQuery): Observable<string> => {
      const s = new Subject<string>();
      answers.set(`${q.dataType}:${q.limit}`, s);
      return s;
    }),
  };
  const store = new Map<string, unknown>([['userInfo', USER]]);
  const storage = { get: vi.fn(async (k: string) => store.get(k) ?? null) };
  const web = new Map<string, string>();
  // A missing option leaves the key absent, which is a different case from a stored '[]'.
  if (opts.offlineData != null) web.set('offlineData', opts.offlineData);
  const webStore = { get: vi.fn((k: string) => web.get(k) ?? null), set: vi.fn((k: string, v: string) => web.set(k, v)) };
  const sql = {
    executeSql: vi.fn(async () => {
      // Rejects with an object that wraps the error, so the card has to cope with a rejection that
      // is not itself an Error.
      if (opts.sqlRows === 'fail') throw { err: new Error('no such table') };
      return { res: { rows: { length: 1, item: () => ({ n: opts.sqlRows ?? 0 }) } } };
    }),
  };
  const notices = { open: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const offline = { host: undefined as unknown, createTable: vi.fn(async () => undefined) };
  // the page reads the user at each arrival; its notice card searches with it
  const home = new IndexPage({ events } as never, sessionOver(storage), {} as never);
  const p = new HomeNoticesComponent(http as never, new OfflineList(webStore as never, sql as never), notices as never, nav as never, offline as never);
  // The subject has to be in place before ngOnInit, just as Angular fills a component's inputs
  // before it calls that hook.
  p.arrivals = home.arrivals;
  p.ngOnInit();
  const answer = (key: string, text: string) => answers.get(key)!.next(text);
  const complete = (key: string) => answers.get(key)!.complete();
  // Emits and then completes, as an HTTP request does on success.
  const reply = (key: string, text: string) => {
    answer(key, text);
    complete(key);
  };
  // The second address is the one after redirects, which is what the page filters on. Handling is
  // asynchronous because the page first awaits the session, so the helper waits for the SQL count
  // query to have been made.
  const arrive = async (url = '/tabs/index', after = url) => {
    events.next(new NavigationEnd(1, url, after));
    await vi.waitFor(() => expect(sql.executeSql).toHaveBeenCalled());
  };
  return { p, home, events, http, answers, reply, answer, complete, web, webStore, sql, notices, nav, arrive, offline };
}

describe('IndexPage arrival', () => {
  // Three of the four answers change nothing: the to-do list stays empty and its total 0, although
  // DB has already brought five rows and a total of 12. The fourth answer, an empty page, releases
  // them all together.
  it('applies the four searches only when all have answered', async () => {
    const t = setup();
    await t.arrive();
    expect(t.http.getSysNoticeMsg.mock.calls.map((c) => c[0])).toEqual(
      ['DB', 'DY', 'FQ', 'HAVE_DONE'].map((dataType) => ({
        dataType, appSystem: expect.stringMatching(/^[0-9a-f]{32}$/), start: 0, limit: 5, tend_code: 'tc', loginName: 'supervisor',
      })),
    );
    t.reply('DB:5', page(['a', 'b', 'c', 'd', 'e'], 12));
    t.reply('DY:5', page(['r'], 7));
    t.reply('FQ:5', page(['f']));
    expect(t.p.tabData.DB).toEqual([]);
    expect(t.p.tabData.DBtotal).toBe(0);
    expect(t.p.tabAnimating).toBe(true);
    t.reply('HAVE_DONE:5', page([]));
    expect(t.p.tabData.DB.map((n) => n.title)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(t.p.tabData.DY.map((n) => n.title)).toEqual(['r']);
    expect(t.p.tabData.FQ.map((n) => n.title)).toEqual(['f']);
    expect(t.p.tabData.HAVE_DONE).toEqual([]);
    expect([t.p.tabData.DBtotal, t.p.tabData.DYtotal]).toEqual([12, 7]);
    expect(t.p.tabAnimating).toBe(false);
    // the searches of an arrival leave the tab parameters alone
    expect(t.p.tabParams.dataType).toBe('DB');
  });

  // The other three searches have answered well, so an empty list here shows that one bad answer
  // holds back the whole set. An unreadable body counts as a failure even though the request
  // succeeded.
  it.each([
    ['a failed search', (t: ReturnType<typeof setup>) => t.answers.get('FQ:5')!.error(new Error('500'))],
    ['an unreadable answer', (t: ReturnType<typeof setup>) => t.reply('FQ:5', '<html>error</html>')],
  ])('%s replaces nothing and keeps the indicator', async (_n, fail) => {
    const t = setup();
    await t.arrive();
    t.reply('DB:5', page(['a'], 1));
    t.reply('DY:5', page(['r'], 1));
    t.reply('HAVE_DONE:5', page(['h']));
    fail(t);
    expect(t.p.tabData.DB).toEqual([]);
    expect(t.p.tabData.DBtotal).toBe(0);
    expect(t.p.tabAnimating).toBe(true);
  });

  // One failed search is enough to set the mark. The next arrival clears it as soon as it
  // searches, before any answer is in.
  it('a failed arrival marks the lists as not loaded, until the next arrival searches again', async () => {
    const t = setup();
    await t.arrive();
    t.answers.get('DB:5')!.error(new Error('offline'));
    expect(t.p.noticesFailed).toBe(true);
    await t.arrive('/tabs/index', '/tabs/index');
    expect(t.p.noticesFailed).toBe(false);
    for (const k of ['DB', 'DY', 'FQ', 'HAVE_DONE']) t.reply(`${k}:5`, page(['n']));
    expect([t.p.noticesFailed, t.p.tabAnimating, t.p.tabData.DB.length]).toEqual([false, false, 1]);
  });

  // Three events are told apart: a start is ignored, an end at another tab is ignored, and an end
  // at /tabs counts because its address after redirects is /tabs/index.
  it('listens only to navigations that end at the home tab, and stops when destroyed', async () => {
    const t = setup();
    t.events.next(new NavigationStart(1, '/tabs/index'));
    t.events.next(new NavigationEnd(1, '/tabs/user', '/tabs/user'));
    await Promise.resolve();
    expect(t.http.getSysNoticeMsg).not.toHaveBeenCalled();
    // the tab bar's own address redirects to the home tab
    await t.arrive('/tabs', '/tabs/index');
    expect(t.http.getSysNoticeMsg).toHaveBeenCalledTimes(4);
    t.home.ngOnDestroy();
    t.events.next(new NavigationEnd(2, '/tabs/index', '/tabs/index'));
    // A full turn of the event loop lets any pending promise work finish, so the unchanged count
    // of 4 means that no search was started.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.http.getSysNoticeMsg).toHaveBeenCalledTimes(4);
  });

  // Only a list that can be read replaces the pane. An empty stored list is a real value and
  // clears it, whereas an absent or broken one leaves the earlier rows.
  it.each<[string, string | null, string[]]>([
    ['absent: the pane stays as it was', null, ['kept']],
    ['unreadable: the pane stays as it was', '[{"title":', ['kept']],
    ['a stored list replaces it', JSON.stringify([{ title: 's', download: true, offline: false }]), ['s']],
    ['a stored empty list empties it', '[]', []],
  ])('offlineData %s', async (_n, stored, titles) => {
    const t = setup({ offlineData: stored });
    t.p.tabData.offline = [{ title: 'kept' } as never];
    await t.arrive();
    expect(t.p.tabData.offline.map((n) => n.title)).toEqual(titles);
  });

  // In the first two cases the flag starts opposite to the expected result, so it must really
  // change. When the query fails the count is unknown, and the tip that was showing stays.
  it.each<[number | 'fail', boolean, boolean]>([
    [1, false, true],
    [0, true, false],
    ['fail', true, true],
  ])('upload tip with %s offline rows (was %s) is %s', async (rows, before, after) => {
    const t = setup({ sqlRows: rows });
    t.p.showOfflineTips = before;
    await t.arrive();
    await vi.waitFor(() => expect(t.p.showOfflineTips).toBe(after));
  });
});

describe('IndexPage tabs', () => {
  // The DY reply reaches the tab's own search, which has taken the place of the arrival's under
  // the same key. The arrival is still unanswered, so a tab answer alone does not stop the
  // indicator.
  it('a tab change searches its kind with limit 5 and replaces only that list', async () => {
    const t = setup();
    await t.arrive();
    t.p.onChange(1);
    expect(t.p.tabParams).toMatchObject({ dataType: 'DY', limit: 5, tend_code: 'tc', loginName: 'supervisor' });
    t.reply('DY:5', page(['x', 'y'], 9));
    expect(t.p.tabData.DY.map((n) => n.title)).toEqual(['x', 'y']);
    expect(t.p.tabData.DYtotal).toBe(9);
    expect(t.p.tabAnimating).toBe(true);
  });

  // Searching again clears the pane's failure at once, before the answer. The total of 3 was set
  // by hand and no search has succeeded, so totalsRead.DB stays false while the number itself is
  // kept.
  it('a failed or unreadable tab search keeps the list and total, and its pane says so', async () => {
    const t = setup();
    t.p.tabData.DB = [{ title: 'old' } as never];
    t.p.tabData.DBtotal = 3;
    t.p.onChange(0);
    t.reply('DB:5', 'not json');
    expect(t.p.tabData.DB.map((n) => n.title)).toEqual(['old']);
    expect(t.p.paneFailed('DB')).toBe(true);
    t.p.onChange(0);
    expect(t.p.paneFailed('DB')).toBe(false);
    t.answers.get('DB:5')!.error(new Error('x'));
    expect(t.p.tabData.DBtotal).toBe(3);
    expect([t.p.paneFailed('DB'), t.p.paneFailed('DY'), t.p.totalsRead.DB]).toEqual([true, false, false]);
  });

  // By the time of the retry the tab parameters belong to HAVE_DONE with limit 5. The offline pane
  // must still resend DB with limit 100, so each failure has to keep its own query instead of
  // reading the current one.
  it('the retry of a failed pane sends its query again, also after the tabs have moved on', async () => {
    const t = setup();
    await t.arrive();
    t.p.onChange(4);
    t.answers.get('DB:100')!.error(new Error('offline'));
    t.p.onChange(2);
    t.answers.get('HAVE_DONE:5')!.error(new Error('offline'));
    expect([t.p.paneFailed('offline'), t.p.paneFailed('HAVE_DONE')]).toEqual([true, true]);
    const before = t.http.getSysNoticeMsg.mock.calls.length;
    t.p.failedSearches.retry();
    expect(t.http.getSysNoticeMsg.mock.calls.slice(before).map((c) => [c[0].dataType, c[0].limit])).toEqual([['DB', 100], ['HAVE_DONE', 5]]);
    t.reply('DB:100', page(['a']));
    expect(t.p.tabData.offline.map((n) => n.title)).toEqual(['a']);
    expect(t.p.paneFailed('offline')).toBe(false);
  });

  // A single failure marks all four panes, because an arrival succeeds or fails as a whole. The
  // retry then sends four searches in total, not four for each marked pane.
  it('a failed arrival asks the four searches again once on a retry, and a read total is shown again', async () => {
    const t = setup();
    await t.arrive();
    t.answers.get('DY:5')!.error(new Error('offline'));
    expect(['DB', 'DY', 'FQ', 'HAVE_DONE'].map((k) => t.p.paneFailed(k))).toEqual([true, true, true, true]);
    const before = t.http.getSysNoticeMsg.mock.calls.length;
    t.p.failedSearches.retry();
    expect(t.http.getSysNoticeMsg.mock.calls.length - before).toBe(4);
    for (const k of ['DB', 'DY', 'FQ', 'HAVE_DONE']) t.reply(`${k}:5`, page(['n'], 2));
    expect([t.p.noticesFailed, t.p.totalsRead.DB, t.p.totalsRead.DY, t.p.tabData.DBtotal]).toEqual([false, true, true, 2]);
  });

  // No arrival comes first, so the list can only have been read from the store by the tab change
  // itself.
  it('the offline tab uses a stored non-empty list without asking', () => {
    const t = setup({ offlineData: JSON.stringify([{ title: 's', download: false, offline: false }]) });
    t.p.onChange(4);
    expect(t.http.getSysNoticeMsg).not.toHaveBeenCalled();
    expect(t.p.tabData.offline.map((n) => n.title)).toEqual(['s']);
  });

  // A stored empty list is treated like an absent one here, although on arrival it does count as a
  // value. The offline pane has no kind of its own on the server side of the query: it asks for DB
  // with a higher limit.
  it.each([['absent', null], ['empty', '[]']])('with the stored list %s it asks 100 to-dos and stores the result', async (_n, stored) => {
    const t = setup({ offlineData: stored });
    await t.arrive();
    t.p.onChange(4);
    expect(t.p.tabParams).toMatchObject({ dataType: 'DB', limit: 100 });
    t.reply('DB:100', page(['a', 'b']));
    expect(t.p.tabData.offline.map((n) => n.title)).toEqual(['a', 'b']);
    expect(JSON.parse(t.web.get('offlineData')!).map((n: { download: boolean }) => n.download)).toEqual([false, false]);
    // back to the to-dos: five again
    t.p.onChange(0);
    expect(t.http.getSysNoticeMsg.mock.lastCall![0]).toMatchObject({ dataType: 'DB', limit: 5 });
  });

  // The answer holds one entry and a total of 1, yet nothing remains after assembly. What decides
  // about storing is the assembled list, not the answer's size.
  it('an empty assembled list is not stored', async () => {
    const t = setup();
    t.p.onChange(4);
    t.reply('DB:100', JSON.stringify({ list: [{ flowType: 1, url: 'u?status=11', mobibleParam: '{}' }], total: 1 }));
    expect(t.p.tabData.offline).toEqual([]);
    expect(t.webStore.set).not.toHaveBeenCalled();
  });

  // Indexes 0 to 3 stand for DB, DY, HAVE_DONE and FQ. The process list has its own mapping, in
  // which DY opens with '1', so a change to one does not carry over to the other.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '0'],
    [3, '1'],
  ])('a notice tapped in tab %s opens with approval %s; "more" lists that kind', (index, approval) => {
    const t = setup();
    t.p.onChange(index);
    const n = { title: 'n' } as never;
    t.p.openExternalPage(n);
    expect(t.notices.open).toHaveBeenCalledWith(n, approval);
    t.p.pushProcessList();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/process-list', { queryParams: { type: t.p.tabs[index].key } });
  });

  // The second FQ makes no call because that tab is already current, and an unknown value is
  // ignored, which leaves the single call with index 3.
  it('a segment change maps its value to the tab index', () => {
    const t = setup();
    const spy = vi.spyOn(t.p, 'onChange');
    t.p.onSegmentChange('FQ');
    t.p.onSegmentChange('FQ');
    t.p.onSegmentChange('nope');
    expect(spy.mock.calls).toEqual([[3]]);
  });
});
