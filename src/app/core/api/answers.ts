/**
 * The answers of the server's operations, as far as the app reads them. Pages still check what they use:
 * a deployment may leave members out or send null.
 */

/**
 * One material line of an entrance order. Quantities are numbers from the server, text when typed.
 * A type, not an interface: the offline tables read lines and steps as plain records.
 */
export type MaterialEntranceDetail = {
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
};

/** A step of an entrance order as the server records it. */
export type EntranceProcessAnswer = {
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
};

/** An entrance order with its lines and steps. */
export interface EntranceOrderAnswer {
  orderId: string;
  tendId?: string;
  projectId: string;
  projectName: string;
  instanceId?: string;
  status: string;
  materialEntranceDetails?: MaterialEntranceDetail[];
  materialEntranceProcesses?: EntranceProcessAnswer[];
}

export interface MaterialExitDetail {
  entranceOrderDetailId?: string;
  materialId?: string;
  materialName?: string;
  materialModeId?: string;
  materialNum?: string | number;
  materialEntranceNum?: string | number;
  materialUnit?: string;
}

export interface MaterialExitOrder {
  createDate?: string;
  createPersonName?: string;
  responsibilityCompanyName?: string;
  details?: MaterialExitDetail[];
}

/** One row of the entrance order lists. */
export interface MaterialEntranceOrderSummary {
  orderId: string;
  status: string;
  statusName: string;
  applyPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
}

/** One row of the exit order lists; its status is passed on, never interpreted. */
export interface MaterialExitOrderSummary {
  orderId: string;
  status: string;
  statusName: string;
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
}

/** One model of a material with its quantities, shown as the server sends them. */
export interface MaterialModeLedger {
  materialModeId: string;
  materialModeName: string;
  entranceNum: string | number | null;
  applyEntranceNum: string | number | null;
  exitNum: string | number | null;
  materialUnit: string | null;
}

export interface MaterialLedgerEntry {
  materialId: string;
  materialName: string;
  modeLedgerList: MaterialModeLedger[];
}

/** A building of a project; `buildingId` is used exactly as the server sends it. */
export interface Building {
  buildingId: string;
  name: string;
}

export interface BuildingFloor {
  floorName: string;
  /** The construction stage: "0" to "3". */
  floorStatus: string;
}

/** A progress report of a project or building node, as the server sends it. */
export interface ProgressReport {
  id: string;
  /** "1" once the report has been made. */
  isReport: string;
  /** "0" a project, "1" a building. */
  nodeType: string;
  endTime: string;
  providerUserName: string;
  projectName: string;
  nodeName: string;
  figureNodeId: string;
  /** JSON text of a `ProgressImage[]`. */
  figureImagUrls: string;
  /** JSON text of a `ProgressVideo[]`. */
  figureRadioUrls: string;
  reportPrepareId: string;
  /** Sent back as it came with a modification, so the server can refuse one made on an older copy. */
  concurrencyVersion: number | string;
  updateDate: string;
}

/** A node a report can be made for, as the report plan lists them. */
export interface ProgressNode {
  figureNodeId: string;
  nodeName: string;
}

export interface MaterialMode {
  materialModeId: string;
  materialModeName: string;
}

export interface ProjectMaterial {
  materialId: string;
  materialName: string;
  materialUnit: string;
  imageUrl?: string;
  materialModes?: MaterialMode[];
}

export interface MaterialCategory {
  materialType: string;
  materialList?: ProjectMaterial[];
}

/** One row of the sample list. */
export interface SampleSummary {
  sampleId: string;
  status: string;
  statusName: string;
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
  materialNames: string[];
}

export interface MaterialBrand {
  materialBrandId: string;
  materialBrandName: string;
}

export interface ProjectContract {
  contractName?: string;
  contractCode?: string;
  firstPartName?: string;
  partyBName?: string;
  signTime?: string;
}

/** The contract and samples a material is linked to in a project. */
export interface MaterialRelation {
  materialContractId?: string;
  designSampleId?: string;
  constructSampleId?: string;
}

/** A page of progress reports. */
export interface ProgressReportPage {
  list?: ProgressReport[];
  total?: number;
}

/** Where an entrance order stands now. */
export interface FlowStatusAnswer {
  status?: string | number | null;
}

/** An option of a dictionary entry. */
export interface DictionaryOption {
  optionName: string;
  optionCode: string;
}

/** One entry of the server's dictionary; the home tab reads the options of "GZZD". */
export interface DictionaryEntry {
  code: string;
  option?: DictionaryOption[];
}

/** One function the user may use; only its code is read. */
export interface FunctionPermission {
  code: string;
  name?: string;
}

/** One document of a category, as the category list gives it. */
export interface StatuteSummary {
  id: string;
  title: string;
  createDate: string;
  createPersonName: string;
}

/** One document with its body as HTML. */
export interface StatuteDetail extends Omit<StatuteSummary, 'id'> {
  id?: string;
  content: string;
}

/** The latest report of a project and of one of its buildings; either may be absent. */
export interface LastProgressReport {
  project?: ProgressReport | null;
  building?: ProgressReport | null;
}

/** One brand change request as the server lists it. */
export interface MaterialChange {
  status?: string;
  statusName?: string;
  changeType?: number | string;
  changeTypeName?: string;
  originalBrandValue?: string;
  materialId?: string;
  materialName?: string;
  source?: string;
  target?: string;
  materialProductCompany?: string;
  materialProductBatchNo?: string;
  changeReason?: string;
  responsibilityCompanyName?: string;
  createPersonName?: string;
  createDate?: string;
}

/** One material of a design sample; every value is text, as it travels through route parameters. */
export interface DesignSampleDetail {
  materialId?: string;
  materialName?: string;
  materialModeId?: string;
  materialLevel?: string;
  designDrawNo?: string;
  materialApplicableParts?: string;
  designCompany?: string;
  remark?: string;
  materialPics?: string;
}

/** One material of a construction sample; the brand and link ids keep the server's form when looked up. */
export interface ConstructSampleDetail {
  materialId?: string;
  materialName?: string;
  materialModeId?: string;
  materialBrandId?: string;
  materialBrandName?: string;
  materialProductCompany?: string;
  materialApplicableParts?: string;
  remark?: string;
  materialContractId?: string;
  materialDesignSamplesId?: string;
  materialPics?: string;
}

export type SampleLine = DesignSampleDetail | ConstructSampleDetail;

/** A sample as the request page holds it. */
export interface SampleDetail<L extends SampleLine = SampleLine> {
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
  sampleDetails: L[];
}
