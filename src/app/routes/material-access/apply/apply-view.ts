import { FlowStatus } from '../../../core/flow-status';
import { INPUT_STATUSES, decisionStep } from '../../../core/entrance/approval-record';

export type ApplyMode = 'new' | 'draft' | 'view' | 'onlineApproval' | 'offlineApproval' | 'exitSelection' | 'exitDetails';

export interface ApplyParams {
  edit?: string;
  approval?: string;
  offline?: string;
  exit?: string;
  materialExitDetails?: string;
  orderId?: string;
  processType?: string;
  instanceId?: string;
  taskId?: string;
  msgId?: string;
  [key: string]: string | undefined;
}

/** What the page shows. */
export interface ApplySections {
  confirmButton: boolean;
  entranceLines: boolean;
  editControls: boolean;
  exitLines: boolean;
  inspection: 'supervision' | 'engineering' | null;
  history: boolean;
  submit: boolean;
  decision: boolean;
}

export interface ApplyView {
  mode: ApplyMode;
  exit: boolean;
  title: string;
  sections: ApplySections;
}

export function applyMode(p: ApplyParams): ApplyMode {
  // Presence counts, not the value: exit '0' also selects an exit mode. Being tested first, exit
  // wins over approval and edit.
  if (p.exit !== undefined && p.exit !== null) return p.materialExitDetails === '1' ? 'exitDetails' : 'exitSelection';
  if (p.approval === '1') return p.offline === '1' ? 'offlineApproval' : 'onlineApproval';
  if (!p.orderId) return 'new';
  // An order opened without an edit parameter counts as a draft; only '0' makes it a view.
  return p.edit === '0' ? 'view' : 'draft';
}

/** Every mode but a new request shows an order, and so does a page opened read-only: each needs an orderId. */
export function needsOrder(p: ApplyParams): boolean {
  return applyMode(p) !== 'new' || p.edit === '0';
}

/**
 * Parameters and page state -> what stands on screen.
 * `editable` is the page's !disabledPage; `lineCount` the lines it holds.
 */
export function applyView(p: ApplyParams, state: { editable: boolean; lineCount: number }): ApplyView {
  const mode = applyMode(p);
  const exit = mode === 'exitSelection' || mode === 'exitDetails';
  const approval = p.approval === '1';
  let inspection: ApplySections['inspection'] = null;
  if (approval && !exit) {
    if (p.processType === FlowStatus.DESIGN_CONFIRM) inspection = 'supervision';
    else if (p.processType === FlowStatus.CHIEF_SUPERVISOR_INSPECTION) inspection = 'engineering';
  }
  // A status with no next step gets no decision bar; offline only the two inspections are decided.
  const decidable = p.offline === '1' ? INPUT_STATUSES.includes(p.processType ?? '') : decisionStep(p.processType) !== null;
  // submit and editControls differ: an editable exit selection with 2 lines has submit but no edit
  // controls, and a new request with 0 lines has the reverse.
  return {
    mode,
    exit,
    title: exit ? '材料退场' : '材料入场',
    sections: {
      confirmButton: mode === 'exitSelection',
      entranceLines: !exit,
      editControls: !exit && state.editable,
      exitLines: exit,
      inspection,
      history: true,
      submit: state.editable && state.lineCount > 0 && !approval && mode !== 'exitDetails',
      decision: approval && !exit && decidable,
    },
  };
}
