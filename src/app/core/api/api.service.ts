/*
 * Holds the table of server operations and the service that runs them. Each row gives an
 * operation's verb, root, path, answer shape and departures from the default request policy, and
 * carries its answer and body types for the compiler alone. ApiService.call looks a row up, fills
 * the address, prepares the body and sends the request with the merged policy in its HttpContext,
 * where ApiInterceptor reads it. The named methods mostly just map arguments to placeholders and
 * bodies. Nothing is sent until the returned observable is subscribed, and each further
 * subscription sends the request again.
 */
import { Injectable } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { appBaseUrl, baseUrl } from './api-base';
import { dataUrlToBlob } from '../utils/common-utils';
import { DEFAULT_POLICY, REQUEST_POLICY, RequestPolicy, UPLOAD_TIMEOUT_MS } from './request-policy';
import {
  Building,
  BuildingFloor,
  DictionaryEntry,
  EntranceOrderAnswer,
  FlowStatusAnswer,
  FunctionPermission,
  LastProgressReport,
  MaterialBrand,
  MaterialCategory,
  MaterialChange,
  MaterialEntranceOrderSummary,
  MaterialExitOrder,
  MaterialExitOrderSummary,
  MaterialLedgerEntry,
  MaterialRelation,
  ProgressNode,
  ProgressReport,
  ProgressReportPage,
  ProjectContract,
  SampleDetail,
  SampleSummary,
  StatuteDetail,
  StatuteSummary,
} from './answers';
import {
  ApiResponse,
  AppConfig,
  AppVersionInfo,
  DealFlowParam,
  FlowBinding,
  LoginInfo,
  LoginResult,
  MaterialChangeRequest,
  NoticeQuery,
  ProgressReportModification,
  ProgressReportQuery,
  Project,
  ReturnActivityQuery,
  SampleRequest,
  ProjectContractQuery,
  SupplierInfo,
  UserInfo,
} from './api.types';
import type { ProcessRecordRequest } from '../entrance/approval-record';
import type { MaterialEntranceOrderRequest, MaterialExitRequest } from '../entrance/entrance.types';

/**
 * GET matters beyond the verb itself: call drops any body for it.
 */
type Verb = 'GET' | 'POST' | 'PUT';
/**
 * 'data' gives the caller only the envelope's data field, or undefined when the response body is
 * null. 'envelope' passes the whole body on, for callers that also need its status or msg.
 */
type Answer = 'data' | 'envelope';
/**
 * 'app' puts "/app" after the server base; 'base' uses the server base as it is.
 */
type Base = 'base' | 'app';

/** One row of the operation table. `path` holds {name} placeholders. */
export interface OperationDef {
  verb: Verb;
  base: Base;
  /**
   * Placeholders may stand in the query part as well as in the path. Their names must equal the
   * keys passed as params, because an unmatched name is filled with nothing and raises no error.
   */
  path: string;
  answer: Answer;
  /**
   * Only 'multipart' changes what call does, by turning the body into a FormData. A 'json' body
   * goes to HttpClient as an object and is serialised there.
   */
  body?: 'json' | 'multipart';
  /** Where the operation differs from the request layer's default. */
  policy?: Partial<RequestPolicy>;
}

/**
 * A row with the type its caller receives (the data, or the whole envelope) and the type of the body it sends
 * (none where it sends none). `reply` and `request` are never set.
 */
export interface Operation<T, B = never> extends OperationDef {
  /**
   * These two exist so that T and B appear in the type's structure and can be inferred back by
   * AnswerOf and RequestOf. Being optional, they let a plain OperationDef pass as an Operation.
   */
  readonly reply?: T;
  readonly request?: B;
}

/**
 * Returns its argument unchanged. It lets a row state its answer and body types while the literal
 * is still checked against OperationDef.
 */
function op<T, B = never>(def: OperationDef): Operation<T, B> {
  return def;
}

/** The values of an address's {name} placeholders; an absent one is left empty. */
export type PathParams = Readonly<Record<string, string | number | null | undefined>>;

/**
 * The answer of an operation whose data the app never reads (a submission, a record, a flow step): nothing of
 * it may be used, whatever the server sends.
 */
type Unread = void;

/** The page shows its own progress, or the call runs unseen. */
const QUIET: Partial<RequestPolicy> = { loading: false };
/**
 * The longer deadline covers the whole time from send to final answer, so a slow transfer is not
 * cut off at the default limit.
 */
const UPLOAD: Partial<RequestPolicy> = { loading: false, timeoutMs: UPLOAD_TIMEOUT_MS };
/**
 * With loginCheck off, a 401 in the answer's body fails the call but keeps the login record and
 * the current page. An HTTP 401 is handled without looking at this flag.
 */
const BEFORE_LOGIN: Partial<RequestPolicy> = { loginCheck: false };

/**
 * To add an operation, add a row here and normally a method on ApiService. Rows without a policy
 * get the default, loading toast included. The interceptor spec compares the rows with loading:
 * false against a fixed list in declaration order, so adding, removing or moving one means
 * changing that list too.
 */
export const OPERATIONS = {
  authenticationLogin: op<LoginResult, LoginInfo>({ verb: 'POST', base: 'base', path: '/platform/sys/authentication/login?_time={time}', answer: 'data', body: 'json' }),
  getSysNoticeMsg: op<string, NoticeQuery>({ verb: 'POST', base: 'base', path: '/platform/flow/sysNoticeMsg/searchDataByKeyword', answer: 'data', body: 'json', policy: QUIET }),
  createWorkFlow: op<ApiResponse<Unread>, object>({ verb: 'POST', base: 'base', path: '/platform/workflow/start/mobile', answer: 'envelope', body: 'json', policy: QUIET }),
  createFlow: op<ApiResponse<Unread>, object>({ verb: 'POST', base: 'base', path: '/platform/flow/start/mobile', answer: 'envelope', body: 'json', policy: QUIET }),
  createWorkFlowDealFlow: op<ApiResponse<Unread>, DealFlowParam>({ verb: 'POST', base: 'base', path: '/platform/workflow/dealFlow', answer: 'envelope', body: 'json', policy: QUIET }),
  getWorkFlowReturnAc: op<string, ReturnActivityQuery>({ verb: 'POST', base: 'base', path: '/platform/workflow/getWorkFlowReturnAc', answer: 'data', body: 'json', policy: QUIET }),
  getFlowStatus: op<FlowStatusAnswer>({ verb: 'GET', base: 'app', path: '/flow/status/{orderId}', answer: 'data' }),
  getLastAppVersion: op<AppVersionInfo>({ verb: 'GET', base: 'base', path: '/manage/app/version/last/{appCode}', answer: 'data', policy: BEFORE_LOGIN }),
  getDictionary: op<DictionaryEntry[]>({ verb: 'GET', base: 'base', path: '/manage/data/dictionary/all', answer: 'data', policy: QUIET }),
  getAppConfing: op<AppConfig>({ verb: 'GET', base: 'base', path: '/manage/sys/app/config', answer: 'data' }),
  getProcessAll: op<FlowBinding[]>({ verb: 'GET', base: 'base', path: '/manage/process/all', answer: 'data' }),
  getJurisdiction: op<FunctionPermission[]>({ verb: 'GET', base: 'base', path: '/manage/function/user', answer: 'data' }),
  getUserInfo: op<UserInfo>({ verb: 'GET', base: 'app', path: '/loginInfo', answer: 'data', policy: QUIET }),
  getProjects: op<Project[]>({ verb: 'GET', base: 'base', path: '/manage/data/relevance/stages?appCode=VQ&itemCode=group', answer: 'data' }),
  getSupplierInfo: op<SupplierInfo>({ verb: 'GET', base: 'app', path: '/getSupplierInfo/{projectId}', answer: 'data' }),
  appFilesUpload: op<ApiResponse<string>, FileUploadForm | FormData>({ verb: 'PUT', base: 'base', path: '/files/appUpload', answer: 'envelope', body: 'multipart', policy: UPLOAD }),
  getSample: op<SampleSummary[]>({ verb: 'GET', base: 'app', path: '/sample/{projectId}/{sampleType}?status={status}', answer: 'data' }),
  getSampleDetail: op<SampleDetail>({ verb: 'GET', base: 'app', path: '/sample/sampleDetail/{sampleId}/{sampleType}', answer: 'data' }),
  createSampleDesign: op<Unread, SampleRequest>({ verb: 'POST', base: 'app', path: '/sample/design', answer: 'data', body: 'json' }),
  createConstruct: op<Unread, SampleRequest>({ verb: 'POST', base: 'app', path: '/sample/construct', answer: 'data', body: 'json' }),
  getProjectMaterialRelate: op<MaterialRelation>({ verb: 'GET', base: 'app', path: '/projectMaterial/relate/{projectId}/{materialId}/{materialModeId}', answer: 'data' }),
  getProjectMaterial: op<MaterialCategory[]>({ verb: 'GET', base: 'app', path: '/projectMaterial/{projectId}', answer: 'data' }),
  getMaterialEntranceOrderList: op<MaterialEntranceOrderSummary[]>({
    verb: 'GET', base: 'app',
    path: '/me/materialEntranceOrder/list/{projectId}?status={status}&materialId={materialId}&materialModeId={materialModeId}',
    answer: 'data',
  }),
  getMaterialEntranceOrderExitList: op<MaterialEntranceOrderSummary[]>({ verb: 'GET', base: 'app', path: '/me/materialEntranceOrder/list/exit/{projectId}', answer: 'data' }),
  createMaterialEntranceOrder: op<Unread, MaterialEntranceOrderRequest>({ verb: 'POST', base: 'app', path: '/me/materialEntranceOrder', answer: 'data', body: 'json' }),
  getMaterialEntranceOrder: op<EntranceOrderAnswer>({ verb: 'GET', base: 'app', path: '/me/materialEntranceOrder/{orderId}', answer: 'data' }),
  createMaterialEntranceProcess: op<Unread, ProcessRecordRequest>({ verb: 'POST', base: 'app', path: '/me/materialEntranceProcess', answer: 'data', body: 'json', policy: QUIET }),
  createMaterialChange: op<Unread, MaterialChangeRequest>({ verb: 'POST', base: 'app', path: '/materialChange', answer: 'data', body: 'json' }),
  getMaterialChange: op<MaterialChange[]>({ verb: 'GET', base: 'app', path: '/materialChange/{projectId}', answer: 'data' }),
  getProjectMaterialBrand: op<MaterialBrand[]>({ verb: 'GET', base: 'app', path: '/projectMaterial/brand/{materialId}', answer: 'data' }),
  createMaterialExit: op<Unread, MaterialExitRequest>({ verb: 'POST', base: 'app', path: '/materialExit', answer: 'data', body: 'json' }),
  getMaterialExitList: op<MaterialExitOrderSummary[]>({ verb: 'GET', base: 'app', path: '/materialExit/{projectId}?materialId={materialId}&materialModeId={materialModeId}', answer: 'data' }),
  getMaterialExitDetails: op<MaterialExitOrder>({ verb: 'GET', base: 'app', path: '/materialExit/detail/{orderId}', answer: 'data' }),
  getMaterialLedger: op<MaterialLedgerEntry[]>({ verb: 'GET', base: 'app', path: '/materialLedger/{projectId}', answer: 'data' }),
  getProjectContract: op<ProjectContract, ProjectContractQuery>({ verb: 'POST', base: 'app', path: '/projectContract/detailByContId', answer: 'data', body: 'json' }),
  getMaterialFirstEntrance: op<boolean>({ verb: 'GET', base: 'app', path: '/me/firstEntrance/{materialId}/{materialModeId}', answer: 'data' }),
  getBuilding: op<Building[]>({ verb: 'GET', base: 'base', path: '/manager/building/{projectId}', answer: 'data' }),
  getBuildingFloor: op<BuildingFloor[]>({ verb: 'GET', base: 'base', path: '/manager/floor/{buildingId}', answer: 'data' }),
  getProgressReportPage: op<ProgressReportPage, ProgressReportQuery>({ verb: 'POST', base: 'base', path: '/manage/progressReport/page', answer: 'data', body: 'json' }),
  getLastReport: op<LastProgressReport>({ verb: 'GET', base: 'base', path: '/manage/progressReport/queryLastReport?projectId={projectId}', answer: 'data' }),
  getProgressReport: op<ProgressReport>({ verb: 'GET', base: 'base', path: '/manage/progressReport/{id}', answer: 'data' }),
  putProgressReportModify: op<Unread, ProgressReportModification>({ verb: 'PUT', base: 'base', path: '/manage/progressReport/modify', answer: 'data', body: 'json' }),
  getProgressReportNodes: op<ProgressNode[]>({ verb: 'GET', base: 'base', path: '/manage/progressReport/nodes?reportPrepareId={reportPrepareId}', answer: 'data' }),
  getStatuteClassify: op<StatuteSummary[]>({ verb: 'GET', base: 'base', path: '/manage/statute/classify/{optionCode}', answer: 'data' }),
  getStatuteDetails: op<StatuteDetail>({ verb: 'GET', base: 'base', path: '/manage/statute/{id}', answer: 'data' }),
} satisfies Record<string, OperationDef>;

/**
 * The table is checked with satisfies rather than annotated as a Record, so its keys stay a union
 * of exact names and a misspelt operation fails to compile.
 */
export type OperationName = keyof typeof OPERATIONS;
/**
 * Reads the answer type back out of the row: for 'getMaterialFirstEntrance' it is boolean, for
 * 'appFilesUpload' the whole ApiResponse<string>.
 */
export type AnswerOf<N extends OperationName> = (typeof OPERATIONS)[N] extends Operation<infer T, infer _B> ? T : never;
/**
 * For a row declared without a body type this is never, so call accepts nothing but undefined as
 * its body.
 */
export type RequestOf<N extends OperationName> = (typeof OPERATIONS)[N] extends Operation<infer _T, infer B> ? B : never;

/**
 * Later spreads win, so a row overrides only the fields it names: QUIET changes loading and leaves
 * the deadline and login check at their defaults. The result is a new object, so DEFAULT_POLICY is
 * not altered.
 */
export function policyOf(def: OperationDef): RequestPolicy {
  return { ...DEFAULT_POLICY, ...def.policy };
}

/** Fills {name} placeholders; each value is encoded so it cannot change the address's structure. */
export function buildAddress(op: OperationDef, params: PathParams = {}): string {
  // The root is worked out on each call, not cached when the module loads.
  const root = op.base === 'app' ? appBaseUrl() : baseUrl();
  // With projectId "p1", sampleType "2" and status "",
  // "/sample/{projectId}/{sampleType}?status={status}" becomes "/sample/p1/2?status=". A value
  // such as "a/b" becomes "a%2Fb" and stays a single path segment.
  const path = op.path.replace(/\{(\w+)\}/g, (_m, name: string) => {
    const v = params[name];
    // Only undefined and null become empty; the number 0 is written as "0". The test is explicit
    // because a plain truthiness check would lose it.
    return encodeURIComponent(v === undefined || v === null ? '' : String(v));
  });
  return root + path;
}

/** The upload form: the file's bytes and its extension. */
export interface FileUploadForm {
  file: Blob;
  /**
   * Written without a dot, as toFormData adds one when it makes up a file name.
   */
  suffix: string;
  fileName?: string;
}

/**
 * A FormData built by the caller is passed through as the same object, so it must already hold the
 * fields the upload needs.
 */
export function toFormData(form: FileUploadForm | FormData): FormData {
  if (form instanceof FormData) return form;
  const fd = new FormData();
  // Without a fileName the part is named after the suffix, so "jpeg" gives "file.jpeg". The suffix
  // is also sent as a field of its own.
  fd.append('file', form.file, form.fileName ?? `file.${form.suffix}`);
  fd.append('suffix', form.suffix);
  return fd;
}

/**
 * Holds no state besides the HttpClient. Since the interceptor turns a failing status in the body
 * into an error, subscribers get a value only for answers it let through, and failures reach their
 * error handler.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  constructor(private httpClient: HttpClient) {}

  /** Runs one operation of the table, with the operation's own request policy and what the caller adds to it. */
  call<N extends OperationName>(
    name: N,
    params: PathParams = {},
    body?: RequestOf<N>,
    caller: Partial<RequestPolicy> = {},
  ): Observable<AnswerOf<N>> {
    // Widened to OperationDef so that optional fields such as body and policy can be read
    // whichever row was picked.
    const op: OperationDef = OPERATIONS[name];
    const url = buildAddress(op, params);
    // A multipart row needs its body: toFormData reads it immediately, so a missing one throws
    // from call itself and not through the observable. No content type is set for the form,
    // because the browser has to add the multipart boundary.
    const payload = op.body === 'multipart' ? toFormData(body as FileUploadForm) : body;
    // The policy is merged in three layers: defaults, then the row, then the caller. A caller
    // passing failedState for getSysNoticeMsg therefore keeps that row's loading: false. The
    // policy must go into the context, since the interceptor does not look at the address.
    const req$ = this.httpClient.request<ApiResponse<unknown>>(op.verb, url, {
      body: op.verb === 'GET' ? undefined : payload,
      context: new HttpContext().set(REQUEST_POLICY, { ...policyOf(op), ...caller }),
    });
    // The wire is untyped: the table's row says what the server answers.
    return (op.answer === 'data' ? req$.pipe(map((r) => (r ? r.data : undefined))) : req$) as Observable<AnswerOf<N>>;
  }

  /**
   * `time` ends up in the _time query parameter, while the login data travels only in the body.
   */
  authenticationLogin(time: number, login: LoginInfo) {
    return this.call('authenticationLogin', { time }, login);
  }
  /**
   * `caller` lets a page that draws its own failed state say so; when omitted, the row's policy
   * applies unchanged.
   */
  getSysNoticeMsg(query: NoticeQuery, caller?: Partial<RequestPolicy>) {
    return this.call('getSysNoticeMsg', {}, query, caller);
  }
  /**
   * Answers with the whole envelope, whose data is typed void, so callers can read the outcome but
   * not the payload.
   */
  createWorkFlow(request: object) {
    return this.call('createWorkFlow', {}, request);
  }
  /**
   * Same shape as createWorkFlow but sent to "/platform/flow/start/mobile" instead of
   * "/platform/workflow/start/mobile"; the two are not interchangeable.
   */
  createFlow(request: object) {
    return this.call('createFlow', {}, request);
  }
  createWorkFlowDealFlow(deal: DealFlowParam) {
    return this.call('createWorkFlowDealFlow', {}, deal);
  }
  /**
   * The data is typed as a string, so a caller that expects a structure in it has to parse it
   * itself.
   */
  getWorkFlowReturnAc(query: ReturnActivityQuery) {
    return this.call('getWorkFlowReturnAc', {}, query);
  }
  getFlowStatus(orderId: string) {
    return this.call('getFlowStatus', { orderId });
  }
  /**
   * A 401 in this answer's body does not end the login, because the row switches loginCheck off.
   */
  getLastAppVersion(appCode: string) {
    return this.call('getLastAppVersion', { appCode });
  }
  getDictionary() {
    return this.call('getDictionary');
  }
  getAppConfing() {
    return this.call('getAppConfing');
  }
  getProcessAll() {
    return this.call('getProcessAll');
  }
  getJurisdiction() {
    return this.call('getJurisdiction');
  }
  getUserInfo() {
    return this.call('getUserInfo');
  }
  /**
   * The query string is fixed in the row's path, so there is nothing to fill in.
   */
  getProjects() {
    return this.call('getProjects');
  }
  getSupplierInfo(projectId: string) {
    return this.call('getSupplierInfo', { projectId });
  }
  appFilesUpload(form: FileUploadForm | FormData) {
    return this.call('appFilesUpload', {}, form);
  }
  /** Uploads a photo or video held as a data URL; its media subtype is the suffix ("jpeg"). */
  uploadDataUrl(dataUrl: string): Observable<ApiResponse<string>> {
    // The conversion runs when the method is called, not on subscription. The suffix is the part
    // after the slash, so "image/png" gives "png"; a blob with no type has no such part and falls
    // back to "jpeg".
    const file = dataUrlToBlob(dataUrl);
    return this.appFilesUpload({ file, suffix: (file.type.split('/')[1] || 'jpeg').toLowerCase() });
  }
  /** Uploads a file as it is (a picked video), without reading it into memory first. */
  uploadBlob(file: Blob, suffix: string): Observable<ApiResponse<string>> {
    // The suffix is sent as given, without the lower-casing uploadDataUrl applies, so the caller
    // decides its form.
    return this.appFilesUpload({ file, suffix });
  }
  /**
   * An empty status still sends "?status=" with no value; the parameter is not dropped.
   */
  getSample(projectId: string, sampleType: string, status: string) {
    return this.call('getSample', { projectId, sampleType, status });
  }
  getSampleDetail(sampleId: string, sampleType: string) {
    return this.call('getSampleDetail', { sampleId, sampleType });
  }
  createSampleDesign(request: SampleRequest) {
    return this.call('createSampleDesign', {}, request);
  }
  createConstruct(request: SampleRequest) {
    return this.call('createConstruct', {}, request);
  }
  getProjectMaterialRelate(projectId: string, materialId: string, materialModeId: string) {
    return this.call('getProjectMaterialRelate', { projectId, materialId, materialModeId });
  }
  getProjectMaterial(projectId: string) {
    return this.call('getProjectMaterial', { projectId });
  }
  /**
   * Leaving out the two material filters sends them as empty parameters:
   * "...?status=1&materialId=&materialModeId=".
   */
  getMaterialEntranceOrderList(projectId: string, status: string, materialId = '', materialModeId = '') {
    return this.call('getMaterialEntranceOrderList', { projectId, status, materialId, materialModeId });
  }
  getMaterialEntranceOrderExitList(projectId: string) {
    return this.call('getMaterialEntranceOrderExitList', { projectId });
  }
  /**
   * Posts to "/me/materialEntranceOrder", the address getMaterialEntranceOrder reads from with an
   * order id appended. The answer's data is typed void and is not meant to be read.
   */
  createMaterialEntranceOrder(request: MaterialEntranceOrderRequest) {
    return this.call('createMaterialEntranceOrder', {}, request);
  }
  getMaterialEntranceOrder(orderId: string) {
    return this.call('getMaterialEntranceOrder', { orderId });
  }
  /**
   * Shows no loading toast, so the calling page has to signal progress itself if the user should
   * see any.
   */
  createMaterialEntranceProcess(request: ProcessRecordRequest) {
    return this.call('createMaterialEntranceProcess', {}, request);
  }
  createMaterialChange(request: MaterialChangeRequest) {
    return this.call('createMaterialChange', {}, request);
  }
  getMaterialChange(projectId: string) {
    return this.call('getMaterialChange', { projectId });
  }
  getProjectMaterialBrand(materialId: string) {
    return this.call('getProjectMaterialBrand', { materialId });
  }
  createMaterialExit(request: MaterialExitRequest) {
    return this.call('createMaterialExit', {}, request);
  }
  /**
   * As with the entrance list, omitted filters are sent empty rather than left off the address.
   */
  getMaterialExitList(projectId: string, materialId = '', materialModeId = '') {
    return this.call('getMaterialExitList', { projectId, materialId, materialModeId });
  }
  getMaterialExitDetails(orderId: string) {
    return this.call('getMaterialExitDetails', { orderId });
  }
  getMaterialLedger(projectId: string) {
    return this.call('getMaterialLedger', { projectId });
  }
  /**
   * A read sent as POST, because its criteria go in the body instead of the address.
   */
  getProjectContract(request: ProjectContractQuery) {
    return this.call('getProjectContract', {}, request);
  }
  /**
   * An answer of false reaches the caller as false: call tests whether the envelope exists, not
   * whether its data is truthy. Undefined would mean that the response had no body or no data.
   */
  getMaterialFirstEntrance(materialId: string, materialModeId: string) {
    return this.call('getMaterialFirstEntrance', { materialId, materialModeId });
  }
  getBuilding(projectId: string) {
    return this.call('getBuilding', { projectId });
  }
  getBuildingFloor(buildingId: string) {
    return this.call('getBuildingFloor', { buildingId });
  }
  /**
   * Also a read sent as POST, with its query object as the JSON body.
   */
  getProgressReportPage(query: ProgressReportQuery) {
    return this.call('getProgressReportPage', {}, query);
  }
  /**
   * The explicit undefined fills the body position so that `caller` lands in the policy parameter.
   */
  getLastReport(projectId: string, caller?: Partial<RequestPolicy>) {
    return this.call('getLastReport', { projectId }, undefined, caller);
  }
  getProgressReport(id: string) {
    return this.call('getProgressReport', { id });
  }
  putProgressReportModify(report: ProgressReportModification) {
    // Copies just these five fields, so a caller may pass a full report object and the rest of it
    // is not sent. A new field the server should receive must be added both here and in the object
    // below.
    const { concurrencyVersion, figureImagUrls, figureNodeId, figureRadioUrls, id } = report;
    return this.call('putProgressReportModify', {}, { concurrencyVersion, figureImagUrls, figureNodeId, figureRadioUrls, id });
  }
  /**
   * The id goes into the query, unlike getProgressReport, where it is a path segment.
   */
  getProgressReportNodes(reportPrepareId: string) {
    return this.call('getProgressReportNodes', { reportPrepareId });
  }
  getStatuteClassify(optionCode: string) {
    return this.call('getStatuteClassify', { optionCode });
  }
  getStatuteDetails(id: string) {
    return this.call('getStatuteDetails', { id });
  }
}
