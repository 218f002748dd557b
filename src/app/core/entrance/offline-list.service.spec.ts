/*
 * Runs OfflineList against an in-memory web store and a fake database, comparing the list it shows
 * with the JSON text it keeps under "offlineData". Most cases start from setup, change the list
 * through one or two calls and then read both copies. The shown items and the stored text are
 * separate copies, so a change has to reach each of them. The last case goes through SessionEnd.
 */
import { SessionEnd } from '../session/session-end.service';
import { FakeSql } from '../../../testing/fake-sql';
import { MemoryProtectedStore, MemoryStorage, MemoryWebStore } from '../../../testing/memory-stores';
import { OfflineList } from './offline-list.service';
import { OfflineNotice } from './offline.types';

/**
 * The order id sits inside the JSON text of mobibleParam, where businessIdOf looks for it;
 * status=11 in the url lets the item pass the filter of assemble.
 */
function item(orderId: string, title = orderId, flags: Partial<OfflineNotice> = {}): OfflineNotice {
  return {
    title,
    sendDate: '',
    flowType: 0,
    opType: 'DB',
    url: '/m?status=11',
    mobibleUrl: '/m?msgId=M',
    mobibleParam: JSON.stringify({ businessId: orderId, instanceId: 'I', taskId: 'T' }),
    download: false,
    offline: false,
    ...flags,
  };
}

/**
 * Without an argument the key stays unset, so kept() gives null, which differs from a stored empty
 * list.
 */
function setup(stored?: string) {
  const web = new MemoryWebStore();
  if (stored !== undefined) web.set('offlineData', stored);
  const sql = new FakeSql();
  const list = new OfflineList(web.asService(), sql.asService());
  const kept = () => JSON.parse(web.get('offlineData') ?? 'null') as OfflineNotice[] | null;
  return { web, sql, list, kept };
}

describe('OfflineList', () => {
  it.each<[string, string | undefined, string[] | null]>([
    ['absent', undefined, null],
    ['unreadable', '{not json', null],
    ['not a list', '{"title":"x"}', null],
    ['empty', '[]', []],
    ['a list', JSON.stringify([item('A'), item('B')]), ['A', 'B']],
  ])('reads a stored list that is %s one way for every caller', (_n, stored, titles) => {
    const { list } = setup(stored);
    expect(list.readStored()?.map((n) => n.title) ?? null).toEqual(titles);
  });

  it('shows the stored list on arrival even when empty, and on the tab only when it holds items', () => {
    const { list } = setup('[]');
    // An item already shown proves that a refused showStored(true) leaves the pane untouched.
    list.items = [item('shown')];
    expect(list.showStored(true)).toBe(false);
    expect(list.items.map((n) => n.title)).toEqual(['shown']);
    expect(list.showStored()).toBe(true);
    expect(list.items).toEqual([]);
  });

  it('keeps an assembled list only when it holds items', () => {
    const { list, kept } = setup();
    list.assemble([]);
    expect(kept()).toBeNull();
    // The second A is dropped as a duplicate order, so the first title stays; B goes because
    // status 20 is neither 11 nor 21.
    list.assemble([item('A'), item('A', 'again'), { ...item('B'), url: '/m?status=20' }]);
    expect(list.items.map((n) => n.title)).toEqual(['A']);
    expect(kept()?.map((n) => n.title)).toEqual(['A']);
  });

  it('marks a download and a decision on the shown and the stored list alike', () => {
    const { list, kept } = setup(JSON.stringify([item('A'), item('B')]));
    list.showStored();
    // With decided false only download is set, so the offline flag expected below comes from
    // markDecided alone.
    list.markDownloaded('A', false);
    list.markDecided('A');
    expect(list.items.map((n) => [n.download, n.offline])).toEqual([[true, true], [false, false]]);
    expect(kept()?.map((n) => [n.download, n.offline])).toEqual([[true, true], [false, false]]);
  });

  it('removes the item itself, or else the order\'s first, and stores what is left', () => {
    const { list, kept } = setup();
    const second = item('A', 'second');
    list.items = [item('A', 'first'), second, item('B')];
    // Identity wins over position: "second" goes although "first" has the same order id and stands
    // earlier. The next call has no item and takes "first"; Z matches nothing and returns false.
    expect(list.remove('A', second)).toBe(true);
    expect(list.remove('A')).toBe(true);
    expect(list.remove('Z')).toBe(false);
    expect(kept()?.map((n) => n.title)).toEqual(['B']);
  });

  it('counts waiting decisions of all orders; a failed read leaves the tip as it was', async () => {
    const { list, sql } = setup();
    sql.tables.add('kx_material_entrance_process');
    sql.offlineRows = 2;
    await list.refreshWaiting();
    expect(list.waiting).toBe(true);
    expect(sql.statements.at(-1)).toEqual({ sql: 'SELECT COUNT(*) AS n FROM kx_material_entrance_process WHERE processId = ?', params: ['offline'] });
    // With the table gone the count fails and waiting keeps its true; a count of 0 would have
    // turned it false.
    sql.tables.clear();
    await list.refreshWaiting();
    expect(list.waiting).toBe(true);
  });

  it('is forgotten with the rest of a user\'s state', async () => {
    const { list, web, sql } = setup(JSON.stringify([item('A')]));
    list.showStored();
    list.waiting = true;
    const session = new SessionEnd(new MemoryStorage().asService(), new MemoryProtectedStore().asService(), web.asService(), sql.asService(), list);
    await session.clearUserState();
    expect([list.items, list.waiting, web.get('offlineData')]).toEqual([[], false, null]);
  });
});
