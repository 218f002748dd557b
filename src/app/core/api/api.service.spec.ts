/*
 * Checks the operation table of ApiService row by row against the requests it really sends. For a
 * row, the method is called by name, the request is caught by the testing backend, and its verb,
 * address and body are compared. The same canned envelope is then flushed to see whether the
 * caller gets the whole of it or its data alone. Further tests pin the size of the table and the
 * result of an answer without data.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApiService, OPERATIONS, OperationName } from './api.service';

const B = `${location.origin}/kx-app`;
/**
 * Prefix of the rows whose operation has base 'app'; B serves those with base 'base'.
 */
const A = `${B}/app`;

/**
 * The arguments are those of the ApiService method, not of call(). 'none' expects a null body, and
 * 'json' expects the last argument as the body. The addresses are written out in full rather than
 * built with buildAddress, so a mistake in that function cannot hide itself.
 */
type Row = [OperationName, unknown[], string, string, 'json' | 'multipart' | 'none', 'data' | 'envelope'];

// operation, arguments, verb, address, body kind, answer
const TABLE: Row[] = [
  ['authenticationLogin', [1700000000000, { loginName: 'a', password: 'b' }], 'POST', `${B}/platform/sys/authentication/login?_time=1700000000000`, 'json', 'data'],
  ['getSysNoticeMsg', [{ dataType: 'DB' }], 'POST', `${B}/platform/flow/sysNoticeMsg/searchDataByKeyword`, 'json', 'data'],
  ['createWorkFlow', [{ x: 1 }], 'POST', `${B}/platform/workflow/start/mobile`, 'json', 'envelope'],
  ['createFlow', [{ x: 1 }], 'POST', `${B}/platform/flow/start/mobile`, 'json', 'envelope'],
  ['createWorkFlowDealFlow', [{ operType: 'TY' }], 'POST', `${B}/platform/workflow/dealFlow`, 'json', 'envelope'],
  ['getWorkFlowReturnAc', [{ taskId: 't' }], 'POST', `${B}/platform/workflow/getWorkFlowReturnAc`, 'json', 'data'],
  ['getFlowStatus', ['o/1?x&y'], 'GET', `${A}/flow/status/o%2F1%3Fx%26y`, 'none', 'data'],
  ['getLastAppVersion', ['kx_android'], 'GET', `${B}/manage/app/version/last/kx_android`, 'none', 'data'],
  ['getDictionary', [], 'GET', `${B}/manage/data/dictionary/all`, 'none', 'data'],
  ['getAppConfing', [], 'GET', `${B}/manage/sys/app/config`, 'none', 'data'],
  ['getProcessAll', [], 'GET', `${B}/manage/process/all`, 'none', 'data'],
  ['getJurisdiction', [], 'GET', `${B}/manage/function/user`, 'none', 'data'],
  ['getUserInfo', [], 'GET', `${A}/loginInfo`, 'none', 'data'],
  ['getProjects', [], 'GET', `${B}/manage/data/relevance/stages?appCode=VQ&itemCode=group`, 'none', 'data'],
  ['getSupplierInfo', ['P1'], 'GET', `${A}/getSupplierInfo/P1`, 'none', 'data'],
  ['appFilesUpload', [{ file: new Blob(['x'], { type: 'image/jpeg' }), suffix: 'jpeg' }], 'PUT', `${B}/files/appUpload`, 'multipart', 'envelope'],
  ['getSample', ['P1', '1', '0'], 'GET', `${A}/sample/P1/1?status=0`, 'none', 'data'],
  ['getSampleDetail', ['S1', '2'], 'GET', `${A}/sample/sampleDetail/S1/2`, 'none', 'data'],
  ['createSampleDesign', [{}], 'POST', `${A}/sample/design`, 'json', 'data'],
  ['createConstruct', [{}], 'POST', `${A}/sample/construct`, 'json', 'data'],
  ['getProjectMaterialRelate', ['P1', 'M1', 'MM1'], 'GET', `${A}/projectMaterial/relate/P1/M1/MM1`, 'none', 'data'],
  ['getProjectMaterial', ['P1'], 'GET', `${A}/projectMaterial/P1`, 'none', 'data'],
  ['getMaterialEntranceOrderList', ['P1', '0'], 'GET', `${A}/me/materialEntranceOrder/list/P1?status=0&materialId=&materialModeId=`, 'none', 'data'],
  ['getMaterialEntranceOrderList', ['P1', '', 'M&1', 'a=b'], 'GET', `${A}/me/materialEntranceOrder/list/P1?status=&materialId=M%261&materialModeId=a%3Db`, 'none', 'data'],
  ['getMaterialEntranceOrderExitList', ['P1'], 'GET', `${A}/me/materialEntranceOrder/list/exit/P1`, 'none', 'data'],
  ['createMaterialEntranceOrder', [{}], 'POST', `${A}/me/materialEntranceOrder`, 'json', 'data'],
  ['getMaterialEntranceOrder', ['O1'], 'GET', `${A}/me/materialEntranceOrder/O1`, 'none', 'data'],
  ['createMaterialEntranceProcess', [{}], 'POST', `${A}/me/materialEntranceProcess`, 'json', 'data'],
  ['createMaterialChange', [{}], 'POST', `${A}/materialChange`, 'json', 'data'],
  ['getMaterialChange', ['P1'], 'GET', `${A}/materialChange/P1`, 'none', 'data'],
  ['getProjectMaterialBrand', ['M1'], 'GET', `${A}/projectMaterial/brand/M1`, 'none', 'data'],
  ['createMaterialExit', [{}], 'POST', `${A}/materialExit`, 'json', 'data'],
  ['getMaterialExitList', ['P1'], 'GET', `${A}/materialExit/P1?materialId=&materialModeId=`, 'none', 'data'],
  ['getMaterialExitDetails', ['E1'], 'GET', `${A}/materialExit/detail/E1`, 'none', 'data'],
  ['getMaterialLedger', ['P1'], 'GET', `${A}/materialLedger/P1`, 'none', 'data'],
  ['getProjectContract', [{ projContrId: 'C1' }], 'POST', `${A}/projectContract/detailByContId`, 'json', 'data'],
  ['getMaterialFirstEntrance', ['M1', 'MM1'], 'GET', `${A}/me/firstEntrance/M1/MM1`, 'none', 'data'],
  ['getBuilding', ['P1'], 'GET', `${B}/manager/building/P1`, 'none', 'data'],
  ['getBuildingFloor', ['B1'], 'GET', `${B}/manager/floor/B1`, 'none', 'data'],
  ['getProgressReportPage', [{}], 'POST', `${B}/manage/progressReport/page`, 'json', 'data'],
  ['getLastReport', ['P1'], 'GET', `${B}/manage/progressReport/queryLastReport?projectId=P1`, 'none', 'data'],
  ['getProgressReport', ['R1'], 'GET', `${B}/manage/progressReport/R1`, 'none', 'data'],
  ['putProgressReportModify', [{ concurrencyVersion: 1, figureImagUrls: 'a', figureNodeId: 'n', figureRadioUrls: 'v', id: 'R1' }], 'PUT', `${B}/manage/progressReport/modify`, 'json', 'data'],
  ['getProgressReportNodes', ['RP1'], 'GET', `${B}/manage/progressReport/nodes?reportPrepareId=RP1`, 'none', 'data'],
  ['getStatuteClassify', ['c1'], 'GET', `${B}/manage/statute/classify/c1`, 'none', 'data'],
  ['getStatuteDetails', ['s1'], 'GET', `${B}/manage/statute/s1`, 'none', 'data'],
];

describe('ApiService operation table', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // ApiInterceptor is not registered, so these tests show the service alone: no headers, toasts,
    // deadlines or status checks take part.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, for example if a method sent two requests to
  // different addresses.
  afterEach(() => http.verify());

  it('covers all 45 operations, 22 on the server base and 23 on the application base', () => {
    const ops = Object.values(OPERATIONS);
    // Adding or removing an operation means changing these counts and TABLE together.
    expect(ops.length).toBe(45);
    expect(ops.filter((o) => o.base === 'base').length).toBe(22);
    expect(ops.filter((o) => o.base === 'app').length).toBe(23);
    // Counted as a set because getMaterialEntranceOrderList has two rows, one with the default
    // filters and one with values that need encoding: 'M&1' must arrive as M%261 and 'a=b' as
    // a%3Db.
    expect(new Set(TABLE.map((r) => r[0])).size).toBe(45);
  });

  it.each(TABLE)('%s(%j) -> %s %s', (name, args, verb, url, body, answer) => {
    let received: unknown;
    // The lookup needs the method to have the same name as its table key. The cast is there
    // because the methods' parameter lists differ.
    const fn = (api as unknown as Record<string, (...a: unknown[]) => { subscribe: (o: object) => void }>)[name];
    // The methods use this.call, so a bare fn(...args) would lose the service; apply keeps it.
    fn.apply(api, args).subscribe({ next: (v: unknown) => (received = v) });
    const req = http.expectOne(url);
    expect(req.request.method).toBe(verb);
    if (body === 'multipart') {
      // Form data cannot be compared usefully with toEqual, so its two fields are read one by one.
      const fd = req.request.body as FormData;
      expect(fd).toBeInstanceOf(FormData);
      expect(fd.get('suffix')).toBe('jpeg');
      expect(fd.get('file')).toBeTruthy();
    } else if (body === 'json') {
      // With several arguments the body is the last: for authenticationLogin the time goes into
      // the address and the login object into the body. The row of putProgressReportModify lists
      // just the five fields the method copies, so it compares equal too.
      expect(req.request.body).toEqual(args[args.length - 1]);
    } else {
      // call() passes undefined for a GET, and HttpRequest stores that as null.
      expect(req.request.body).toBeNull();
    }
    // data differs from the envelope around it, so a row with the wrong answer kind fails: 'data'
    // must give { v: 1 }, 'envelope' all three fields.
    const envelope = { status: 200, msg: 'ok', data: { v: 1 } };
    req.flush(envelope);
    expect(received).toEqual(answer === 'data' ? { v: 1 } : envelope);
  });

  it('a successful answer without data delivers an empty value', () => {
    // The starting value tells two cases apart: a delivered undefined replaces it, while an
    // observable that emitted nothing would leave 'untouched'.
    let received: unknown = 'untouched';
    api.getDictionary().subscribe((v) => (received = v));
    http.expectOne(`${B}/manage/data/dictionary/all`).flush({ status: 200, msg: '' });
    expect(received).toBeUndefined();
  });
});
