import { StartFlowParam } from '../api/api.types';
import { BusinessRequestHead } from '../business-request';
import { BusChannel } from '../publish/publish.service';

import type {
  EntranceOrderAnswer, EntranceProcessAnswer, MaterialEntranceDetail, MaterialExitDetail,
} from '../api/answers';

export type { MaterialEntranceDetail, MaterialExitDetail };
export type { MaterialExitOrder } from '../api/answers';

export interface MaterialEntranceProcess extends EntranceProcessAnswer {
  /** The stored photo text split into grid items (the photo grid's `PictureFile`), for the history. */
  pictureFiles?: { url: string }[];
}

export interface MaterialEntranceOrder extends EntranceOrderAnswer {
  materialEntranceProcesses?: MaterialEntranceProcess[];
}

/** A line as the page holds it; the exit modes add a check mark and the typed exit quantity. */
export interface ApplyLine extends MaterialEntranceDetail {
  checked?: boolean;
  materiaExitlNum?: string;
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

/** The material content form's line, back to the entrance request page. */
export const DETAIL_EDITS = new BusChannel<DetailEditMessage>('entranceLine');

/** Said by a page asked to show or decide an entrance order that is not there, as it leaves. */
export const NO_ORDER_TEXT = '未找到此入场单，无法处理此流程！';

/** The exit choice handed to the exit request page. */
export interface MaterialExitSelection {
  entranceOrderId: string;
  entranceOrderName: string;
  materialExitDetails: MaterialExitDetail[];
}

/** The request page's choice in exit mode, back to the exit request, which checks it before taking it. */
export const EXIT_SELECTIONS = new BusChannel<MaterialExitSelection>('exitSelection');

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

/** One exit line, as the request page builds it and the exit request sends it. */
export interface MaterialExitRequestDetail {
  entranceOrderDetailId: string;
  materialId: string;
  materialName: string;
  materialModeId: string;
  materialNum: string | number;
  materialEntranceNum: string | number;
  materialUnit: string;
}

/** The body of the exit request, members in the server's order. */
export interface MaterialExitRequest extends BusinessRequestHead {
  entranceOrderId: string;
  entranceOrderName: string;
  materialExitDetails: MaterialExitRequestDetail[];
  startFlowParamDto: StartFlowParam;
}

/** The fifteen fields a content form writes into a line. */
export const LINE_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialUnit', 'materialBrandId', 'materialBrandName',
  'materialProductCompany', 'materialNum', 'materialApplicableParts', 'remark', 'qualifyCertPics',
  'retestReportPics', 'materialDesignSamplesId', 'materialConstructSamplesId', 'materialContractId',
] as const;
