/**
 * Describes the shapes of the data the app exchanges with its server, plus two maps of constant
 * keys. ApiResponse is the envelope, with the payload typed by T. Only the two constant objects
 * exist at run time. The interfaces are erased, so a cast to one checks nothing about what really
 * arrived.
 */
export interface ApiResponse<T = unknown> {
  status: number | string;
  msg: string;
  data: T;
}

export interface UserInfo {
  personId: string;
  personName: string;
  orgId: string;
  orgName: string;
  mobile: string;
  companyName: string;
  isSupplier: string;
  loginName: string;
  tendCode: string;
  tendId: string;
}

/**
 * Carries the same four facts as Project under other names, so a Project has to be mapped (id to
 * projectId, companyId to createCompanyId) before businessRequestHead can take it.
 */
export interface ProjectInfo {
  projectId: string;
  projectName: string;
  createCompanyId: string;
  createCompanyName: string;
}

/** One of the user's projects as the server lists it. */
export interface Project {
  id: string;
  name: string;
  companyId: string;
  companyName: string;
}

export interface LoginInfo {
  loginName: string;
  password: string;
}

export interface LoginResult {
  authorization: string;
}

/**
 * An empty field here is replaced on its own by the project's company id or name in
 * businessRequestHead.
 */
export interface SupplierInfo {
  flowBusinessSupplierId: string;
  responsibilityCompanyName: string;
}

/**
 * Without projectId the binding is tied to no project. storedFlowCode tries the key "VQ0001-7" for
 * project 7 before plain "VQ0001".
 */
export interface FlowBinding {
  businessType: string;
  projectId?: string;
  flowId: string;
}

export interface AppVersionInfo {
  version: string;
  forcedUpdate?: string;
  represent?: string;
}

export interface AppConfig {
  iosAddress?: string;
  adAddress?: string;
  qrcode?: string;
  banner?: unknown;
}

export interface NoticeQuery {
  dataType: string;
  appSystem: string;
  start: number;
  limit: number;
  tend_code: string;
  loginName: string;
}

/**
 * Fields not named here read as unknown through the index signature and need narrowing before use.
 */
export interface NoticeMessage {
  title: string;
  sendDate: string;
  flowType: number | string;
  opType?: string;
  url: string;
  mobibleUrl: string;
  mobibleParam: string;
  [key: string]: unknown;
}

export interface NoticePage {
  list: NoticeMessage[];
  total: number;
}

export interface NoticeTarget {
  businessId: string;
  instanceId: string;
  taskId: string;
}

export interface DealFlowParam {
  tendCode: string;
  instanceId: string;
  msgId: string;
  taskId: string;
  loginName: string;
  operType: 'TY' | 'DH';
  /** Only a send-back needs one; the stand-alone pages leave it out of a pass. */
  operData?: string[];
}

export interface ReturnActivityQuery {
  tendCode: string;
  instanceId: string;
  taskId: string;
  loginName: string;
}

export interface ReturnActivity {
  value: string;
  [key: string]: unknown;
}

export interface StartFlowParam {
  flowCode: string;
}

/** Notice kinds; "offline" is the home tab's own key and never goes to the server. */
export const NoticeDataType = {
  DB: 'DB',
  DY: 'DY',
  HAVE_DONE: 'HAVE_DONE',
  FQ: 'FQ',
  OFFLINE: 'offline',
} as const;

export const BusinessType = {
  DESIGN_SAMPLE: 'VQ0001',
  CONSTRUCT_SAMPLE: 'VQ0002',
  BRAND_CHANGE: 'VQ0003',
  MATERIAL_EXIT: 'VQ0004',
  MATERIAL_ENTRANCE: 'VQ0005',
} as const;
