/*
 * A decision's post whose answer never came (a restart, a cut, a time-out) may still have been recorded.
 * The row is marked before the post goes; a marked row is posted again only once the server's order
 * shows the decision is not there.
 */
import { textOf } from './offline-tables';

type Row = Record<string, unknown>;

/** `recorded`: this decision is on the server; `other`: another one decided the step; `open`: still to post. */
export type DecisionStanding = 'recorded' | 'other' | 'open';

export function wasPosted(decision: Row): boolean {
  return textOf(decision['postedAt']) !== '';
}

/**
 * Where the order stands for the decision. `known` are the step records downloaded with the order,
 * `downloadedStatus` the order's status then; a record the server added since for the same step
 * is this decision when its outcome, remark and person match.
 */
export function decisionStanding(order: unknown, decision: Row, known: ReadonlySet<string>, downloadedStatus: string): DecisionStanding {
  const o = order && typeof order === 'object' ? (order as Row) : {};
  const records = Array.isArray(o['materialEntranceProcesses']) ? (o['materialEntranceProcesses'] as unknown[]) : [];
  const added = records.filter(
    (r): r is Row =>
      !!r && typeof r === 'object' && !known.has(textOf((r as Row)['processId'])) &&
      textOf((r as Row)['processType']) === textOf(decision['processType']),
  );
  const same = (r: Row, k: string) => textOf(r[k]) === textOf(decision[k]);
  const person = textOf(decision['createPersonId']);
  if (added.some((r) => same(r, 'processStatus') && same(r, 'dealRemark') && (!person || same(r, 'createPersonId')))) {
    return 'recorded';
  }
  if (added.length) return 'other';
  // No new record, yet the order moved on: posting again could only be refused.
  return textOf(o['status']) === downloadedStatus ? 'open' : 'other';
}
