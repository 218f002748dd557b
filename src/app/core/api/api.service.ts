import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { appBaseUrl, baseUrl } from './api-base';
import { dataUrlToBlob } from '../utils/common-utils';
import {
  ApiResponse,
  AppConfig,
  AppVersionInfo,
  DealFlowParam,
  FlowBinding,
  LoginInfo,
  LoginResult,
  NoticeQuery,
  Project,
  ReturnActivityQuery,
  SupplierInfo,
  UserInfo,
} from './api.types';

type Verb = 'GET' | 'POST' | 'PUT';
type Answer = 'data' | 'envelope';
type Base = 'base' | 'app';

/** One row of the operation table. `path` holds {name} placeholders. */
export interface OperationDef {
  verb: Verb;
  base: Base;
  path: string;
  answer: Answer;
  body?: 'json' | 'multipart';
}

export const OPERATIONS = {
  authenticationLogin: { verb: 'POST', base: 'base', path: '/platform/sys/authentication/login?_time={time}', answer: 'data', body: 'json' },
  getSysNoticeMsg: { verb: 'POST', base: 'base', path: '/platform/flow/sysNoticeMsg/searchDataByKeyword', answer: 'data', body: 'json' },
  createWorkFlow: { verb: 'POST', base: 'base', path: '/platform/workflow/start/mobile', answer: 'envelope', body: 'json' },
  createFlow: { verb: 'POST', base: 'base', path: '/platform/flow/start/mobile', answer: 'envelope', body: 'json' },
  createWorkFlowDealFlow: { verb: 'POST', base: 'base', path: '/platform/workflow/dealFlow', answer: 'envelope', body: 'json' },
  getWorkFlowReturnAc: { verb: 'POST', base: 'base', path: '/platform/workflow/getWorkFlowReturnAc', answer: 'data', body: 'json' },
  getFlowStatus: { verb: 'GET', base: 'app', path: '/flow/status/{orderId}', answer: 'data' },
  getLastAppVersion: { verb: 'GET', base: 'base', path: '/manage/app/version/last/{appCode}', answer: 'data' },
  getDictionary: { verb: 'GET', base: 'base', path: '/manage/data/dictionary/all', answer: 'data' },
  getAppConfing: { verb: 'GET', base: 'base', path: '/manage/sys/app/config', answer: 'data' },
  getProcessAll: { verb: 'GET', base: 'base', path: '/manage/process/all', answer: 'data' },
  getJurisdiction: { verb: 'GET', base: 'base', path: '/manage/function/user', answer: 'data' },
  getUserInfo: { verb: 'GET', base: 'app', path: '/loginInfo', answer: 'data' },
  getProjects: { verb: 'GET', base: 'base', path: '/manage/data/relevance/stages?appCode=VQ&itemCode=group', answer: 'data' },
  getSupplierInfo: { verb: 'GET', base: 'app', path: '/getSupplierInfo/{projectId}', answer: 'data' },
  appFilesUpload: { verb: 'PUT', base: 'base', path: '/files/appUpload', answer: 'envelope', body: 'multipart' },
  getSample: { verb: 'GET', base: 'app', path: '/sample/{projectId}/{sampleType}?status={status}', answer: 'data' },
  getSampleDetail: { verb: 'GET', base: 'app', path: '/sample/sampleDetail/{sampleId}/{sampleType}', answer: 'data' },
  createSampleDesign: { verb: 'POST', base: 'app', path: '/sample/design', answer: 'data', body: 'json' },
  createConstruct: { verb: 'POST', base: 'app', path: '/sample/construct', answer: 'data', body: 'json' },
  getProjectMaterialRelate: { verb: 'GET', base: 'app', path: '/projectMaterial/relate/{projectId}/{materialId}/{materialModeId}', answer: 'data' },
  getProjectMaterial: { verb: 'GET', base: 'app', path: '/projectMaterial/{projectId}', answer: 'data' },
  getMaterialEntranceOrderList: {
    verb: 'GET', base: 'app',
    path: '/me/materialEntranceOrder/list/{projectId}?status={status}&materialId={materialId}&materialModeId={materialModeId}',
    answer: 'data',
  },
  getMaterialEntranceOrderExitList: { verb: 'GET', base: 'app', path: '/me/materialEntranceOrder/list/exit/{projectId}', answer: 'data' },
  createMaterialEntranceOrder: { verb: 'POST', base: 'app', path: '/me/materialEntranceOrder', answer: 'data', body: 'json' },
  getMaterialEntranceOrder: { verb: 'GET', base: 'app', path: '/me/materialEntranceOrder/{orderId}', answer: 'data' },
  createMaterialEntranceProcess: { verb: 'POST', base: 'app', path: '/me/materialEntranceProcess', answer: 'data', body: 'json' },
  createMaterialChange: { verb: 'POST', base: 'app', path: '/materialChange', answer: 'data', body: 'json' },
  getMaterialChange: { verb: 'GET', base: 'app', path: '/materialChange/{projectId}', answer: 'data' },
  getProjectMaterialBrand: { verb: 'GET', base: 'app', path: '/projectMaterial/brand/{materialId}', answer: 'data' },
  createMaterialExit: { verb: 'POST', base: 'app', path: '/materialExit', answer: 'data', body: 'json' },
  getMaterialExitList: { verb: 'GET', base: 'app', path: '/materialExit/{projectId}?materialId={materialId}&materialModeId={materialModeId}', answer: 'data' },
  getMaterialExitDetails: { verb: 'GET', base: 'app', path: '/materialExit/detail/{orderId}', answer: 'data' },
  getMaterialLedger: { verb: 'GET', base: 'app', path: '/materialLedger/{projectId}', answer: 'data' },
  getProjectContract: { verb: 'POST', base: 'app', path: '/projectContract/detailByContId', answer: 'data', body: 'json' },
  getMaterialFirstEntrance: { verb: 'GET', base: 'app', path: '/me/firstEntrance/{materialId}/{materialModeId}', answer: 'data' },
  getBuilding: { verb: 'GET', base: 'base', path: '/manager/building/{projectId}', answer: 'data' },
  getBuildingFloor: { verb: 'GET', base: 'base', path: '/manager/floor/{buildingId}', answer: 'data' },
  getProgressReportPage: { verb: 'POST', base: 'base', path: '/manage/progressReport/page', answer: 'data', body: 'json' },
  getLastReport: { verb: 'GET', base: 'base', path: '/manage/progressReport/queryLastReport?projectId={projectId}', answer: 'data' },
  getProgressReport: { verb: 'GET', base: 'base', path: '/manage/progressReport/{id}', answer: 'data' },
  putProgressReportModify: { verb: 'PUT', base: 'base', path: '/manage/progressReport/modify', answer: 'data', body: 'json' },
  getProgressReportNodes: { verb: 'GET', base: 'base', path: '/manage/progressReport/nodes?reportPrepareId={reportPrepareId}', answer: 'data' },
  getStatuteClassify: { verb: 'GET', base: 'base', path: '/manage/statute/classify/{optionCode}', answer: 'data' },
  getStatuteDetails: { verb: 'GET', base: 'base', path: '/manage/statute/{id}', answer: 'data' },
} as const satisfies Record<string, OperationDef>;

export type OperationName = keyof typeof OPERATIONS;

/** Fills {name} placeholders; each value is encoded so it cannot change the address's structure. */
export function buildAddress(op: OperationDef, params: Record<string, unknown> = {}): string {
  const root = op.base === 'app' ? appBaseUrl() : baseUrl();
  const path = op.path.replace(/\{(\w+)\}/g, (_m, name: string) => {
    const v = params[name];
    return encodeURIComponent(v === undefined || v === null ? '' : String(v));
  });
  return root + path;
}

/** The upload form: the file's bytes and its extension. */
export interface FileUploadForm {
  file: Blob;
  suffix: string;
  fileName?: string;
}

export function toFormData(form: FileUploadForm | FormData): FormData {
  if (form instanceof FormData) return form;
  const fd = new FormData();
  fd.append('file', form.file, form.fileName ?? `file.${form.suffix}`);
  fd.append('suffix', form.suffix);
  return fd;
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  constructor(private httpClient: HttpClient) {}

  /** Runs one operation of the table. */
  call<T = any>(name: OperationName, params: Record<string, unknown> = {}, body?: unknown): Observable<T> {
    const op: OperationDef = OPERATIONS[name];
    const url = buildAddress(op, params);
    let payload: unknown = body;
    if (op.body === 'multipart') payload = toFormData(body as FileUploadForm);
    const req$ = this.httpClient.request<ApiResponse<T>>(op.verb, url, {
      body: op.verb === 'GET' ? undefined : payload,
    });
    return op.answer === 'data'
      ? req$.pipe(map((r) => (r ? (r.data as T) : (undefined as T))))
      : (req$ as unknown as Observable<T>);
  }

  authenticationLogin(time: number, login: LoginInfo): Observable<LoginResult> {
    return this.call('authenticationLogin', { time }, login);
  }
  getSysNoticeMsg(query: NoticeQuery): Observable<string> {
    return this.call('getSysNoticeMsg', {}, query);
  }
  createWorkFlow(request: unknown): Observable<ApiResponse<any>> {
    return this.call('createWorkFlow', {}, request);
  }
  createFlow(request: unknown): Observable<ApiResponse<any>> {
    return this.call('createFlow', {}, request);
  }
  createWorkFlowDealFlow(deal: DealFlowParam): Observable<ApiResponse<any>> {
    return this.call('createWorkFlowDealFlow', {}, deal);
  }
  getWorkFlowReturnAc(query: ReturnActivityQuery): Observable<string> {
    return this.call('getWorkFlowReturnAc', {}, query);
  }
  getFlowStatus(orderId: string): Observable<any> {
    return this.call('getFlowStatus', { orderId });
  }
  getLastAppVersion(appCode: string): Observable<AppVersionInfo> {
    return this.call('getLastAppVersion', { appCode });
  }
  getDictionary(): Observable<any[]> {
    return this.call('getDictionary');
  }
  getAppConfing(): Observable<AppConfig> {
    return this.call('getAppConfing');
  }
  getProcessAll(): Observable<FlowBinding[]> {
    return this.call('getProcessAll');
  }
  getJurisdiction(): Observable<any[]> {
    return this.call('getJurisdiction');
  }
  getUserInfo(): Observable<UserInfo> {
    return this.call('getUserInfo');
  }
  getProjects(): Observable<Project[]> {
    return this.call('getProjects');
  }
  getSupplierInfo(projectId: string): Observable<SupplierInfo> {
    return this.call('getSupplierInfo', { projectId });
  }
  appFilesUpload(form: FileUploadForm | FormData): Observable<ApiResponse<string>> {
    return this.call('appFilesUpload', {}, form);
  }
  /** Uploads a photo or video held as a data URL; its media subtype is the suffix ("jpeg"). */
  uploadDataUrl(dataUrl: string): Observable<ApiResponse<string>> {
    const file = dataUrlToBlob(dataUrl);
    return this.appFilesUpload({ file, suffix: (file.type.split('/')[1] || 'jpeg').toLowerCase() });
  }
  /** Uploads a file as it is (a picked video), without reading it into memory first. */
  uploadBlob(file: Blob, suffix: string): Observable<ApiResponse<string>> {
    return this.appFilesUpload({ file, suffix });
  }
  getSample(projectId: string, sampleType: string, status: string): Observable<any[]> {
    return this.call('getSample', { projectId, sampleType, status });
  }
  getSampleDetail(sampleId: string, sampleType: string): Observable<any> {
    return this.call('getSampleDetail', { sampleId, sampleType });
  }
  createSampleDesign(request: unknown): Observable<any> {
    return this.call('createSampleDesign', {}, request);
  }
  createConstruct(request: unknown): Observable<any> {
    return this.call('createConstruct', {}, request);
  }
  getProjectMaterialRelate(projectId: string, materialId: string, materialModeId: string): Observable<any> {
    return this.call('getProjectMaterialRelate', { projectId, materialId, materialModeId });
  }
  getProjectMaterial(projectId: string): Observable<any[]> {
    return this.call('getProjectMaterial', { projectId });
  }
  getMaterialEntranceOrderList(projectId: string, status: string, materialId = '', materialModeId = ''): Observable<any[]> {
    return this.call('getMaterialEntranceOrderList', { projectId, status, materialId, materialModeId });
  }
  getMaterialEntranceOrderExitList(projectId: string): Observable<any[]> {
    return this.call('getMaterialEntranceOrderExitList', { projectId });
  }
  createMaterialEntranceOrder(request: unknown): Observable<any> {
    return this.call('createMaterialEntranceOrder', {}, request);
  }
  getMaterialEntranceOrder(orderId: string): Observable<any> {
    return this.call('getMaterialEntranceOrder', { orderId });
  }
  createMaterialEntranceProcess(request: unknown): Observable<any> {
    return this.call('createMaterialEntranceProcess', {}, request);
  }
  createMaterialChange(request: unknown): Observable<any> {
    return this.call('createMaterialChange', {}, request);
  }
  getMaterialChange(projectId: string): Observable<any[]> {
    return this.call('getMaterialChange', { projectId });
  }
  getProjectMaterialBrand(materialId: string): Observable<any[]> {
    return this.call('getProjectMaterialBrand', { materialId });
  }
  createMaterialExit(request: unknown): Observable<any> {
    return this.call('createMaterialExit', {}, request);
  }
  getMaterialExitList(projectId: string, materialId = '', materialModeId = ''): Observable<any[]> {
    return this.call('getMaterialExitList', { projectId, materialId, materialModeId });
  }
  getMaterialExitDetails(orderId: string): Observable<any> {
    return this.call('getMaterialExitDetails', { orderId });
  }
  getMaterialLedger(projectId: string): Observable<any[]> {
    return this.call('getMaterialLedger', { projectId });
  }
  getProjectContract(request: { projContrId: string }): Observable<any> {
    return this.call('getProjectContract', {}, request);
  }
  getMaterialFirstEntrance(materialId: string, materialModeId: string): Observable<any> {
    return this.call('getMaterialFirstEntrance', { materialId, materialModeId });
  }
  getBuilding(projectId: string): Observable<any[]> {
    return this.call('getBuilding', { projectId });
  }
  getBuildingFloor(buildingId: string): Observable<any[]> {
    return this.call('getBuildingFloor', { buildingId });
  }
  getProgressReportPage(query: unknown): Observable<any> {
    return this.call('getProgressReportPage', {}, query);
  }
  getLastReport(projectId: string): Observable<any> {
    return this.call('getLastReport', { projectId });
  }
  getProgressReport(id: string): Observable<any> {
    return this.call('getProgressReport', { id });
  }
  putProgressReportModify(report: {
    concurrencyVersion: unknown; figureImagUrls: unknown; figureNodeId: unknown; figureRadioUrls: unknown; id: unknown;
  }): Observable<any> {
    const { concurrencyVersion, figureImagUrls, figureNodeId, figureRadioUrls, id } = report;
    return this.call('putProgressReportModify', {}, { concurrencyVersion, figureImagUrls, figureNodeId, figureRadioUrls, id });
  }
  getProgressReportNodes(reportPrepareId: string): Observable<any[]> {
    return this.call('getProgressReportNodes', { reportPrepareId });
  }
  getStatuteClassify(optionCode: string): Observable<any[]> {
    return this.call('getStatuteClassify', { optionCode });
  }
  getStatuteDetails(id: string): Observable<any> {
    return this.call('getStatuteDetails', { id });
  }
}
