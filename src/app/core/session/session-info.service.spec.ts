/*
 * Checks that the session records pass through the key-value store unchanged, and that both read
 * as null before anything is written.
 */
import { MemoryStorage, sessionInfoOver } from '../../../testing/memory-stores';

describe('SessionInfoService', () => {
  it('reads and writes the records under their keys, as they are given', async () => {
    const storage = new MemoryStorage();
    const session = sessionInfoOver(storage.asService());
    expect([await session.user(), await session.project()]).toEqual([null, null]);
    const user = { loginName: 'applicant', personName: '李明' } as never;
    const project = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: undefined };
    await session.setUser(user);
    await session.setProject(project);
    // A Map lists its keys in insertion order, so this follows the order of the two writes above.
    expect([...storage.data.keys()]).toEqual(['userInfo', 'projectInfo']);
    // Identity, not equality: a copied or converted record would fail here.
    expect(storage.data.get('userInfo')).toBe(user);
    expect(storage.data.get('projectInfo')).toBe(project);
    expect(await session.project()).toBe(project);
  });
});
