/*
 * Pins down which mode and which page sections follow from the route parameters and the page
 * state. The table feeds each row's parameters and state to applyView and compares the mode and
 * the full section set with the expected ones. Two further tests cover the titles and the rule
 * that materialExitDetails needs exit beside it. Everything under test is a pure function, so
 * there is no setup and the tests can run in any order.
 */
import { ApplyParams, ApplySections, applyMode, applyView } from './apply-view';

/**
 * One table row. shown names just the sections that differ from none, so a row stays short while
 * the comparison still covers the whole set.
 */
type Row = [
  name: string,
  params: ApplyParams,
  state: { editable: boolean; lineCount: number },
  mode: string,
  shown: Partial<ApplySections>,
];

/**
 * The baseline that each row is merged over. history is true here because applyView shows it in
 * all modes; the rest starts hidden.
 */
const none: ApplySections = {
  confirmButton: false, entranceLines: false, editControls: false, exitLines: false,
  inspection: null, history: true, submit: false, decision: false,
};

describe('applyView: parameters to mode and sections', () => {
  // Neighbouring rows differ in few inputs to isolate a rule. Both drafts differ in lineCount, 1
  // against 0, and submit goes with it. An approval at 20 gets no decision bar offline, where 11
  // and 21 do. Statuses -1 and 31, or none at all, leave an online approval without a bar.
  const rows: Row[] = [
    ['new, no lines', {}, { editable: true, lineCount: 0 }, 'new', { entranceLines: true, editControls: true }],
    ['new, with lines', {}, { editable: true, lineCount: 2 }, 'new', { entranceLines: true, editControls: true, submit: true }],
    ['draft', { edit: '1', orderId: 'o1', processType: '-1' }, { editable: true, lineCount: 1 }, 'draft',
      { entranceLines: true, editControls: true, submit: true }],
    ['draft with every line removed', { edit: '1', orderId: 'o1', processType: '-1' }, { editable: true, lineCount: 0 }, 'draft',
      { entranceLines: true, editControls: true }],
    ['read-only view', { edit: '0', orderId: 'o1', processType: '20' }, { editable: false, lineCount: 3 }, 'view', { entranceLines: true }],
    ['view of an own flow (FQ)', { edit: '0', approval: '0', orderId: 'o1', processType: '0', opType: 'FQ' },
      { editable: false, lineCount: 1 }, 'view', { entranceLines: true }],
    ['online approval at 10', { edit: '0', approval: '1', orderId: 'o1', processType: '10', taskId: 't' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true, decision: true }],
    ['online approval at 11', { edit: '0', approval: '1', orderId: 'o1', processType: '11' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true, decision: true, inspection: 'supervision' }],
    ['online approval at 21', { edit: '0', approval: '1', orderId: 'o1', processType: '21' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true, decision: true, inspection: 'engineering' }],
    ['online approval at 30', { edit: '0', approval: '1', orderId: 'o1', processType: '30' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true, decision: true }],
    ['offline approval at 11', { edit: '0', approval: '1', offline: '1', orderId: 'o1', processType: '11' },
      { editable: false, lineCount: 1 }, 'offlineApproval', { entranceLines: true, decision: true, inspection: 'supervision' }],
    ['online approval at 0', { edit: '0', approval: '1', orderId: 'o1', processType: '0' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true, decision: true }],
    ['online approval of a draft: no step to decide', { edit: '0', approval: '1', orderId: 'o1', processType: '-1' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true }],
    ['online approval of a finished order', { edit: '0', approval: '1', orderId: 'o1', processType: '31' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true }],
    ['online approval without a status', { edit: '0', approval: '1', orderId: 'o1' },
      { editable: false, lineCount: 1 }, 'onlineApproval', { entranceLines: true }],
    ['offline approval at 21', { edit: '0', approval: '1', offline: '1', orderId: 'o1', processType: '21' },
      { editable: false, lineCount: 1 }, 'offlineApproval', { entranceLines: true, decision: true, inspection: 'engineering' }],
    ['offline approval at 20 is not an offline step', { edit: '0', approval: '1', offline: '1', orderId: 'o1', processType: '20' },
      { editable: false, lineCount: 1 }, 'offlineApproval', { entranceLines: true }],
    ['exit selection, read-only order', { exit: '1', edit: '0', orderId: 'o1', processType: '31' },
      { editable: false, lineCount: 2 }, 'exitSelection', { confirmButton: true, exitLines: true }],
    ['exit selection of a draft', { exit: '1', edit: '1', orderId: 'o1', processType: '-1' },
      { editable: true, lineCount: 2 }, 'exitSelection', { confirmButton: true, exitLines: true, submit: true }],
    ['exit details', { exit: '1', materialExitDetails: '1', edit: '0', orderId: 'x1', processType: '0' },
      { editable: false, lineCount: 2 }, 'exitDetails', { exitLines: true }],
  ];

  it.each(rows)('%s', (_name, params, state, mode, shown) => {
    const view = applyView(params, state);
    expect(view.mode).toBe(mode);
    // toEqual compares the merged object in full, so a section that appears without being listed
    // in the row fails the test just as a missing one does.
    expect(view.sections).toEqual({ ...none, ...shown });
  });

  it('titles the exit modes 材料退场 and the others 材料入场', () => {
    // No orderId is given: the presence of exit alone is enough to select an exit mode and its
    // title.
    expect(applyView({ exit: '1' }, { editable: false, lineCount: 0 }).title).toBe('材料退场');
    expect(applyView({ exit: '1', materialExitDetails: '1' }, { editable: false, lineCount: 0 }).title).toBe('材料退场');
    expect(applyView({ orderId: 'o', edit: '0' }, { editable: false, lineCount: 0 }).title).toBe('材料入场');
  });

  it('treats materialExitDetails without exit as an ordinary order', () => {
    // Without exit, the flag is never looked at: orderId is present and edit is '0', which gives
    // view instead of exitDetails.
    expect(applyMode({ materialExitDetails: '1', orderId: 'o', edit: '0' })).toBe('view');
  });
});
