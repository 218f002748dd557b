/*
 * Checks that CurrentSession's signals mirror the key-value store, with an in-memory store
 * standing behind the service. Each test fills or scripts that store, lets `ready` settle where
 * the starting records matter, and then compares the signals after writes, a clear, a delayed read
 * or a failed one. The last test covers the units, which come from the server call instead of the
 * store and live only as long as the same login name stays.
 */
import { of } from 'rxjs';
import { MemoryStorage, sessionOver } from '../../../testing/memory-stores';

const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' };
const P2 = { projectId: 'P2', projectName: '滨江中心二期', createCompanyId: 'C02', createCompanyName: '滨江置业有限公司' };

describe('CurrentSession', () => {
  it('reads and writes the records under their keys, as they are given', async () => {
    const storage = new MemoryStorage();
    const session = sessionOver(storage.asService());
    await session.ready();
    expect([session.user(), session.project()]).toEqual([null, null]);
    const user = { loginName: 'applicant', personName: '李明' } as never;
    const project = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: undefined };
    await session.setUser(user);
    await session.setProject(project);
    expect([...storage.data.keys()]).toEqual(['userInfo', 'projectInfo']);
    // Identity, not equality: the very object passed in must reach the store, with no copy or
    // reshaping on the way.
    expect(storage.data.get('userInfo')).toBe(user);
    expect(storage.data.get('projectInfo')).toBe(project);
    expect([session.user(), session.project()]).toEqual([user, project]);
  });

  it('holds what the store held at the start, then every write to it, and nothing after a clear', async () => {
    const storage = new MemoryStorage({ userInfo: { loginName: 'applicant' }, projectInfo: P1 });
    const session = sessionOver(storage.asService());
    await session.ready();
    expect([session.user()?.loginName, session.project()]).toEqual(['applicant', P1]);
    // written beside the owner (the project picker's store write): seen at once
    void storage.set('projectInfo', P2);
    expect(session.project()).toBe(P2);
    await storage.clear();
    expect([session.user(), session.project()]).toEqual([null, null]);
  });

  it('a read that was on its way when a project was chosen does not bring the older one back', async () => {
    const storage = new MemoryStorage({ projectInfo: P1 });
    let answer: (v: unknown) => void = () => undefined;
    // The project read hangs until `answer` is called. `ready` reaches `get` synchronously, so
    // `answer` is already the real resolver when the test goes on.
    storage.get.mockImplementation((k: string) => (k === 'projectInfo' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null)));
    const session = sessionOver(storage.asService());
    const reading = session.ready('project');
    // This write raises the project's write count from 0 to 1, while the pending read remembered
    // 0; its late P1 is therefore dropped.
    await session.setProject(P2);
    answer(P1);
    await reading;
    expect(session.project()).toBe(P2);
  });

  it('a failed read is tried again by the next one that waits for it', async () => {
    const storage = new MemoryStorage({ projectInfo: P1 });
    // Taken before the mock is replaced, so the replacement can pass other reads on without
    // calling itself.
    const read = storage.get.getMockImplementation()!;
    let failed = false;
    storage.get.mockImplementation(async (k: string) => {
      if (k !== 'projectInfo' || failed) return read(k);
      failed = true;
      throw new Error('chunk not fetched');
    });
    const session = sessionOver(storage.asService());
    await expect(session.ready('project')).rejects.toThrow('chunk not fetched');
    // Works only because the rejection removed the remembered promise; otherwise this call would
    // get the same failure back.
    await session.ready('project');
    expect(session.project()).toBe(P1);
  });

  it('keeps the units asked for, and drops them when another user or none is stored', async () => {
    const storage = new MemoryStorage({ userInfo: { loginName: 'applicant' } });
    const unit = { flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商' };
    const session = sessionOver(storage.asService(), { getSupplierInfo: () => of(unit) });
    await session.ready();
    // `of` emits during subscribe, so the unit is in the map by the next line.
    session.unit('P1').subscribe();
    expect(session.units().get('P1')).toBe(unit);
    // A different user object with the same login name counts as the same user, so the units stay.
    await session.setUser({ loginName: 'applicant', personName: '李明' } as never);
    expect(session.units().get('P1')).toBe(unit);
    await session.setUser({ loginName: 'supervisor' } as never);
    expect(session.units().size).toBe(0);
    // Fills the map again, so that the clear below has something to drop.
    session.unit('P1').subscribe();
    await storage.clear();
    expect(session.units().size).toBe(0);
  });
});
