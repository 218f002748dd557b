import { DealFlowParam, UserInfo } from '../../core/api/api.types';
import { FlowStatus } from '../../core/flow-status';
import {
  AcceptanceProcessRequest, Decision, InspectionInput, flag, newInspectionInput, text,
} from '../../core/entrance/approval-record';
import { MaterialEntranceDetail, MaterialEntranceProcess } from '../../core/entrance/entrance.types';
import { PictureFile, toPictureFiles } from '../photo-grid/photo-files';

export type { Decision };

/** The query parameters of an acceptance page, read once when it is created. */
export interface AcceptanceParams {
  orderId?: string;
  processType?: string;
  instanceId?: string;
  taskId?: string;
  msgId?: string;
  edit?: string;
  approval?: string;
}

export function acceptanceRecord(
  orderId: string | undefined,
  processType: string,
  status: Decision,
  input: InspectionInput,
  siteMaterialPics: string,
): AcceptanceProcessRequest {
  return {
    orderId: text(orderId),
    processType,
    processStatus: status,
    isCompleteEntranceList: flag(input.isCompleteEntranceList),
    isCompleteMaterialList: flag(input.isCompleteMaterialList),
    isSameContract: flag(input.isSameContract),
    isSameMode: flag(input.isSameMode),
    siteMaterialPics,
    dealRemark: text(input.dealRemark),
  };
}

/** The flow deal; a pass carries no operData member at all. */
export function dealFlowParam(user: UserInfo | null | undefined, p: AcceptanceParams, status: Decision, target?: string): DealFlowParam {
  const deal: DealFlowParam = {
    tendCode: text(user?.tendCode),
    instanceId: text(p.instanceId),
    msgId: text(p.msgId),
    taskId: text(p.taskId),
    loginName: text(user?.loginName),
    operType: status === '1' ? 'TY' : 'DH',
  };
  if (status === '0') deal.operData = [text(target)];
  return deal;
}

/** A step record's checklist and remark as the page's switches show them: on only for the text "1". */
export function recordInput(record: MaterialEntranceProcess | null | undefined): InspectionInput {
  if (!record) return newInspectionInput();
  const on = (v: unknown) => text(v) === '1';
  return {
    isCompleteEntranceList: on(record.isCompleteEntranceList),
    isCompleteMaterialList: on(record.isCompleteMaterialList),
    isSameMode: on(record.isSameMode),
    isSameContract: on(record.isSameContract),
    dealRemark: text(record.dealRemark),
  };
}

export interface OwnPrefill {
  params: InspectionInput;
  files: PictureFile[];
}

/** The first step record of a processType. */
export function firstRecordOf(records: readonly MaterialEntranceProcess[], processType: string | undefined): MaterialEntranceProcess | undefined {
  return records.find((r) => r?.processType === processType);
}

/**
 * The engineering page's own part: from the first record of the query's processType. The chief
 * supervisor's record ("21") lends its checklist and remark, not its photos, which its own card shows already.
 */
export function engineeringPrefill(records: readonly MaterialEntranceProcess[], processType: string | undefined): OwnPrefill {
  const record = firstRecordOf(records, processType);
  if (!record) return { params: newInspectionInput(), files: [] };
  const own = processType !== FlowStatus.CHIEF_SUPERVISOR_INSPECTION;
  return { params: recordInput(record), files: own ? toPictureFiles(record.siteMaterialPics) : [] };
}

/** The supervision page's own part: every record of the query's processType in turn, the last one winning. */
export function supervisionPrefill(records: readonly MaterialEntranceProcess[], processType: string | undefined): OwnPrefill {
  let params = newInspectionInput();
  let files: PictureFile[] = [];
  for (const r of records) {
    if (r?.processType !== processType) continue;
    params = recordInput(r);
    const pics = toPictureFiles(r.siteMaterialPics);
    if (pics.length) files = pics;
  }
  return { params, files };
}

/**
 * What tells the two pages apart in their step: the step a decision records, by mode alone (never by the
 * order's status), and which step records pre-fill the page's own part.
 */
export const ACCEPTANCE_KINDS = {
  engineering: {
    inspection: FlowStatus.CONSTRUCT_MANAGER_INSPECTION,
    confirmation: FlowStatus.CONSTRUCT_CHIEF_MANAGER_INSPECTION,
    prefill: engineeringPrefill,
  },
  supervision: {
    inspection: FlowStatus.SUPERVISOR_INSPECTION,
    confirmation: FlowStatus.CHIEF_SUPERVISOR_INSPECTION,
    prefill: supervisionPrefill,
  },
} as const satisfies Record<string, { inspection: string; confirmation: string; prefill: typeof engineeringPrefill }>;

export type AcceptanceKind = keyof typeof ACCEPTANCE_KINDS;

const CONTENT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialUnit', 'materialBrandId', 'materialBrandName',
  'materialProductCompany', 'materialNum', 'materialApplicableParts', 'remark', 'qualifyCertPics',
] as const;

/** Opens a material line read-only in the content form; the form looks its links up itself. */
export function contentParams(line: MaterialEntranceDetail): Record<string, string> {
  const params: Record<string, string> = { edit: '0' };
  for (const field of CONTENT_FIELDS) {
    const v = line?.[field];
    if (v !== undefined && v !== null) params[field] = String(v);
  }
  return params;
}
