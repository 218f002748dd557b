/*
 * Exercises the deciding side of the apply page: an order is passed or sent back, either against a
 * faked server or against faked local tables. openOnline and openOffline build on setup, run
 * ngOnInit and settle, so that a test starts once loading has gone as far as its fakes allow. The
 * test then adjusts params or pictureFiles, calls approvalSubmit with '1' for a pass or '0' for a
 * send-back, and checks the posted body or written row, the toasts, the navigation and
 * decisionReady. Page and fakes are built anew for each test, so no call count carries over.
 */
import { ApplyPageModule } from './apply.module';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { HELD_ELSEWHERE_TEXT, OfflineStore } from '../../../core/entrance/offline-store.service';
import { DETAIL_TABLE, ORDER_TABLE, PROCESS_TABLE } from '../../../core/entrance/offline-tables';
import { MaterialEntranceOrder } from '../../../core/entrance/entrance.types';
import { FakeToast } from '../../../../testing/fake-toast';
import { quietConsole } from '../../../../testing/console';
import { makeApplyPage } from '../../../../testing/apply-page';

// TypeScript drops an import that is never used as a value; this statement uses it, so the module
// file really is loaded.
void ApplyPageModule;

const user = { tendCode: 'TC', loginName: 'supervisor', personId: 'pid', personName: '赵立新', orgId: 'org', orgName: '监理部', tendId: 'T1' };
/**
 * Differs from the order in every field (P9 and C9 against P1 and C1), so a body holding one of
 * these values shows that the stored project was used in place of the order's.
 */
const current = { projectId: 'P9', projectName: '别的项目', createCompanyId: 'C9', createCompanyName: '别的公司' };
/**
 * The number goes into the encoded text, so each photo has its own valid base64 and a test can
 * tell photos, and their order, apart.
 */
const jpeg = (n: number) => `data:image/jpeg;base64,${btoa(`photo-${n}`)}`;

/**
 * Returns a new object on each call, so a page that changes its order cannot affect the next test.
 * The application record mixes '1' and '0' in its four flags; a pass that filled in '1' throughout
 * would not match the expected body.
 */
function order(status: string): MaterialEntranceOrder {
  return {
    orderId: 'O1', projectId: 'P1', projectName: '一号项目', status,
    materialEntranceDetails: [{ orderDetailId: 'd1', materialName: '钢筋' }],
    materialEntranceProcesses: [
      { processType: '0', processStatus: '1', createPersonName: '李明', createDate: '2026-12-01 08:00:00', isCompleteEntranceList: '1',
        isCompleteMaterialList: '0', isSameContract: '1', isSameMode: '0', dealRemark: '申请', siteMaterialPics: 'http://f/a.jpeg' },
    ],
  };
}

type Api = Partial<Record<keyof ApiService, unknown>>;

/**
 * Fills in uploadDataUrl only when the given api has none. With the real method in place, tests of
 * photos fake just appFilesUpload and still run the decoding of the data URL.
 */
function setup(query: Record<string, string>, api: Api, extra: { sql?: unknown; offline?: unknown; alert?: unknown } = {}) {
  // photos go through the real data-URL upload onto the fake's appFilesUpload
  api.uploadDataUrl ??= ApiService.prototype.uploadDataUrl;
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  const toast = new FakeToast();
  const kv: Record<string, unknown> = { userInfo: user, projectInfo: current };
  // A key that is not in kv answers null, so a test leaves a stored value out simply by not
  // listing it.
  const storage = { get: vi.fn(async (k: string) => (k in kv ? kv[k] : null)) };
  const { page } = makeApplyPage({ query, nav, api, toast, storage, alert: extra.alert, offline: extra.offline });
  return { page, nav, toast };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * loading steps chained on immediate answers are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * With approval '1' and no offline parameter, applyMode gives 'onlineApproval'. The three ids at
 * the end come back in dealFlowParamDto of the posted body.
 */
const approvalQuery = (processType: string) => ({
  edit: '0', approval: '1', orderId: 'O1', processType, instanceId: 'I1', taskId: 'K1', msgId: 'M1',
});

/**
 * Answers every request at once with a usable value; `over` is spread last, so a test replaces
 * just the answer it is about. The return targets are JSON text rather than an array, and their
 * last value, '11', is the one a send-back is expected to use.
 */
function onlineApi(status: string, over: Api = {}): Api & { createMaterialEntranceProcess: ReturnType<typeof vi.fn> } {
  return {
    getMaterialEntranceOrder: () => of(order(status)),
    getProjects: () => of([{ id: 'P1', name: '一号项目', companyId: 'C1', companyName: '总包公司' }]),
    getSupplierInfo: () => of({ flowBusinessSupplierId: 'S1', responsibilityCompanyName: '监理单位' }),
    getWorkFlowReturnAc: () => of(JSON.stringify([{ value: '0' }, { value: '10' }, { value: '11' }])),
    createMaterialEntranceProcess: vi.fn(() => of(null)),
    ...over,
  } as never;
}

/**
 * The status serves both as the processType of the query and as the status of the loaded order, so
 * the two agree in every online test.
 */
async function openOnline(status: string, over: Api = {}) {
  const api = onlineApi(status, over);
  const s = setup(approvalQuery(status), api);
  await s.page.ngOnInit();
  await settle();
  return { ...s, api };
}

describe('online decision', () => {
  // An Observable built without a subscribe function neither emits nor completes, which keeps that
  // one request pending for good while the other two are answered.
  it.each([
    ['the order', { getMaterialEntranceOrder: () => new Observable() }],
    ['the project check', { getProjects: () => new Observable() }],
    ['the user unit', { getSupplierInfo: () => new Observable() }],
  ])('stays disabled and posts nothing until %s has arrived', async (_name, pending) => {
    const { page, api } = await openOnline('0', pending);
    expect(page.decisionReady).toBe(false);
    await page.approvalSubmit('1');
    await page.approvalSubmit('0');
    expect(api.createMaterialEntranceProcess).not.toHaveBeenCalled();
  });

  it('a pass at 0 copies the application record and carries the order project, not the current one', async () => {
    const { page, api, nav, toast } = await openOnline('0');
    expect(page.decisionReady).toBe(true);
    await page.approvalSubmit('1');
    // Each group of values has its own source: the company from getProjects, the unit from
    // getSupplierInfo, the flags, photo and remark from the application record, and the flow ids
    // from the query. A pass moves '0' on to '10' and leaves operData empty.
    expect(api.createMaterialEntranceProcess).toHaveBeenCalledWith({
      orderId: 'O1', createCompanyId: 'C1', createCompanyName: '总包公司', flowBusinessSupplierId: 'S1',
      responsibilityCompanyName: '监理单位', processType: '10', processStatus: '1', isCompleteEntranceList: '1',
      isCompleteMaterialList: '0', isSameContract: '1', isSameMode: '0', siteMaterialPics: 'http://f/a.jpeg', dealRemark: '申请',
      backReason: '',
      dealFlowParamDto: { tendCode: 'TC', instanceId: 'I1', msgId: 'M1', taskId: 'K1', loginName: 'supervisor', operType: 'TY', operData: [] },
    });
    expect(toast.success).toHaveBeenCalledWith('流程已审批通过', 2000);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('posts once however often the buttons are tapped while the post runs, and again after it failed', async () => {
    // Nothing is emitted until the test says so, which holds the post open while further taps
    // arrive.
    const answer = new Subject<unknown>();
    const create = vi.fn(() => answer);
    const { page } = await openOnline('20', { createMaterialEntranceProcess: create });
    // Not awaited here: the promise settles only after the post is answered, so awaiting it before
    // answer.error would hang the test.
    const first = page.approvalSubmit('1');
    // These two calls have to return while the first post is still open, or Promise.all would
    // never resolve.
    await Promise.all([page.approvalSubmit('1'), page.approvalSubmit('0')]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(page.decisionReady).toBe(false);
    answer.error(new Error('refused'));
    await first;
    expect(page.decisionReady).toBe(true);
    // A Subject that has failed passes its error to every later subscriber at once, so the second
    // attempt needs an answer of its own.
    create.mockReturnValue(of(null) as never);
    await page.approvalSubmit('1');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a refused post hides only the page loading toast and stays', async () => {
    const { page, toast, nav } = await openOnline('10', { createMaterialEntranceProcess: () => throwError(() => new Error('400')) });
    await page.approvalSubmit('1');
    expect(toast.hideLoading).toHaveBeenCalled();
    // FakeToast records hide and hideLoading separately; a toast the page did not raise itself has
    // to survive a refused post.
    expect(toast.hide).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  // In the third row the first entry does have a value. The last entry alone counts, so the page
  // must refuse and not fall back to '0'.
  it.each([
    ['an empty list', '[]'],
    ['unreadable text', '{oops'],
    ['a last entry without value', JSON.stringify([{ value: '0' }, { name: 'x' }])],
  ])('a send-back with %s of targets posts nothing and says so', async (_name, targets) => {
    const { page, api, toast } = await openOnline('21', { getWorkFlowReturnAc: () => of(targets) });
    await page.approvalSubmit('0');
    expect(toast.loading).toHaveBeenCalledWith('正在发起流程，请稍后...', 0);
    expect(toast.fail).toHaveBeenCalledWith('未获取到可打回的环节', 2000);
    expect(api.createMaterialEntranceProcess).not.toHaveBeenCalled();
    expect(page.decisionReady).toBe(true);
  });

  it('a send-back at 11 deals back to the last target and sends no photo', async () => {
    const upload = vi.fn();
    const { page, api, toast } = await openOnline('11', { appFilesUpload: upload });
    // A photo is present on purpose: the send-back must neither upload it nor mention it, hence
    // the empty siteMaterialPics below.
    page.pictureFiles = [{ url: jpeg(1) }];
    page.params.isSameMode = false;
    page.params.dealRemark = '规格不符';
    await page.approvalSubmit('0');
    expect(upload).not.toHaveBeenCalled();
    // The step advances for a send-back too, from '11' to '20'; processStatus '0' and operType
    // 'DH' are what mark it as one. operData holds '11' because that is the last target onlineApi
    // lists.
    expect(api.createMaterialEntranceProcess).toHaveBeenCalledWith(expect.objectContaining({
      processType: '20', processStatus: '0', isSameMode: '0', dealRemark: '规格不符', siteMaterialPics: '', backReason: '',
      dealFlowParamDto: expect.objectContaining({ operType: 'DH', operData: ['11'] }),
    }));
    expect(toast.success).toHaveBeenCalledWith('流程已打回', 2000);
  });

  it('a pass is refused while a switch is off, and at 11 without photos', async () => {
    const { page, api, toast } = await openOnline('11');
    page.params.isCompleteMaterialList = false;
    await page.approvalSubmit('1');
    // There are no photos at this point either, so the missing photo toast shows that the switches
    // are tested first and that this refusal is silent.
    expect(toast.show).not.toHaveBeenCalled();
    page.params.isCompleteMaterialList = true;
    await page.approvalSubmit('1');
    expect(toast.show).toHaveBeenCalledWith('请上传验收拍照！', 2000);
    expect(api.createMaterialEntranceProcess).not.toHaveBeenCalled();
  });

  it('uploads answering 3, 1, 2 still give the addresses in photo order', async () => {
    // One Subject per upload, handed out in the order of the calls, so answers[0] belongs to the
    // first photo whichever is answered first.
    const answers = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    let n = 0;
    const { page, api } = await openOnline('21', { appFilesUpload: vi.fn(() => answers[n++]) });
    page.pictureFiles = [{ url: jpeg(1) }, { url: jpeg(2) }, { url: jpeg(3) }];
    const done = page.approvalSubmit('1');
    // A Subject does not replay, so a value sent before anyone subscribes is lost. The test
    // therefore needs all three uploads to be under way by the time approvalSubmit hands back its
    // promise. Indexes 2, 0, 1 answer photos 3, 1, 2, yet the addresses must be joined as 1;2;3.
    for (const i of [2, 0, 1]) {
      answers[i].next({ status: 200, data: `http://f/${i + 1}.jpeg` });
      answers[i].complete();
    }
    await done;
    expect(api.createMaterialEntranceProcess).toHaveBeenCalledWith(expect.objectContaining({
      processType: '30', siteMaterialPics: 'http://f/1.jpeg;http://f/2.jpeg;http://f/3.jpeg',
    }));
  });

  it('a photo that cannot be decoded ends the attempt and leaves the bar usable', async () => {
    const { page, api, toast } = await openOnline('11', { appFilesUpload: vi.fn() });
    // '%%%' is not base64, so the attempt breaks off on the device, before a request could fail.
    page.pictureFiles = [{ url: 'data:image/jpeg;base64,%%%' }];
    await page.approvalSubmit('1');
    expect(api.createMaterialEntranceProcess).not.toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(page.decisionReady).toBe(true);
  });

  // The third column names the toast method that shows the outcome: a failed request only has its
  // loading toast hidden, while an answer without an address is reported by the page itself.
  it.each([
    ['a failed upload', () => throwError(() => new Error('500')), 'hideLoading'],
    ['an answer without an address', () => of({ status: 200, data: '' }), 'fail'],
  ] as const)('%s posts nothing and keeps the photos', async (_name, second, shown) => {
    let n = 0;
    // n is 0 for the first photo, which succeeds, and 1 for the second, which gets the faulty
    // answer. One good address must not be enough to post.
    const upload = vi.fn(() => (n++ === 1 ? second() : of({ status: 200, data: 'http://f/ok.jpeg' })));
    const { page, api, toast } = await openOnline('11', { appFilesUpload: upload });
    page.pictureFiles = [{ url: jpeg(1) }, { url: jpeg(2) }];
    await page.approvalSubmit('1');
    expect(api.createMaterialEntranceProcess).not.toHaveBeenCalled();
    expect(page.pictureFiles).toHaveLength(2);
    expect(toast[shown]).toHaveBeenCalled();
    expect(page.decisionReady).toBe(true);
  });
});

/** A tiny stand-in for the three local tables: rows per table, in insert order. */
function localTables(rows: Record<string, Record<string, unknown>[]>, fail = false) {
  // The result has the shape of a Web SQL answer, where rows offers a length and item(i) instead
  // of being an array.
  return {
    executeSql: vi.fn(async (sql: string, params: unknown[]) => {
      // A plain object and not an Error, so code that handles it cannot count on a message or a
      // stack.
      if (fail) throw { err: 'no such table' };
      // The blank after the table name keeps one name from matching another that merely starts
      // with it. It also means that a query must have something after the table name, or no table
      // is found and the answer is empty.
      const table = [ORDER_TABLE, DETAIL_TABLE, PROCESS_TABLE].find((t) => sql.includes(`FROM ${t} `))!;
      // The first bound parameter is taken as the order id, whatever the WHERE clause says.
      const found = (rows[table] ?? []).filter((r) => r['orderId'] === params[0]);
      return { tx: { id: 1 }, res: { rows: { length: found.length, item: (i: number) => found[i] }, rowsAffected: 0 } };
    }),
  };
}

/**
 * The status is the number 21, while the page is expected to hold the text '21'. The unit is empty
 * in the order row but '供应商' in the application record, so the written row shows which of the two
 * was used.
 */
const downloaded = {
  [ORDER_TABLE]: [{ orderId: 'O1', projectId: 'P1', projectName: '一号项目', status: 21, flowBusinessSupplierId: '',
    responsibilityCompanyName: '', createCompanyId: 'C1', createCompanyName: '总包公司' }],
  [DETAIL_TABLE]: [{ orderId: 'O1', orderDetailId: 'd1', materialName: '钢筋' }, { orderId: 'O1', orderDetailId: 'd2', materialName: '水泥' }],
  [PROCESS_TABLE]: [
    { orderId: 'O1', processType: '0', createPersonName: '李明', createDate: '2026-12-01 08:00:00', responsibilityCompanyName: '供应商', siteMaterialPics: '' },
    { orderId: 'O1', processType: '20', processStatus: '1', siteMaterialPics: 'http://f/1.jpeg;http://f/2.jpeg' },
  ],
};

/**
 * The prompt counts as closed at once with the given role. Without values, as for a cancel,
 * data.values is undefined.
 */
function alertAnswering(answer: { role: string; values?: Record<string, string> }) {
  return { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: answer.role, data: { values: answer.values } }) })) };
}

async function openOffline(opts: { fail?: boolean; write?: () => Promise<void>; alert?: unknown } = {}) {
  const sql = localTables(downloaded, opts.fail);
  const createTable = vi.fn(async () => undefined);
  // Reading runs the real readOrder over the faked tables with only createTables replaced, while
  // writeDecision is a plain fake. Reading tests thus cover the real queries, and writing tests
  // cover just the row handed over.
  const offline = {
    createTable,
    // the real reading, over the stand-in tables
    readOrder: (id: string) => Object.assign(new OfflineStore(sql as never), { createTables: createTable }).readOrder(id),
    writeDecision: vi.fn(opts.write ?? (async () => undefined)),
  };
  // every operation throws; the injector only asks whether the fake has an ending of its own
  const api = new Proxy({}, {
    // Looking up a name yields a function and only calling it throws, so handing the service
    // around is harmless. It also means that `??=` in setup finds uploadDataUrl already there and
    // assigns nothing.
    get: (_t, name) => (name === 'ngOnDestroy' ? undefined : () => { throw new Error(`no request expected: ${String(name)}`); }),
  });
  const s = setup({ edit: '0', approval: '1', offline: '1', orderId: 'O1', processType: '21' }, api as Api,
    { sql, offline, alert: opts.alert });
  await s.page.ngOnInit();
  await settle();
  return { ...s, sql, offline };
}

describe('offline decision', () => {
  it('reads the order from the local tables only, with the company and unit of its own row', async () => {
    const { page, offline } = await openOffline();
    expect(offline.createTable).toHaveBeenCalled();
    expect(page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['钢筋', '水泥']);
    expect(page.applyDetail.createPersonName).toBe('李明');
    expect(page.applyStatus).toBe('21');
    expect(page.projectInfo).toMatchObject({ projectId: 'P1', createCompanyId: 'C1', createCompanyName: '总包公司' });
    expect(page.materialEntranceProcessesList['20'].pictureFiles).toEqual([{ url: 'http://f/1.jpeg' }, { url: 'http://f/2.jpeg' }]);
    expect(page.decisionReady).toBe(true);
  });

  it('a failed read leaves the page empty with no decision possible', async () => {
    // Has to come before the page is opened, because the warning is given during loading.
    const warned = quietConsole();
    const { page, offline } = await openOffline({ fail: true });
    expect(page.applyDetail.applyDetails).toEqual([]);
    expect(page.decisionReady).toBe(false);
    await page.approvalSubmit('0');
    expect(offline.writeDecision).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith('offline order unreadable', expect.anything());
  });

  it('a pass at 21 with two photos writes the row of the order project and goes back', async () => {
    const { page, offline, toast, nav } = await openOffline();
    page.pictureFiles = [{ url: jpeg(1) }, { url: jpeg(2) }];
    await page.approvalSubmit('1');
    // Offline the photos themselves are kept, joined by '&'. A semicolon, as used for addresses,
    // would not do here: every data URL contains one in 'image/jpeg;base64', whereas '&' does not
    // occur in base64.
    expect(offline.writeDecision).toHaveBeenCalledWith(expect.objectContaining({
      processId: 'offline', orderId: 'O1', processType: '30', processStatus: '1', isCompleteEntranceList: '1',
      isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1', siteMaterialPics: `${jpeg(1)}&${jpeg(2)}`,
      backReason: '', createPersonId: 'pid', createCompanyId: 'C1', createCompanyName: '总包公司',
      flowBusinessSupplierId: '', responsibilityCompanyName: '',
    }));
    expect(toast.success).toHaveBeenCalledWith('已缓存为离线');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a pass without photos writes nothing', async () => {
    const { page, offline, toast } = await openOffline();
    await page.approvalSubmit('1');
    expect(toast.show).toHaveBeenCalledWith('请上传验收拍照！', 2000);
    expect(offline.writeDecision).not.toHaveBeenCalled();
  });

  // The third column is the reason expected in the row, with null meaning that no row may be
  // written. The role decides and not the text: an empty reason still sends the order back.
  it.each([
    ['确定 with a reason', { role: 'confirm', values: { backReason: '数量不符' } }, '数量不符'],
    ['确定 with an empty reason', { role: 'confirm', values: { backReason: '' } }, ''],
    ['取消', { role: 'cancel' }, null],
    ['a tap beside the prompt', { role: 'backdrop' }, null],
  ])('a send-back closed by %s', async (_name, answer, reason) => {
    const alert = alertAnswering(answer);
    const { page, offline, nav } = await openOffline({ alert });
    await page.approvalSubmit('0');
    expect(alert.create).toHaveBeenCalledWith(expect.objectContaining({
      header: '请输入打回原因', inputs: [{ name: 'backReason', type: 'text', placeholder: '打回原因' }],
    }));
    if (reason === null) {
      expect(offline.writeDecision).not.toHaveBeenCalled();
      expect(page.decisionReady).toBe(true);
    } else {
      // The step is '30', just as for a pass at 21; processStatus '0' alone tells the send-back
      // apart.
      expect(offline.writeDecision).toHaveBeenCalledWith(expect.objectContaining({ processStatus: '0', processType: '30', backReason: reason }));
      expect(nav.back).toHaveBeenCalled();
    }
  });

  // The code of the failure selects the text, and an error without a code gets the general one.
  it.each([
    ['a full disk', { err: { message: 'database or disk is full' }, code: 'full' }, '离线数据保存失败，请检查手机存储空间'],
    ['a database another window holds', { err: { message: 'database is not open' }, code: 'elsewhere' }, HELD_ELSEWHERE_TEXT],
    ['any other failure', new Error('broken'), '离线数据保存失败'],
  ])('a write failed by %s says so, keeps the page and lets the user decide again', async (_case, failure, text) => {
    const warned = quietConsole();
    const { page, offline, toast, nav } = await openOffline({ write: () => Promise.reject(failure) });
    // Without a photo the pass would be refused before writeDecision is reached.
    page.pictureFiles = [{ url: jpeg(1) }];
    await page.approvalSubmit('1');
    expect(offline.writeDecision).toHaveBeenCalledTimes(1);
    expect(toast.fail).toHaveBeenCalledWith(text, 3000);
    expect(toast.success).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.decisionReady).toBe(true);
    expect(warned).toHaveBeenCalledWith('offline decision not written', expect.anything());
  });
});
