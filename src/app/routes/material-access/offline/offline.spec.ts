/*
 * Runs the offline jobs through OfflineDataManager with a real OfflineList, over a fake SQL
 * database, web store, toast and API. Each test calls setup for a fresh world, usually downloads
 * order A and writes a decision, then changes one condition and checks four traces: table rows,
 * item flags, posted bodies and toasts. Photo uploads stay unanswered until the test answers them,
 * so a test controls what is in flight. Later groups cover photo files, a store owned by another
 * window, and a post whose answer got lost.
 */
import { Subject, TimeoutError, of, throwError, Observable } from 'rxjs';
import { HELD_ELSEWHERE_TEXT } from '../../../core/entrance/offline-store.service';
import { NoticeMessage } from '../../../core/api/api.types';
import { ApiService } from '../../../core/api/api.service';
import { OfflineDataManager } from './offline-data-manager.service';
import { DETAIL_TABLE, ORDER_TABLE, PROCESS_TABLE } from '../../../core/entrance/offline-tables';
import { OfflineNotice, assembleOfflineList } from '../../../core/entrance/offline.types';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { TableSql } from '../../../../testing/fake-sql';
import { FakeToast } from '../../../../testing/fake-toast';
import { MemoryWebStore, sessionOver } from '../../../../testing/memory-stores';
import { quietConsole } from '../../../../testing/console';

/**
 * The order id goes into both the url and the JSON parameter, and the message id into mobibleUrl,
 * since the code under test reads them from there. The extra fields are spread last and so
 * override the defaults.
 */
function notice(orderId: string, status: string, extra: Partial<NoticeMessage> = {}): NoticeMessage {
  return {
    title: `订单${orderId}`,
    sendDate: '2026-12-01 10:00:00',
    flowType: 0,
    url: `/materialAccess?orderId=${orderId}&status=${status}`,
    mobibleUrl: `/m?msgId=msg-${orderId}`,
    mobibleParam: JSON.stringify({ businessId: orderId, instanceId: `inst-${orderId}`, taskId: `task-${orderId}` }),
    ...extra,
  };
}

describe('assembleOfflineList', () => {
  // Only A and D survive. B and F differ from A in status (10 and 20), C has the number 1 as
  // flowType where D has the string, the second A repeats an order, and E carries a parameter that
  // does not parse.
  it('keeps this system\'s inspections, one per order, in list order, unflagged', () => {
    const list = assembleOfflineList([
      notice('A', '11'),
      notice('B', '10'),
      notice('C', '21', { flowType: 1 }),
      notice('D', '21', { flowType: '1' }),
      notice('A', '21'),
      notice('E', '11', { mobibleParam: '{not json' }),
      notice('F', '20'),
    ]);
    expect(list.map((n) => [n.title, n.download, n.offline])).toEqual([
      ['订单A', false, false],
      ['订单D', false, false],
    ]);
  });
});

function setup() {
  const sql = new TableSql([ORDER_TABLE, DETAIL_TABLE, PROCESS_TABLE]);
  const toast = new FakeToast();
  const store = new MemoryWebStore();
  const posted: unknown[] = [];
  // One Subject per photo upload, in the order the uploads started; the index is therefore the
  // photo's position, whatever order the answers take.
  const uploads: Subject<{ status: number; data: string }>[] = [];
  const api = {
    order: { orderId: 'A', projectId: 'P2', projectName: '二号', status: '11', tendId: 'T', instanceId: 'inst-A',
      materialEntranceDetails: [{ orderDetailId: 'd1', materialNum: 1 }, { orderDetailId: 'd2', materialNum: 2 }],
      materialEntranceProcesses: [{ processId: 'p0', processType: '0' }, { processId: 'p1', processType: '10' }, { processId: 'p2', processType: '11' }] },
    targets: JSON.stringify([{ value: 'first' }, { value: 'last' }]) as unknown,
    failTargets: false,
    failPost: false,
    // Ignores the id asked for and reads api.order at call time. A test can thus swap the order
    // later, and a download of B also receives the data of order A.
    getMaterialEntranceOrder: () => of(api.order),
    // Builds the unit from the project id, so 'S-P2' in a row proves that the order's own project
    // was asked for.
    getSupplierInfo: (pid: string) => of({ flowBusinessSupplierId: 'S-' + pid, responsibilityCompanyName: '单位' + pid }),
    // The order's project P2 comes second, so code that simply took the first project would store
    // C1 instead of C2.
    getProjects: () => of([{ id: 'P1', name: '一号', companyId: 'C1', companyName: '一公司' }, { id: 'P2', name: '二号', companyId: 'C2', companyName: '二公司' }]),
    getWorkFlowReturnAc: () => (api.failTargets ? throwError(() => new Error('x')) : of(api.targets)),
    uploadDataUrl: ApiService.prototype.uploadDataUrl,
    // Nothing is answered here. A test first waits until the expected number of uploads exists,
    // because a Subject drops what is sent before anyone subscribes.
    appFilesUpload: () => {
      const s = new Subject<{ status: number; data: string }>();
      uploads.push(s);
      return s as Observable<{ status: number; data: string }>;
    },
    // The body is recorded before the failure is thrown, so a post that fails still counts in
    // posted, as a request that reached the server but got no answer would.
    createMaterialEntranceProcess: (body: unknown) => {
      posted.push(body);
      return api.failPost ? throwError(() => new Error('x')) : of(null);
    },
  };
  // Keeps the 删除 handler of the dialog shown last. Presenting a dialog does not press it; the test
  // does so through remove, which does nothing while no dialog has been shown.
  let confirm: (() => void) | undefined;
  const messages: string[] = [];
  const alertCtrl = {
    create: async (o: { message: string; buttons: { text: string; handler?: () => void }[] }) => ({
      present: async () => {
        messages.push(o.message);
        confirm = o.buttons.find((b) => b.text === '删除')?.handler;
      },
    }),
  };
  const nav = { navigateForward: vi.fn() };
  const list = new OfflineList(store as never, sql as never);
  const session = sessionOver({ get: async (k: string) => (k === 'userInfo' ? { tendCode: 'TC', loginName: 'supervisor' } : null) });
  const m = new OfflineDataManager(api as never, sql as never, toast as never, list, alertCtrl as never, nav as never, session);
  const items = assembleOfflineList([notice('A', '11'), notice('B', '21')]);
  // The list holds the same objects the test gets back, so a flag set by the manager shows on
  // items directly. The web store receives a serialized copy, which is why some tests parse it
  // again to see that the flag was saved too.
  list.items = items;
  store.set('offlineData', JSON.stringify(items));
  return { m, sql, toast, store, api, posted, uploads, list, items, nav, messages, remove: () => confirm?.() };
}

/**
 * The unit id and company name are left empty on purpose: an upload must then fall back to
 * createCompanyId and createCompanyName. A reason is filled in only for a send-back, status '0'.
 */
const decision = (orderId: string, status: string, pics = '') => ({
  orderId, processType: '20', processStatus: status, isCompleteEntranceList: '1', isCompleteMaterialList: '1',
  isSameContract: '1', isSameMode: '1', siteMaterialPics: pics, dealRemark: 'ok', backReason: status === '0' ? '不合格' : '',
  tendId: 'T', createPersonId: 'u1', createPersonName: '张工', createOrgId: '', createOrgName: '', createCompanyId: 'C2',
  createCompanyName: '二公司', flowBusinessSupplierId: '', responsibilityCompanyName: '', createDate: '1700000000000',
});

/**
 * The data: prefix is what counts, as uploadOffline sends only photos that start with it.
 */
const PNG = 'data:image/jpeg;base64,' + btoa('jpeg-bytes');

describe('OfflineDataManager', () => {
  // After two downloads the counts are still one order, two details and three processes, so the
  // second run replaced the rows of the first instead of adding to them.
  it('downloads in one transaction with the order\'s own project unit and company; a retry never duplicates', async () => {
    const { m, sql, items, store, toast } = setup();
    await m.download(items[0]);
    await m.download(items[0]);
    expect(sql.rows[ORDER_TABLE].length).toBe(1);
    expect(sql.rows[DETAIL_TABLE].length).toBe(2);
    expect(sql.rows[PROCESS_TABLE].map((r) => r['processType'])).toEqual(['0', '10', '11']);
    expect(sql.rows[ORDER_TABLE][0]).toMatchObject({ flowBusinessSupplierId: 'S-P2', createCompanyId: 'C2', createCompanyName: '二公司' });
    expect(items[0].download).toBe(true);
    expect(JSON.parse(store.get('offlineData')!)[0].download).toBe(true);
    expect(toast.calls).toContain('success:数据下载成功');
  });

  it('says so when the rows cannot outlast the app', async () => {
    const { m, sql, items, toast } = setup();
    (sql as unknown as { database: unknown }).database = { mode: 'memory' };
    await m.download(items[0]);
    expect(items[0].download).toBe(true);
    expect(toast.calls).toContain('info:数据下载成功，但此浏览器无法长期保存离线数据，请勿关闭应用');
    expect(toast.calls).not.toContain('success:数据下载成功');
  });

  // The process insert is the one that fails, so the order and detail tables show whether the
  // transaction was undone as a whole. The second attempt also proves that the failure released
  // the order's busy mark.
  it('a failing insert leaves no rows and the item listed', async () => {
    const warned = quietConsole();
    const { m, sql, items, toast } = setup();
    sql.failOn = /INSERT INTO kx_material_entrance_process/;
    await m.download(items[0]);
    expect(sql.rows[ORDER_TABLE].length + sql.rows[DETAIL_TABLE].length).toBe(0);
    expect(items[0].download).toBe(false);
    expect(toast.calls).toContain('fail:数据下载失败');
    sql.failOn = undefined;
    await m.download(items[0]);
    expect(sql.rows[DETAIL_TABLE].length).toBe(2);
    expect(warned).toHaveBeenCalledWith('download failed', expect.anything());
  });

  it.each([
    [{ download: false, offline: false }, 'info:请先下载数据'],
    [{ download: true, offline: true }, 'info:该离线已处理，请上传！'],
  ])('refuses to open %j', async (flags, msg) => {
    const { m, items, toast, nav } = setup();
    Object.assign(items[0], flags);
    await m.openOfflineExternalPage(items[0]);
    // Compares the whole list of calls: one refusal and no other message.
    expect(toast.calls).toEqual([msg]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens a downloaded item in the request page with the offline parameters', async () => {
    const { m, items, nav } = setup();
    // The flag is set by hand, with no download, because opening looks at the item's flags and not
    // at the tables. The processType '21' expected below comes from the status in the notice's
    // url.
    items[1].download = true;
    await m.openOfflineExternalPage(items[1]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-apply', {
      queryParams: { edit: '0', approval: '1', offline: '1', orderId: 'B', processType: '21' },
    });
  });

  // Both writes use the same order, and the filter picks the local decision by its processId
  // 'offline', apart from the downloaded processes. One row with status '0' must remain.
  it('a second decision replaces the first and flags the item', async () => {
    const { m, sql, items, store } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '1', PNG));
    await m.writeDecision(decision('A', '0'));
    const rows = sql.rows[PROCESS_TABLE].filter((r) => r['processId'] === 'offline');
    expect(rows.map((r) => r['processStatus'])).toEqual(['0']);
    expect(items[0].offline).toBe(true);
    expect(JSON.parse(store.get('offlineData')!)[0].offline).toBe(true);
  });

  it('uploads a pass: photos first, addresses in photo order though answers arrive out of order', async () => {
    const { m, sql, items, uploads, posted, list, toast } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '1', [PNG, PNG, PNG].join('&')));
    const done = m.uploadOffline(items[0], 0);
    // All three uploads have to be under way before the first answer; they are then answered
    // third, first, second, while the posted text must still read u1;u2;u3.
    await vi.waitFor(() => expect(uploads.length).toBe(3));
    uploads[2].next({ status: 200, data: 'u3' });
    uploads[2].complete();
    uploads[0].next({ status: 200, data: 'u1' });
    uploads[0].complete();
    uploads[1].next({ status: 200, data: 'u2' });
    uploads[1].complete();
    await done;
    expect(posted).toEqual([
      expect.objectContaining({
        orderId: 'A', processStatus: '1', siteMaterialPics: 'u1;u2;u3', flowBusinessSupplierId: 'C2', responsibilityCompanyName: '二公司',
        dealFlowParamDto: { tendCode: 'TC', instanceId: 'inst-A', msgId: 'msg-A', taskId: 'task-A', loginName: 'supervisor', operType: 'TY', operData: [] },
      }),
    ]);
    expect(list.items.map((n) => (n as OfflineNotice).title)).toEqual(['订单B']);
    // A successful upload ends in OfflineRemoval.forget, which clears the order's rows from the
    // three tables along with its photo files.
    expect(sql.rows[PROCESS_TABLE].length + sql.rows[ORDER_TABLE].length + sql.rows[DETAIL_TABLE].length).toBe(0);
    expect(sql.files.size).toBe(0);
    expect(toast.calls).toContain('success:流程已审批通过');
  });

  // The row does hold a photo, yet no upload starts because status '0' sends none. Of the two
  // targets the API offers, 'last' is the one that must be posted.
  it('uploads a send-back to the last target, without photos', async () => {
    const { m, items, uploads, posted } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '0', PNG));
    await m.uploadOffline(items[0], 0);
    expect(uploads.length).toBe(0);
    expect(posted).toEqual([expect.objectContaining({ siteMaterialPics: '', dealFlowParamDto: expect.objectContaining({ operType: 'DH', operData: ['last'] }) })]);
  });

  // Each arrange step runs after the download and the decision, so the failure hits the upload
  // alone. In the last case the post is attempted, hence the sent mark that the comparison leaves
  // out.
  it.each([
    ['the targets request fails', (s: ReturnType<typeof setup>) => (s.api.failTargets = true), '0'],
    ['the targets list is empty', (s: ReturnType<typeof setup>) => (s.api.targets = '[]'), '0'],
    ['the targets answer is not JSON', (s: ReturnType<typeof setup>) => (s.api.targets = '<html>'), '0'],
    ['the record post fails', (s: ReturnType<typeof setup>) => (s.api.failPost = true), '0'],
  ])('keeps item, flags and rows when %s', async (_name, arrange, status) => {
    const s = setup();
    await s.m.download(s.items[0]);
    await s.m.writeDecision(decision('A', status));
    arrange(s);
    // the decision stays as it was; only its sent mark may be set
    const rows = () => JSON.stringify(s.sql.rows, (k, v) => (k === 'postedAt' ? undefined : v));
    const before = rows();
    await s.m.uploadOffline(s.items[0], 0);
    expect(rows()).toBe(before);
    expect(s.list.items.length).toBe(2);
    expect(s.items[0]).toMatchObject({ download: true, offline: true });
    expect(s.toast.calls[s.toast.calls.length - 1]).toMatch(/^(hide|fail:)/);
  });

  // One photo succeeds and the other fails; a single failure must be enough to hold back the post,
  // as the record would otherwise lack a photo.
  it('a failed photo upload posts nothing and keeps the decision', async () => {
    const s = setup();
    await s.m.download(s.items[0]);
    await s.m.writeDecision(decision('A', '1', [PNG, PNG].join('&')));
    const done = s.m.uploadOffline(s.items[0], 0);
    await vi.waitFor(() => expect(s.uploads.length).toBe(2));
    s.uploads[0].next({ status: 200, data: 'u1' });
    s.uploads[0].complete();
    s.uploads[1].error(new Error('network'));
    await done;
    expect(s.posted).toEqual([]);
    expect(s.sql.rows[PROCESS_TABLE].some((r) => r['processId'] === 'offline')).toBe(true);
  });

  it('a second tap during a slow upload starts nothing; removal waits its turn and never takes another item', async () => {
    const s = setup();
    await s.m.download(s.items[0]);
    await s.m.download(s.items[1]);
    await s.m.writeDecision(decision('A', '1', PNG));
    const first = s.m.uploadOffline(s.items[0], 0);
    // Once the photo upload exists, the first run is surely in flight and order A is marked busy.
    // The second tap then returns at once, without a message, while a removal is answered with a
    // toast.
    await vi.waitFor(() => expect(s.uploads.length).toBe(1));
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.uploads.length).toBe(1);
    await s.m.removeOffline(s.items[0], 0);
    expect(s.toast.calls).toContain('info:该离线数据正在处理，请稍后');
    // the row moved: B is now removed by its own identity
    await s.m.removeOffline(s.items[1], 1);
    s.remove();
    s.uploads[0].next({ status: 200, data: 'u1' });
    s.uploads[0].complete();
    await first;
    expect(s.list.items).toEqual([]);
    expect(s.posted.length).toBe(1);
    expect(s.sql.rows[ORDER_TABLE]).toEqual([]);
  });
});

describe('OfflineDataManager and the photo files', () => {
  const JPEG2 = 'data:image/jpeg;base64,' + btoa('other-bytes');

  // Goes through three writes for one order: two photos become two files, a new decision with one
  // photo leaves only that file, and a write whose insert fails must keep the earlier photo and
  // drop its own.
  it('keeps a decision\'s photos as files: the row refers to them, a replaced decision\'s go, a failed row leaves none', async () => {
    const { m, sql, items } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '1', [PNG, JPEG2].join('&')));
    const [row] = sql.rows[PROCESS_TABLE].filter((r) => r['processId'] === 'offline');
    const refs = String(row['siteMaterialPics']).split('&');
    expect(refs.every((r) => r.startsWith('file:'))).toBe(true);
    expect(refs.map((r) => sql.files.get(r))).toEqual([PNG, JPEG2]);

    await m.writeDecision(decision('A', '1', JPEG2));
    expect([...sql.files.values()]).toEqual([JPEG2]);

    sql.failOn = /INSERT INTO kx_material_entrance_process/;
    await expect(m.writeDecision(decision('A', '1', PNG))).rejects.toBeTruthy();
    expect([...sql.files.values()]).toEqual([JPEG2]);
  });

  it('uploads the photos of a row an earlier version wrote as data URLs, and of one holding both forms, in their order', async () => {
    // The first round stores two data URLs; null stands for the mixed round, built below from one
    // data URL and one file reference.
    for (const stored of [[PNG, JPEG2].join('&'), null]) {
      const { m, sql, items, uploads, posted } = setup();
      await m.download(items[0]);
      const pics = stored ?? [PNG, ...(await sql.putFiles([JPEG2]))].join('&');
      // Pushed straight into the table, as writeDecision would turn the data URLs into files. The
      // item's offline flag stays unset, which does not matter here: uploadOffline goes by the
      // row.
      sql.rows[PROCESS_TABLE].push({ ...decision('A', '1', pics), processId: 'offline' });
      const sent: string[] = [];
      const upload = m['http'].uploadDataUrl;
      // Notes each photo before passing it on to the real method, called on the same fake API so
      // that its uploads still land in uploads. Both rounds must send data URLs, so file
      // references are resolved before this point.
      (m['http'] as { uploadDataUrl: (u: string) => unknown }).uploadDataUrl = (u: string) => {
        sent.push(u);
        return upload.call(m['http'], u);
      };
      const done = m.uploadOffline(items[0], 0);
      await vi.waitFor(() => expect(uploads.length).toBe(2));
      uploads.forEach((u, i) => (u.next({ status: 200, data: 'u' + i }), u.complete()));
      await done;
      expect(sent).toEqual([PNG, JPEG2]);
      expect(posted).toEqual([expect.objectContaining({ siteMaterialPics: 'u0;u1' })]);
      expect(sql.files.size).toBe(0);
    }
  });

  it('removes at the first look files no row refers to (a write cut short)', async () => {
    const { m, sql, items } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '1', PNG));
    await sql.putFiles([JPEG2]);
    // A second manager builds its own OfflineStore over the same database, as a restarted app
    // would. Its createTable must drop the unreferenced file and keep the one the decision row
    // names.
    const fresh = new OfflineDataManager(m['http'], sql as never, m['toast'], m['offlineList'], m['alertCtrl'], m['navCtrl'], m['session']);
    await fresh.createTable();
    expect([...sql.files.values()]).toEqual([PNG]);
  });
});

describe('OfflineDataManager tells what it could not do', () => {
  it('in a window that does not own the store nothing offline starts and the user is told', async () => {
    const { m, sql, items, api, toast, nav, messages, posted } = setup();
    await m.download(items[0]);
    await m.writeDecision(decision('A', '1', PNG));
    // Ownership is lost only after A was downloaded and decided, so each call below would
    // otherwise have had something to do.
    sql.heldElsewhere = true;
    const asked = vi.spyOn(api, 'getMaterialEntranceOrder');
    toast.calls.length = 0;
    await m.download(items[1]);
    await m.openOfflineExternalPage(items[1]);
    await m.uploadOffline(items[0], 0);
    await m.removeOffline(items[0], 0);
    expect(asked).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect([posted, messages]).toEqual([[], []]);
    // Four calls, four identical messages: each job asks OfflineWork.owned once and stops there,
    // before any request, dialog or navigation.
    expect(toast.calls).toEqual(Array(4).fill('fail:' + HELD_ELSEWHERE_TEXT));
    expect(items[1].download).toBe(false);
  });

  // The two cases take different ways to the same toast: an empty answer is caught by the check on
  // the order, a time-out by failureUntold in the catch. The exact comparison proves that the user
  // is told once.
  it.each([
    ['answered without data', () => of(null)],
    ['timed out', () => throwError(() => new TimeoutError())],
  ])('a download whose order was %s says it failed and flags nothing', async (_case, answer) => {
    const { m, sql, items, api, toast } = setup();
    api.getMaterialEntranceOrder = answer as never;
    await m.download(items[0]);
    expect(toast.calls).toEqual(['fail:数据下载失败']);
    expect(items[0].download).toBe(false);
    expect(sql.rows[ORDER_TABLE]).toEqual([]);
  });

  it('a decided item whose row is missing is reported and may be decided again (or downloaded, when its order is gone too)', async () => {
    const { m, sql, items, toast, posted, store } = setup();
    await m.download(items[0]);
    // The flags claim a decision that was never written. A still has its order row and so stays
    // downloaded; B has no rows at all and loses both flags, which is why the two messages differ.
    items[0].offline = true;
    items[1].download = true;
    items[1].offline = true;
    await m.uploadOffline(items[0], 0);
    await m.uploadOffline(items[1], 1);
    expect(posted).toEqual([]);
    expect(toast.calls).toEqual(['success:数据下载成功', 'fail:未找到该条离线处理结果，请重新处理', 'fail:未找到该条离线数据，请重新下载后处理']);
    expect(items.map((n) => [n.download, n.offline])).toEqual([[true, false], [false, false]]);
    expect(JSON.parse(store.get('offlineData')!).map((n: OfflineNotice) => n.offline)).toEqual([false, false]);
    expect(sql.rows[ORDER_TABLE].length).toBe(1);
  });
});

describe('OfflineDataManager after a post whose answer never came', () => {
  // Brings an order to the state after a lost answer: the body was posted once, the post failed,
  // and the row carries its postedAt mark. The API works again on return, so the next upload
  // starts with the check of where the order stands.
  async function lostAnswer() {
    const s = setup();
    await s.m.download(s.items[0]);
    await s.m.writeDecision(decision('A', '0'));
    s.api.failPost = true;
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.posted.length).toBe(1);
    expect(s.sql.rows[PROCESS_TABLE].find((r) => r['processId'] === 'offline')?.['postedAt']).toMatch(/^\d+$/);
    s.api.failPost = false;
    return s;
  }
  // Makes the server's order move on: status 20 and a process p9. The local copy holds just p0, p1
  // and p2, so p9 is recognised as new since the download.
  const record = (s: ReturnType<typeof setup>, r: { processType: string } & Record<string, unknown>) => {
    s.api.order = { ...s.api.order, status: '20', materialEntranceProcesses: [...s.api.order.materialEntranceProcesses, { processId: 'p9', ...r }] };
  };

  it('when the server holds the decision the item is done, and nothing is posted again', async () => {
    const s = await lostAnswer();
    // Step, status and remark equal those of the stored decision, so the standing is 'recorded'
    // and the item is settled without a second post.
    record(s, { processType: '20', processStatus: '0', dealRemark: 'ok', createPersonId: 'u1' });
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.posted.length).toBe(1);
    expect(s.toast.calls).toContain('success:流程已打回');
    expect(s.list.items.map((n) => (n as OfflineNotice).title)).toEqual(['订单B']);
    expect(s.sql.rows[PROCESS_TABLE].length + s.sql.rows[ORDER_TABLE].length).toBe(0);
  });

  it('when another decision is there the user is told and may remove the item; nothing is posted', async () => {
    const s = await lostAnswer();
    record(s, { processType: '20', processStatus: '1', dealRemark: '别人', createPersonId: 'u2' });
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.posted.length).toBe(1);
    expect(s.messages).toEqual(['该流程已被他人处理，此条离线数据无法上传，是否删除?']);
    // Asking alone removes nothing: both items stay listed until the handler runs.
    expect(s.list.items.length).toBe(2);
    s.remove();
    // The handler starts the deletion without waiting for it, so the test has to poll for the
    // empty table.
    await vi.waitFor(() => expect(s.sql.rows[ORDER_TABLE].length).toBe(0));
    expect(s.list.items.length).toBe(1);
  });

  // The failed check leaves the mark and posts nothing, so the count stays 1. The next check finds
  // the order unchanged, which means the decision is still open, and the count rises to 2.
  it('when the server has not got it the decision is posted again, once; an unanswered check posts nothing', async () => {
    const s = await lostAnswer();
    const order = s.api.getMaterialEntranceOrder;
    s.api.getMaterialEntranceOrder = () => throwError(() => new Error('network'));
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.posted.length).toBe(1);
    s.api.getMaterialEntranceOrder = order;
    await s.m.uploadOffline(s.items[0], 0);
    expect(s.posted.length).toBe(2);
    expect(s.list.items.length).toBe(1);
  });
});
