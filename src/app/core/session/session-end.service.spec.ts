/*
 * Checks that SessionEnd empties the stores and drops the offline tables, even when one of them
 * fails or hangs, and that passwordPageUrl cuts the base correctly. `setup` builds a fresh
 * signed-in state for each test over in-memory stores and a fake database, and the tests then
 * break single parts of it. Clearing must resolve in spite of a failure, whereas counting the
 * waiting decisions must reject, so that an unreadable table is not taken for zero.
 */
import { SessionEnd } from './session-end.service';
import { OFFLINE_TABLES } from '../entrance/offline-tables';
import { passwordPageUrl } from './password-page';
import { FakeSql } from '../../../testing/fake-sql';
import { MemoryProtectedStore, MemoryStorage, MemoryWebStore } from '../../../testing/memory-stores';

function setup() {
  const storage = new MemoryStorage();
  const web = new MemoryWebStore();
  const prot = new MemoryProtectedStore();
  const sql = new FakeSql();
  OFFLINE_TABLES.forEach((t) => sql.tables.add(t));
  storage.data.set('userInfo', { loginName: 'a' });
  storage.data.set('projectInfo', { projectId: 'P1' });
  storage.data.set('isAgreedProtocol', '1');
  storage.data.set('VQ0005-P1', 'f1');
  prot.data.set('loginInfo', { loginName: 'a', password: 'p' });
  web.set('authorization', 'tok');
  web.set('isSupplier', '1');
  web.set('offlineData', '[{"title":"t"}]');
  web.set('progressTypeValue', '2');
  // The optional offline list is left out, so `clearUserState` skips its `forget` step here.
  const session = new SessionEnd(storage.asService(), prot.asService(), web.asService(), sql.asService());
  return { storage, web, prot, sql, session };
}

describe('SessionEnd.clearUserState', () => {
  it('removes every trace of the user and drops the three offline tables in order', async () => {
    const { storage, web, prot, sql, session } = setup();
    await session.clearUserState();
    expect(storage.data.size).toBe(0);
    expect(prot.data.has('loginInfo')).toBe(false);
    expect(['authorization', 'isSupplier', 'offlineData'].map((k) => web.get(k))).toEqual([null, null, null]);
    // Not a user's state: a display preference stays.
    expect(web.get('progressTypeValue')).toBe('2');
    // Exact match: the order is that of OFFLINE_TABLES, and nothing but the drops may go through
    // as a statement.
    expect(sql.statements.map((s) => s.sql)).toEqual([
      'DROP TABLE IF EXISTS kx_material_entrance_detail',
      'DROP TABLE IF EXISTS kx_material_entrance_order',
      'DROP TABLE IF EXISTS kx_material_entrance_process',
    ]);
    expect(sql.tables.size).toBe(0);
  });

  it('goes on when a store fails or the database cannot open', async () => {
    const { storage, web, prot, sql, session } = setup();
    // The rejected clear is caught inside the `Promise.all`, so the steps after it still run.
    storage.failClear = true;
    sql.opens = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(session.clearUserState()).resolves.toBeUndefined();
    warn.mockRestore();
    expect(prot.data.has('loginInfo')).toBe(false);
    expect(web.get('offlineData')).toBeNull();
    // With no open database the method returns before it issues a drop.
    expect(sql.statements).toEqual([]);
  });

  it('does not wait forever for a database that never opens', async () => {
    const { sql, prot, session } = setup();
    // A promise that never settles leaves the timer as the only way out of the race; 20 ms
    // replaces the default 3000 to keep the test quick.
    sql.open.mockReturnValue(new Promise<'opfs' | undefined>(() => undefined));
    session.openWaitMs = 20;
    await expect(session.clearUserState()).resolves.toBeUndefined();
    await expect(session.countWaitingDecisions()).rejects.toThrow('database is not open');
    expect(prot.data.has('loginInfo')).toBe(false);
    expect(sql.statements).toEqual([]);
  });

  it('counts only the decisions waiting for upload, and rejects without the table', async () => {
    const { sql, session } = setup();
    sql.offlineRows = 2;
    await expect(session.countWaitingDecisions()).resolves.toBe(2);
    // The status is bound as a parameter, and it is what limits the count to waiting rows.
    expect(sql.statements.at(-1)?.params).toEqual(['offline']);
    sql.tables.delete('kx_material_entrance_process');
    // The rejection must reach the caller here; it is `waitingDecisions` that turns it into 0.
    await expect(session.countWaitingDecisions()).rejects.toBeTruthy();
  });
});

describe('passwordPageUrl', () => {
  // The second base holds "/kx-app" twice and is cut at the first, keeping "/gw"; a cut at the
  // last would leave "/gw/kx-app/x". The third has none, so `indexOf` gives -1 and the base stays
  // whole, "/api" included.
  it.each([
    ['https://q.example.com/kx-app', 'https://q.example.com'],
    ['https://q.example.com/gw/kx-app/x/kx-app', 'https://q.example.com/gw'],
    ['https://q.example.com/api', 'https://q.example.com/api'],
  ])('%s', (base, root) => {
    expect(passwordPageUrl(base)).toBe(root + '/platform-app/queryPwd/find_pwd.html?findType=0');
  });
});
