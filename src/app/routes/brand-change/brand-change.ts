import { MaterialChangeRequest, ProjectInfo, SupplierInfo } from '../../core/api/api.types';
import type { MaterialChange } from '../../core/api/answers';
import { businessRequestHead } from '../../core/business-request';

export type { MaterialBrand } from '../../core/api/answers';
export type { MaterialChange, MaterialChangeRequest };

/** The kind of change: add a brand, replace a brand, add a model. */
export const ChangeType = { ADD_BRAND: 1, REPLACE_BRAND: 2, ADD_MODEL: 3 } as const;
export type ChangeType = (typeof ChangeType)[keyof typeof ChangeType];

export interface PickerOption<T = string> {
  value: T;
  label: string;
}

export const changeTypeData: ReadonlyArray<PickerOption<ChangeType>> = [
  { value: ChangeType.ADD_BRAND, label: '增补品牌' },
  { value: ChangeType.REPLACE_BRAND, label: '更换品牌' },
  { value: ChangeType.ADD_MODEL, label: '增补型号' },
];

/** A request not yet submitted. */
export const DRAFT_STATUS = '-1';

export const DEFAULT_CHANGE_TYPE_NAME = '增补品牌';
export const NO_ORIGINAL_BRAND = '请选择原材料品牌';

/** What the form holds of the request it edits. */
export interface MaterialChangeParams {
  changeType: [ChangeType];
  originalBrandValue?: string;
  materialId?: string;
  materialName?: string;
  source?: string;
  target: string;
  materialProductCompany: string;
  materialProductBatchNo: string;
  changeReason: string;
}

const RECORD_PARAMS = [
  'changeType', 'changeTypeName', 'originalBrandValue', 'materialId', 'materialName', 'source', 'target',
  'materialProductCompany', 'materialProductBatchNo', 'changeReason',
] as const;

/** The form's query parameters for a listed request: a draft opens editable, any other state read-only. */
export function brandChangeParams(record: MaterialChange): Record<string, string> {
  const q: Record<string, string> = { edit: String(record.status) === DRAFT_STATUS ? '1' : '0' };
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) q[key] = String(value);
  };
  for (const key of RECORD_PARAMS) put(key, record[key]);
  put('companyName', record.responsibilityCompanyName);
  put('personName', record.createPersonName);
  return q;
}

/** A kind given as text; anything that is not one of the three kinds counts as the first. */
export function toChangeType(value: unknown): ChangeType {
  const n = Number(value);
  return changeTypeData.some((o) => o.value === n) ? (n as ChangeType) : ChangeType.ADD_BRAND;
}

/** The chosen picker items' labels joined by ","; an item without a label counts as its own text. */
export function getResult(chosen: ReadonlyArray<PickerOption<unknown> | string>): string {
  return chosen.map((c) => (typeof c === 'string' ? c : c.label)).join(',');
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function buildMaterialChangeRequest(
  params: MaterialChangeParams,
  project: ProjectInfo,
  supplier: SupplierInfo | null | undefined,
  flowCode: string,
): MaterialChangeRequest {
  const request: MaterialChangeRequest = {
    changeType: params.changeType[0],
    ...businessRequestHead(project, supplier),
    materialName: params.materialName,
    materialId: params.materialId,
    source: params.source,
    target: params.target,
    materialProductCompany: params.materialProductCompany,
    materialProductBatchNo: params.materialProductBatchNo,
    changeReason: params.changeReason,
    startFlowParamDto: { flowCode },
  };
  for (const key of Object.keys(request) as Array<keyof MaterialChangeRequest>) {
    if (request[key] === undefined || request[key] === null) delete request[key];
  }
  return request;
}
