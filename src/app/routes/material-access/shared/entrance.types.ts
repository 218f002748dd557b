import { StartFlowParam } from '../../../core/api/api.types';
import { BusinessRequestHead } from '../../../core/business-request';

import type { PictureFile } from '../../../shared/photo-grid/photo-files';

export type { PictureFile };

/** One material line of an entrance order. Quantities are numbers from the server, text when typed. */
export interface MaterialEntranceDetail {
  orderDetailId?: string;
  orderId?: string;
  materialId?: string;
  materialModeId?: string;
  materialName?: string;
  materialBrandId?: string;
  materialBrandName?: string;
  materialNum?: string | number;
  materialUnit?: string;
  materialProductCompany?: string;
  materialApplicableParts?: string;
  qualifyCertPics?: string;
  retestReportPics?: string;
  remark?: string;
  materialDesignSamplesId?: string;
  materialConstructSamplesId?: string;
  materialContractId?: string;
  materialCanExitNum?: string | number;
}

/** A line as the page holds it; the exit modes add a check mark and the typed exit quantity. */
export interface ApplyLine extends MaterialEntranceDetail {
  checked?: boolean;
  materiaExitlNum?: string;
}

export interface MaterialEntranceProcess {
  processId?: string;
  orderId?: string;
  processType?: string;
  processStatus?: string;
  isCompleteEntranceList?: string;
  isCompleteMaterialList?: string;
  isSameContract?: string;
  isSameMode?: string;
  siteMaterialPics?: string;
  dealRemark?: string;
  backReason?: string;
  tendId?: string;
  createPersonId?: string;
  createPersonName?: string;
  createOrgId?: string;
  createOrgName?: string;
  createCompanyId?: string;
  createCompanyName?: string;
  flowBusinessSupplierId?: string;
  responsibilityCompanyName?: string;
  createDate?: string;
  /** The stored photo text split into grid items, for the history. */
  pictureFiles?: PictureFile[];
}

export interface MaterialEntranceOrder {
  orderId: string;
  tendId?: string;
  projectId: string;
  projectName: string;
  instanceId?: string;
  status: string;
  materialEntranceDetails?: MaterialEntranceDetail[];
  materialEntranceProcesses?: MaterialEntranceProcess[];
}

/** The applicant head of the page plus its lines. */
export interface ApplyDetail {
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
  applyDetails: ApplyLine[];
}

/** A line handed back by the content form; editIndex travels as text. */
export interface DetailEditMessage {
  data: MaterialEntranceDetail;
  editIndex?: string;
}

export interface MaterialExitDetail {
  entranceOrderDetailId?: string;
  materialId?: string;
  materialName?: string;
  materialModeId?: string;
  materialNum?: string;
  materialEntranceNum?: string | number;
  materialUnit?: string;
}

/** The exit choice handed to the exit request page. */
export interface MaterialExitSelection {
  entranceOrderId: string;
  entranceOrderName: string;
  materialExitDetails: MaterialExitDetail[];
}

export interface MaterialExitOrder {
  createDate?: string;
  createPersonName?: string;
  responsibilityCompanyName?: string;
  details?: MaterialExitDetail[];
}

export interface EntranceApplicationRecord {
  isCompleteEntranceList: number;
  isCompleteMaterialList: number;
  isSameContract: number;
  isSameMode: number;
  processStatus: number;
  processType: string;
  processTypeName: string;
  siteMaterialPics: string;
}

export interface MaterialEntranceOrderRequest extends BusinessRequestHead {
  materialEntranceProcess: EntranceApplicationRecord;
  materialEntranceDetails: MaterialEntranceDetail[];
  startFlowParamDto: StartFlowParam;
}

/** The fifteen fields a content form writes into a line. */
export const LINE_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialUnit', 'materialBrandId', 'materialBrandName',
  'materialProductCompany', 'materialNum', 'materialApplicableParts', 'remark', 'qualifyCertPics',
  'retestReportPics', 'materialDesignSamplesId', 'materialConstructSamplesId', 'materialContractId',
] as const;

export type LineField = (typeof LINE_FIELDS)[number];
