/*
 * Checks how a server order is judged against a decision whose post got no answer. Each case
 * varies the order's status and the records added since the download, then expects recorded, other
 * or open.
 */
import { decisionStanding } from './decision-post';

describe('decisionStanding', () => {
  const mine = { processType: '20', processStatus: '1', dealRemark: 'ok', createPersonId: 'u1' };
  // p1 matches the decision in every compared field, so only its id in this set keeps it from
  // counting as recorded.
  const known = new Set(['p0', 'p1']);
  const order = (status: string, ...records: Record<string, unknown>[]) => ({
    status, materialEntranceProcesses: [{ processId: 'p0', processType: '0' }, { processId: 'p1', ...mine }, ...records],
  });
  // In the cases without a new record, status alone decides: 11 equals the downloaded status, 10
  // does not.
  it.each([
    ['nothing new, the order where it was', order('11'), 'open'],
    ['a new record of this decision', order('20', { processId: 'p9', ...mine }), 'recorded'],
    ['a new record among null and foreign items', { ...order('20', { processId: 'p9', ...mine }), materialEntranceProcesses: [null, 7, { processId: 'p9', ...mine }] }, 'recorded'],
    ['a send-back recorded for this step', order('10', { processId: 'p9', ...mine, processStatus: '0' }), 'other'],
    ['the same outcome by someone else', order('20', { processId: 'p9', ...mine, createPersonId: 'u2' }), 'other'],
    ['no new record, but the order moved', order('10'), 'other'],
    ['an unreadable answer', null, 'other'],
  ])('%s: %s', (_n, answer, standing) => {
    // a record downloaded with the order (p1) is an earlier round of the same step, never this decision
    expect(decisionStanding(answer, mine, known, '11')).toBe(standing);
  });
});
