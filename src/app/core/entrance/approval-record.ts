import { DealFlowParam, ProjectInfo, ReturnActivityQuery, SupplierInfo, UserInfo } from '../api/api.types';
import { FlowStatus } from '../flow-status';

/** A decision of a step: "1" pass, "0" send back. */
export type Decision = '1' | '0';

/** The process record posted for a decision (online, or uploaded from offline). */
export interface MaterialEntranceProcessRequest {
  orderId: string;
  createCompanyId: string;
  createCompanyName: string;
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
  /**
   * The step being recorded, not the status the order stood at: a decision at status 11 carries 20
   * here.
   */
  processType: string;
  processStatus: string;
  /**
   * This and the next three answers travel as text: "1" for yes, "0" for no when they come from
   * the inspector's switches.
   */
  isCompleteEntranceList: string;
  isCompleteMaterialList: string;
  isSameContract: string;
  isSameMode: string;
  siteMaterialPics: string;
  dealRemark: string;
  backReason: string;
  dealFlowParamDto: DealFlowParam;
}

/**
 * The process record of an acceptance step: the step, the decision, the checklist and the photos; the flow deal
 * went before it, and the server takes the company and the unit from the order.
 */
export type AcceptanceProcessRequest = Pick<
  MaterialEntranceProcessRequest,
  'orderId' | 'processType' | 'isCompleteEntranceList' | 'isCompleteMaterialList' | 'isSameContract' | 'isSameMode' | 'siteMaterialPics' | 'dealRemark'
> & { processStatus: Decision };

/** A process record as an entrance step posts it: with the flow deal inside, or after the deal (acceptance pages). */
export type ProcessRecordRequest = MaterialEntranceProcessRequest | AcceptanceProcessRequest;

/** The inspector's checklist and remark. */
export interface InspectionInput {
  isCompleteEntranceList: boolean;
  isCompleteMaterialList: boolean;
  isSameMode: boolean;
  isSameContract: boolean;
  dealRemark: string;
}

/** The inspection block's switches, in their order on screen. */
export const CHECKLIST: ReadonlyArray<{ key: keyof Omit<InspectionInput, 'dealRemark'>; label: string }> = [
  { key: 'isCompleteEntranceList', label: ' 进场清单是否齐全 ' },
  { key: 'isCompleteMaterialList', label: ' 材质单是否齐全 ' },
  { key: 'isSameMode', label: ' 规格型号是否一致 ' },
  { key: 'isSameContract', label: ' 是否与封样、合同一致 ' },
];

/** A pass needs every switch of the checklist on. */
export function checklistPasses(input: InspectionInput): boolean {
  return CHECKLIST.every(({ key }) => input[key]);
}

/**
 * Each call returns a new object with the whole checklist ticked, so an edit on one page cannot
 * carry over to another.
 */
export function newInspectionInput(): InspectionInput {
  return { isCompleteEntranceList: true, isCompleteMaterialList: true, isSameMode: true, isSameContract: true, dealRemark: '' };
}

/**
 * The step a decision at each status records. Statuses without a next step ("-1", "31", anything else)
 * offer no decision, so no wrong step can be posted.
 */
export const DECISION_STEP: Readonly<Record<string, string>> = {
  [FlowStatus.HAS_COMMITTED]: FlowStatus.ENTRANCE_CONFIRM,
  [FlowStatus.ENTRANCE_CONFIRM]: FlowStatus.DESIGN_CONFIRM,
  [FlowStatus.DESIGN_CONFIRM]: FlowStatus.SUPERVISOR_INSPECTION,
  [FlowStatus.SUPERVISOR_INSPECTION]: FlowStatus.CHIEF_SUPERVISOR_INSPECTION,
  [FlowStatus.CHIEF_SUPERVISOR_INSPECTION]: FlowStatus.CONSTRUCT_MANAGER_INSPECTION,
  [FlowStatus.CONSTRUCT_MANAGER_INSPECTION]: FlowStatus.CONSTRUCT_CHIEF_MANAGER_INSPECTION,
};

/**
 * Status 11 belongs here because a decision made there already records the first inspection step,
 * 20.
 */
export const INSPECTION_STATUSES: readonly string[] = ['11', '20', '21', '30'];
/** Statuses whose decision needs the inspection block and, for a pass, photos. */
export const INPUT_STATUSES: readonly string[] = ['11', '21'];

/**
 * Null and undefined are looked up as '' and so give null, like any status missing from the table.
 * Example: "21" gives "30", "31" gives null.
 */
export function decisionStep(status: string | null | undefined): string | null {
  return DECISION_STEP[String(status ?? '')] ?? null;
}

/**
 * Just true, "1" and 1 count as yes. Everything else, including the string "true" and a missing
 * value, becomes "0".
 */
export function flag(v: unknown): string {
  return v === true || v === '1' || v === 1 ? '1' : '0';
}

/**
 * Tests for null and undefined rather than falsiness, so 0 becomes "0" and false becomes "false"
 * instead of being lost.
 */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The send-back targets' query: the user's tenant and login, the flow's instance and task. */
export function returnActivityQuery(
  user: Pick<UserInfo, 'tendCode' | 'loginName'> | null | undefined,
  flow: { instanceId?: unknown; taskId?: unknown },
): ReturnActivityQuery {
  return { tendCode: text(user?.tendCode), instanceId: text(flow.instanceId), taskId: text(flow.taskId), loginName: text(user?.loginName) };
}

export interface DecisionContext {
  orderId: string;
  /**
   * The order's current status, from which the recorded step is derived; callers must not pass the
   * next step.
   */
  processType: string;
  projectInfo: ProjectInfo | null | undefined;
  supplierInfo: SupplierInfo | null | undefined;
  userInfo: UserInfo | null | undefined;
  instanceId: string;
  taskId: string;
  msgId: string;
  /**
   * A missing reason becomes ''. The online record copies it for either decision, while the
   * offline row keeps it only for a send-back.
   */
  backReason?: string;
}

/** The record's head: companies with the unit's fallback, the decision and the flow deal. */
export function baseRecord(ctx: DecisionContext, status: Decision, operData: string[]): MaterialEntranceProcessRequest {
  // Read first because they serve twice: as the order's company and as the stand-by when the
  // supplier fields are empty. The fallback uses ||, so '' triggers it as well as null. The
  // checklist starts as all "1", and the step is '' where the status has no successor.
  const companyId = text(ctx.projectInfo?.createCompanyId);
  const companyName = text(ctx.projectInfo?.createCompanyName);
  return {
    orderId: text(ctx.orderId),
    createCompanyId: companyId,
    createCompanyName: companyName,
    flowBusinessSupplierId: text(ctx.supplierInfo?.flowBusinessSupplierId) || companyId,
    responsibilityCompanyName: text(ctx.supplierInfo?.responsibilityCompanyName) || companyName,
    processType: decisionStep(ctx.processType) ?? '',
    processStatus: status,
    isCompleteEntranceList: '1',
    isCompleteMaterialList: '1',
    isSameContract: '1',
    isSameMode: '1',
    siteMaterialPics: '',
    dealRemark: '',
    backReason: text(ctx.backReason),
    dealFlowParamDto: {
      tendCode: text(ctx.userInfo?.tendCode),
      instanceId: text(ctx.instanceId),
      msgId: text(ctx.msgId),
      taskId: text(ctx.taskId),
      loginName: text(ctx.userInfo?.loginName),
      operType: status === '1' ? 'TY' : 'DH',
      operData,
    },
  };
}

/** Confirmation path ("0", "10"): checklist, remark and photos copied from the current step record. */
export function confirmationRecord(
  ctx: DecisionContext,
  status: Decision,
  operData: string[],
  current: Record<string, unknown> | null | undefined,
): MaterialEntranceProcessRequest {
  // The base record's "1" defaults are all overwritten below, so a missing current record leaves
  // the four answers empty rather than claiming a yes.
  const r = baseRecord(ctx, status, operData);
  const c = current ?? {};
  // Copied with text(), not flag(): a stored 0 or "0" stays "0", but an absent answer becomes ''.
  r.isCompleteEntranceList = text(c['isCompleteEntranceList']);
  r.isCompleteMaterialList = text(c['isCompleteMaterialList']);
  r.isSameContract = text(c['isSameContract']);
  r.isSameMode = text(c['isSameMode']);
  r.dealRemark = text(c['dealRemark']);
  r.siteMaterialPics = text(c['siteMaterialPics']);
  return r;
}

/** Inspection path ("11", "20", "21", "30"): from the page's own input; photos filled by the caller. */
export function inspectionRecord(
  ctx: DecisionContext,
  status: Decision,
  operData: string[],
  input: InspectionInput,
): MaterialEntranceProcessRequest {
  // siteMaterialPics stays '' from the base record; the caller has to set it before posting.
  const r = baseRecord(ctx, status, operData);
  r.isCompleteEntranceList = flag(input.isCompleteEntranceList);
  r.isCompleteMaterialList = flag(input.isCompleteMaterialList);
  r.isSameContract = flag(input.isSameContract);
  r.isSameMode = flag(input.isSameMode);
  // A remark typed at status 20 or 30 is dropped, since those steps take no inspection input.
  r.dealRemark = INPUT_STATUSES.includes(ctx.processType) ? text(input.dealRemark) : '';
  return r;
}

/** The offline decision row, in column order of the local process table. */
export function offlineDecisionRow(
  ctx: DecisionContext,
  status: Decision,
  input: InspectionInput,
  photos: string[],
  unit: { flowBusinessSupplierId?: string; responsibilityCompanyName?: string },
  now = Date.now(),
): Record<string, string> {
  // The step is a two-way choice here, not a table lookup: status 11 stores 20 and anything else
  // stores 30, so 21 stores 30. Supplier fields come from `unit` as they are, without the company
  // fallback. Photos are joined by "&", which means that character must not occur inside a photo
  // string.
  const u = ctx.userInfo;
  return {
    processId: 'offline',
    orderId: text(ctx.orderId),
    processType: ctx.processType === FlowStatus.DESIGN_CONFIRM ? FlowStatus.SUPERVISOR_INSPECTION : FlowStatus.CONSTRUCT_MANAGER_INSPECTION,
    processStatus: status,
    isCompleteEntranceList: flag(input.isCompleteEntranceList),
    isCompleteMaterialList: flag(input.isCompleteMaterialList),
    isSameContract: flag(input.isSameContract),
    isSameMode: flag(input.isSameMode),
    siteMaterialPics: photos.join('&'),
    dealRemark: text(input.dealRemark),
    backReason: status === '0' ? text(ctx.backReason) : '',
    tendId: text(u?.tendId),
    createPersonId: text(u?.personId),
    createPersonName: text(u?.personName),
    createOrgId: text(u?.orgId),
    createOrgName: text(u?.orgName),
    createCompanyId: text(ctx.projectInfo?.createCompanyId),
    createCompanyName: text(ctx.projectInfo?.createCompanyName),
    flowBusinessSupplierId: text(unit.flowBusinessSupplierId),
    responsibilityCompanyName: text(unit.responsibilityCompanyName),
    createDate: String(now),
  };
}
