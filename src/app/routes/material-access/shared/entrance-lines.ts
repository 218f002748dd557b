import { FlowStatus } from '../../../core/flow-status';
import { ProjectInfo, SupplierInfo } from '../../../core/api/api.types';
import { businessRequestHead } from '../../../core/business-request';
import {
  ApplyDetail, ApplyLine, DetailEditMessage, LINE_FIELDS, MaterialEntranceDetail, MaterialEntranceOrderRequest,
  MaterialExitDetail, MaterialExitSelection,
} from '../../../core/entrance/entrance.types';

/**
 * Applies a line handed back by the content form: replaces the line at editIndex, else appends.
 * An index past the end appends too, so the list never gets holes.
 */
export function applyDetailEdit(lines: ApplyLine[], message: DetailEditMessage | null | undefined): ApplyLine[] {
  if (!message || !message.data || typeof message.data !== 'object') return lines;
  const { orderDetailId: _d, orderId: _o, ...line } = message.data;
  const raw = message.editIndex;
  const index = raw === undefined || raw === null || String(raw).trim() === '' ? NaN : Number(raw);
  const next = lines.slice();
  if (Number.isInteger(index) && index >= 0 && index < next.length) {
    next[index] = line;
  } else {
    next.push(line);
  }
  return next;
}

export function buildEntranceOrderRequest(
  project: ProjectInfo,
  supplier: SupplierInfo,
  lines: MaterialEntranceDetail[],
  flowCode: string,
): MaterialEntranceOrderRequest {
  return {
    ...businessRequestHead(project, supplier),
    materialEntranceProcess: {
      isCompleteEntranceList: 1,
      isCompleteMaterialList: 1,
      isSameContract: 1,
      isSameMode: 1,
      processStatus: 1,
      processType: FlowStatus.HAS_COMMITTED,
      processTypeName: '入场申请',
      siteMaterialPics: '',
    },
    materialEntranceDetails: lines.map(({ checked: _c, materiaExitlNum: _n, ...line }: ApplyLine) => line),
    startFlowParamDto: { flowCode },
  };
}

/** Query parameters that open the content form on a line; fields the line lacks are left out. */
export function contentFormParams(line: MaterialEntranceDetail, index: number, readOnly: boolean, applyStatus: string): Record<string, string> {
  const params: Record<string, string> = { edit: readOnly ? '0' : '1', editIndex: String(index) };
  for (const field of LINE_FIELDS) {
    const v = line[field];
    if (v !== undefined && v !== null) params[field] = String(v);
  }
  params['applyStatus'] = applyStatus;
  return params;
}

export type ExitQuantityCheck = 'ok' | 'over' | 'invalid';

/** An exit quantity must be a number above 0 and at most what may still leave. */
export function checkExitQuantity(value: string | undefined, canExit: unknown): ExitQuantityCheck {
  const text = (value ?? '').trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n) || n <= 0) return 'invalid';
  const limit = Number(canExit);
  if (canExit !== null && canExit !== undefined && canExit !== '' && Number.isFinite(limit) && n > limit) return 'over';
  return 'ok';
}

/** While typing only an amount above the limit is refused; "0." on the way to "0.5" must stay. */
export function exceedsExitLimit(value: string | undefined, canExit: unknown): boolean {
  const text = (value ?? '').trim();
  if (text === '') return false;
  return checkExitQuantity(text, canExit) === 'over';
}

export type ExitChoice =
  | { ok: true; selection: MaterialExitSelection }
  | { ok: false; message: string; fail: boolean };

/** Builds the exit choice from the checked lines with a quantity, in list order. */
export function buildExitSelection(orderId: string, head: ApplyDetail): ExitChoice {
  const taken = head.applyDetails.filter((l) => l.checked && (l.materiaExitlNum ?? '').toString().trim() !== '');
  if (!taken.length) return { ok: false, message: '请选择一个材料，并填写退场数量', fail: true };
  for (const line of taken) {
    const check = checkExitQuantity(String(line.materiaExitlNum), line.materialCanExitNum);
    if (check === 'over') return { ok: false, message: '退场数量应小于可退数量', fail: false };
    if (check === 'invalid') return { ok: false, message: '请填写正确的退场数量', fail: false };
  }
  const materialExitDetails: MaterialExitDetail[] = taken.map((l) => ({
    entranceOrderDetailId: l.orderDetailId,
    materialId: l.materialId,
    materialName: l.materialName,
    materialModeId: l.materialModeId,
    materialNum: String(l.materiaExitlNum),
    materialEntranceNum: l.materialNum,
    materialUnit: l.materialUnit,
  }));
  return {
    ok: true,
    selection: {
      entranceOrderId: orderId,
      entranceOrderName: `材料入场-${head.createPersonName}-${head.createDate}`,
      materialExitDetails,
    },
  };
}
