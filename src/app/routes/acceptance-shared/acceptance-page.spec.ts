/*
 * Drives the engineering and supervision acceptance pages as plain objects, with no template, over
 * fakes of the API, storage, camera, toast and navigation. The open helper builds a page, starts
 * it and waits for the stored user and the order; a test then adds photos, calls submit and checks
 * the outcome. The fake operations write to a shared list of call names, so the order of requests
 * can be checked as well as their bodies. The parsing of return targets is also tested on its own.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_ORDER_TEXT } from '../../core/entrance/entrance.types';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api.types';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { firstReturnActivity } from '../../core/entrance/return-activity';
import { MaterialEntranceOrder, MaterialEntranceProcess } from '../../core/entrance/entrance.types';
import { AcceptancePageModule as EngineeringModule } from '../engineering-acceptance/acceptance/acceptance.module';
import { EngineeringAcceptancePage } from '../engineering-acceptance/acceptance/acceptance.page';
import { AcceptancePageModule as SupervisionModule } from '../supervision-acceptance/acceptance/acceptance.module';
import { SupervisionAcceptancePage } from '../supervision-acceptance/acceptance/acceptance.page';
import { AcceptancePage } from './acceptance-page';
import { FakeToast } from '../../../testing/fake-toast';
import { AppRouterOutletComponent } from '../../core/nav/router-outlet.component';
import { OutletView } from '../../shared/page-shown/page-shown';

// Using both imports as values keeps TypeScript from dropping them as unused, so the module files
// are loaded too. The array itself is thrown away.
void [EngineeringModule, SupervisionModule];

const user = { tendCode: 'kxjt', loginName: 'emanager' };
/**
 * The number keeps photos apart: jpeg(1) ends in "MQ==" and jpeg(2) in "Mg==". The bytes are plain
 * text, not a real image.
 */
const jpeg = (n: number) => `data:image/jpeg;base64,${btoa(`photo-${n}`)}`;
const flow = { orderId: 'O1', instanceId: 'I1', taskId: 'K1', msgId: 'M1' };
/**
 * A zero timer fires after the pending promise callbacks have run, which is enough for fakes that
 * answer at once. It does not get a chain past a Subject that has not answered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * All four checks pass and there are no photos unless a test says otherwise. The remark carries
 * the step number, so a shown value can be traced to its record.
 */
function step(processType: string, over: Partial<MaterialEntranceProcess> = {}): MaterialEntranceProcess {
  return {
    processType, isCompleteEntranceList: '1', isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1',
    dealRemark: `remark ${processType}`, siteMaterialPics: '', ...over,
  };
}

/**
 * The page takes the applicant, the company and the date from the first record, so a step "0"
 * record stands ahead of the ones under test.
 */
function order(records: MaterialEntranceProcess[]): MaterialEntranceOrder {
  // The material line has two fields, retestReportPics and materialContractId, that must not turn
  // up in the query when the line is opened.
  return {
    orderId: 'O1', projectId: 'P1', projectName: '一号项目', status: '21',
    materialEntranceDetails: [{ materialId: 'm1', materialName: '钢筋', materialNum: 3, retestReportPics: 'r.jpg', materialContractId: 'c1' }],
    materialEntranceProcesses: [
      step('0', { createPersonName: '李明', responsibilityCompanyName: '宏达建材', createDate: '2026-12-01 08:00:00' }),
      ...records,
    ],
  };
}

type Calls = string[];

/** A fake of the operations the pages call; every call is noted in order. */
function fakeApi(calls: Calls, over: Partial<Record<string, (...a: any[]) => Observable<unknown>>> = {}) {
  let n = 0;
  const api: Record<string, ReturnType<typeof vi.fn>> = {};
  const ops: Record<string, (...a: any[]) => Observable<unknown>> = {
    getMaterialEntranceOrder: () => of(order([step('21', { siteMaterialPics: 'http://f/s1.jpg;http://f/s2.jpg' })])),
    getWorkFlowReturnAc: () => of(JSON.stringify([{ value: '0' }, { value: '10' }, { value: '11' }])),
    createWorkFlowDealFlow: () => of({ status: 200, msg: '', data: null }),
    uploadDataUrl: (u: string) => of({ status: 200, msg: '', data: `http://f/up-${++n}-${u.slice(-4)}` }),
    // Null still counts as success: the page looks only at whether this call fails.
    createMaterialEntranceProcess: () => of(null),
    ...over,
  };
  for (const [name, fn] of Object.entries(ops)) {
    // The name is noted before the operation runs, so a call that fails is in the list too. A
    // later mockReturnValue replaces this wrapper, and calls made after it are no longer noted.
    api[name] = vi.fn((...a: unknown[]) => {
      calls.push(name);
      return fn(...a);
    });
  }
  return api;
}

/**
 * Values in query win over those in flow. Pass shownIn only when a test depends on which view is
 * in front; it adds the page's element and the outlet to the providers.
 */
async function open<T extends AcceptancePage>(
  Page: new () => T,
  query: Record<string, string>,
  over: Partial<Record<string, (...a: any[]) => Observable<unknown>>> = {},
  shownIn?: { element: HTMLElement; outlet: OutletView },
) {
  const calls: Calls = [];
  const api = fakeApi(calls, over);
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const toast = new FakeToast();
  let added: string[] = [];
  // Calls back at once with whatever addPhotos has just stored, so a test can submit straight
  // after adding photos.
  const camera = { openActionSheet: vi.fn((_o: unknown, done: (urls: string[]) => void) => done(added)) };
  // One test opens two pages, and providers cannot be configured again once the first page has
  // used the injector.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: { get: vi.fn(async () => user), watch: () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
      { provide: CameraService, useValue: camera },
      { provide: PhotoViewerService, useValue: { pictureImageClick: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { ...flow, ...query } } } },
      ...(shownIn
        ? [{ provide: ElementRef, useValue: new ElementRef(shownIn.element) }, { provide: AppRouterOutletComponent, useValue: shownIn.outlet }]
        : []),
    ],
  });
  // The page calls inject() while it is built, which works only inside an injection context.
  // Angular does not manage an object made this way, so ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new Page());
  page.ngOnInit();
  // ngOnInit returns before anything is read: the user comes first, then the order. Without this
  // wait a test would see the initial values.
  await settle();
  const addPhotos = (urls: string[]) => {
    added = urls;
    page.addPictureImageClick(new Event('click'));
  };
  const arg = (name: string, i = 0) => api[name].mock.calls[i]?.[0];
  return { page, api, nav, toast, calls, addPhotos, arg };
}

describe('a decision on the stand-alone pages', () => {
  // Sending back needs a target, so it asks for the return activities first, while passing goes
  // straight to the deal. The record comes last because it carries the uploaded addresses. Its
  // step is not the one in the query: "21" leads to "30" and "11" to "20".
  it.each<{ name: string; Page: new () => AcceptancePage; query: Record<string, string>; decision: '0' | '1'; calls: string[]; deal: object; record: object }>([
    {
      name: 'an engineering inspection sent back: targets, "DH" to the first, uploads, record "0"',
      Page: EngineeringAcceptancePage, query: { processType: '21' }, decision: '0',
      calls: ['getWorkFlowReturnAc', 'createWorkFlowDealFlow', 'uploadDataUrl', 'uploadDataUrl', 'createMaterialEntranceProcess'],
      deal: { tendCode: 'kxjt', instanceId: 'I1', msgId: 'M1', taskId: 'K1', loginName: 'emanager', operType: 'DH', operData: ['0'] },
      record: { orderId: 'O1', processType: '30', processStatus: '0' },
    },
    {
      name: 'a supervision inspection passed: no targets, no operData',
      Page: SupervisionAcceptancePage, query: { processType: '11' }, decision: '1',
      calls: ['createWorkFlowDealFlow', 'uploadDataUrl', 'uploadDataUrl', 'createMaterialEntranceProcess'],
      deal: { tendCode: 'kxjt', instanceId: 'I1', msgId: 'M1', taskId: 'K1', loginName: 'emanager', operType: 'TY' },
      record: { orderId: 'O1', processType: '20', processStatus: '1' },
    },
  ])('$name', async (c) => {
    const { page, calls, arg, addPhotos, nav, toast } = await open(c.Page, c.query);
    // The grid starts empty even though the default order has a step "21" record with two photos,
    // so both uploads come from addPhotos.
    expect(page.pictureFiles).toEqual([]);
    addPhotos([jpeg(1), jpeg(2)]);
    page.params.dealRemark = '现场核对';
    await page.submit(c.decision);
    expect(calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual(c.calls);
    // Strict equality also rejects a key that is present but undefined, so the passing deal may
    // not have operData at all.
    expect(arg('createWorkFlowDealFlow')).toStrictEqual(c.deal);
    if (c.decision === '0') {
      expect(arg('getWorkFlowReturnAc')).toStrictEqual({ tendCode: 'kxjt', instanceId: 'I1', taskId: 'K1', loginName: 'emanager' });
    }
    const record = arg('createMaterialEntranceProcess');
    // Pins the full set of fields and their order; toMatchObject below would let an extra field
    // through.
    expect(Object.keys(record)).toEqual([
      'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList', 'isSameContract', 'isSameMode',
      'siteMaterialPics', 'dealRemark',
    ]);
    expect(record).toMatchObject({ ...c.record, dealRemark: '现场核对' });
    expect(record.siteMaterialPics.split(';')).toHaveLength(2);
    expect(toast.success).toHaveBeenCalledWith(c.decision === '0' ? '流程已打回' : '流程已审批通过', 2000);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('an engineering confirmation at "30" shows the "21" and "30" records and passes "31" with the addresses unchanged', async () => {
    const records = [
      step('21', { isSameMode: '0', dealRemark: '总监', siteMaterialPics: 'http://f/c1.jpg' }),
      step('30', { isSameContract: '0', dealRemark: '经理', siteMaterialPics: 'http://f/e1.jpg;http://f/e2.jpg' }),
    ];
    const { page, calls, arg } = await open(EngineeringAcceptancePage, { processType: '30', edit: '0' }, {
      getMaterialEntranceOrder: () => of(order(records)),
    });
    const p = page as EngineeringAcceptancePage;
    expect(p.disabledPage).toBe(true);
    // Flags stored as "0" or "1" are held as booleans, so isSameMode "0" reads false. The two
    // records must not mix: "21" fills the super fields, "30" the page's own.
    expect([p.superParams.isSameMode, p.superParams.dealRemark, p.superPictureFiles.map((f) => f.url)]).toEqual([false, '总监', ['http://f/c1.jpg']]);
    expect([p.params.isSameContract, p.params.dealRemark]).toEqual([false, '经理']);
    expect(p.applyDetail).toMatchObject({ createPersonName: '李明', responsibilityCompanyName: '宏达建材', createDate: '2026-12-01 08:00:00' });
    // the confirmation carries the inspection's flags as they are; "提交" needs all four on
    expect(p.passDisabled).toBe(true);
    // The "30" record has isSameContract "0". Without this change submit would return at once and
    // post nothing.
    p.params.isSameContract = true;
    await p.submit('1');
    expect(calls).not.toContain('uploadDataUrl');
    expect(arg('createMaterialEntranceProcess')).toMatchObject({
      processType: '31', processStatus: '1', siteMaterialPics: 'http://f/e1.jpg;http://f/e2.jpg', dealRemark: '经理',
    });
  });

  // The earlier answers are a starting point, but the photos have to be new: the grid stays empty,
  // and submit refuses an empty grid.
  it('with processType "21" the engineering page takes the chief supervisor\'s checklist and remark, not the photos', async () => {
    const { page } = await open(EngineeringAcceptancePage, { processType: '21' }, {
      getMaterialEntranceOrder: () => of(order([step('21', { isSameMode: '0', dealRemark: '总监', siteMaterialPics: 'http://f/c1.jpg' })])),
    });
    expect([page.params.isSameMode, page.params.dealRemark, page.pictureFiles]).toEqual([false, '总监', []]);
  });

  // Checklist and photos can come from different records. The second gives isSameMode true and its
  // remark but has no photos, so the grid shows a.jpg from the first.
  it('the supervision page takes the last matching record\'s checklist and the photos of the last one with photos', async () => {
    const { page } = await open(SupervisionAcceptancePage, { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([
        step('20', { dealRemark: 'first', isSameMode: '0', siteMaterialPics: 'http://f/a.jpg' }),
        step('20', { dealRemark: 'second', siteMaterialPics: '' }),
      ])),
    });
    expect([page.params.isSameMode, page.params.dealRemark, page.pictureFiles.map((f) => f.url)]).toEqual([true, 'second', ['http://f/a.jpg']]);
  });

  // Stored photos are enough for submit to go on. Unlike a confirmation, an inspection sends them
  // through uploadGrid, which is expected to leave them alone.
  it('an inspection with stored photos only uploads nothing and posts their addresses as they are', async () => {
    const { page, calls, arg } = await open(SupervisionAcceptancePage, { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([step('20', { siteMaterialPics: 'http://f/k1.jpg;http://f/k2.jpg' })])),
    });
    await page.submit('1');
    expect(calls).not.toContain('uploadDataUrl');
    expect(arg('createMaterialEntranceProcess').siteMaterialPics).toBe('http://f/k1.jpg;http://f/k2.jpg');
  });

  it('uploads only the new photos and joins every address in photo order, whatever order the answers come in', async () => {
    // Left open so that the test decides when each upload answers, and in which order.
    const answers = [new Subject<ApiResponse<string>>(), new Subject<ApiResponse<string>>()];
    let i = 0;
    const { page, api, arg, addPhotos } = await open(SupervisionAcceptancePage, { processType: '20' }, {
      getMaterialEntranceOrder: () => of(order([step('20', { siteMaterialPics: 'http://f/kept.jpg' })])),
      uploadDataUrl: () => answers[i++],
    });
    // The grid becomes new, stored, new once addPhotos has run. With the new photos side by side,
    // a join that merely grouped them would pass as well.
    page.pictureFiles = [{ url: jpeg(1) }, ...page.pictureFiles];
    addPhotos([jpeg(2)]);
    const done = page.submit('1');
    await settle();
    // Both uploads are under way before either has answered, and the stored photo is not among
    // them.
    expect(api['uploadDataUrl'].mock.calls.map((c) => c[0])).toEqual([jpeg(1), jpeg(2)]);
    answers[1].next({ status: 200, msg: '', data: 'http://f/u2.jpg' });
    answers[1].complete();
    answers[0].next({ status: 200, msg: '', data: 'http://f/u1.jpg' });
    answers[0].complete();
    await done;
    expect(arg('createMaterialEntranceProcess').siteMaterialPics).toBe('http://f/u1.jpg;http://f/kept.jpg;http://f/u2.jpg');
  });
});

describe('a decision that cannot go on', () => {
  const fail = () => throwError(() => new Error('500'));
  // Each list of calls ends at the step that went wrong, as the later steps depend on it. "hide"
  // marks a request that failed, where the page just closes its loading message. "fail" marks an
  // answer that arrived but cannot be used, where the page has to tell the user itself.
  it.each<[string, '0' | '1', Record<string, () => Observable<unknown>>, string[], 'fail' | 'hide']>([
    ['targets fail', '0', { getWorkFlowReturnAc: fail }, ['getWorkFlowReturnAc'], 'hide'],
    ['no target listed', '0', { getWorkFlowReturnAc: () => of('[]') }, ['getWorkFlowReturnAc'], 'fail'],
    ['targets unreadable', '0', { getWorkFlowReturnAc: () => of('<html>') }, ['getWorkFlowReturnAc'], 'fail'],
    ['the deal fails', '1', { createWorkFlowDealFlow: fail }, ['createWorkFlowDealFlow'], 'hide'],
    ['an upload fails', '1', { uploadDataUrl: fail }, ['createWorkFlowDealFlow', 'uploadDataUrl'], 'hide'],
    ['an upload answers without address', '1', { uploadDataUrl: () => of({ status: 200, msg: '', data: '' }) }, ['createWorkFlowDealFlow', 'uploadDataUrl'], 'fail'],
    ['the record fails', '1', { createMaterialEntranceProcess: fail }, ['createWorkFlowDealFlow', 'uploadDataUrl', 'createMaterialEntranceProcess'], 'hide'],
  ])('%s: the page stays with its entries and its bar opens again', async (_n, decision, over, calls, how) => {
    const s = await open(SupervisionAcceptancePage, { processType: '11' }, over);
    s.addPhotos([jpeg(1)]);
    s.page.params.dealRemark = '保留';
    await s.page.submit(decision);
    expect(s.calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual(calls);
    expect(s.nav.back).not.toHaveBeenCalled();
    // submit clears the flag when the chain gives false; if it stayed set, both buttons would
    // remain disabled.
    expect(s.page.deciding).toBe(false);
    expect([s.page.pictureFiles, s.page.params.dealRemark]).toEqual([[{ url: jpeg(1) }], '保留']);
    if (how === 'fail') expect(s.toast.fail).toHaveBeenCalled();
    else expect(s.toast.hideLoading).toHaveBeenCalled();
  });

  // The page remembers the dealt decision, so a second try at the same one skips both the targets
  // and the deal.
  it('a retry after a failed record goes on from the uploads and does not deal the task again', async () => {
    let recordFails = true;
    const s = await open(EngineeringAcceptancePage, { processType: '21' }, {
      createMaterialEntranceProcess: () => (recordFails ? throwError(() => new Error('500')) : of(null)),
    });
    s.addPhotos([jpeg(1)]);
    await s.page.submit('0');
    expect(s.page.dealt).toBe('0');
    // only the dealt decision can be taken again
    expect([s.page.sendBackDisabled, s.page.passDisabled]).toEqual([false, true]);
    recordFails = false;
    await s.page.submit('0');
    // Four calls in the first try and two in the second. The photo is sent twice because the grid
    // still holds it as a new one after the failure.
    expect(s.calls.filter((n) => n !== 'getMaterialEntranceOrder')).toEqual([
      'getWorkFlowReturnAc', 'createWorkFlowDealFlow', 'uploadDataUrl', 'createMaterialEntranceProcess',
      'uploadDataUrl', 'createMaterialEntranceProcess',
    ]);
    expect(s.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a record answered once the user has left for another page neither goes back nor speaks of it', async () => {
    const element = document.body.appendChild(document.createElement('app-acceptance'));
    const other = document.body.appendChild(document.createElement('app-material-access-apply'));
    const outlet: OutletView = { activatedView: { element }, nativeEl: document.body, parentOutlet: null };
    const late = new Subject<unknown>();
    const s = await open(SupervisionAcceptancePage, { processType: '11' }, { createMaterialEntranceProcess: () => late }, { element, outlet });
    s.addPhotos([jpeg(1)]);
    const done = s.page.submit('1');
    // Lets the deal and the upload finish, so the chain is waiting on the record when the active
    // view is swapped.
    await settle();
    expect(s.calls.at(-1)).toBe('createMaterialEntranceProcess');
    outlet.activatedView = { element: other };
    late.next(null);
    late.complete();
    await done;
    expect(s.nav.back).not.toHaveBeenCalled();
    expect(s.toast.success).not.toHaveBeenCalled();
    expect(s.toast.hideLoading).toHaveBeenCalled();
    // the decision is taken: no second one from this page
    expect(s.page.deciding).toBe(true);
    element.remove();
    other.remove();
  });

  it('refuses without photos, takes one tap at a time, and offers no bar with approval "0"', async () => {
    const s = await open(SupervisionAcceptancePage, { processType: '11' });
    // Neither decision gets past the photo check, which comes before the flag is set, so the order
    // load stays the only request.
    await s.page.submit('0');
    await s.page.submit('1');
    expect(s.toast.show).toHaveBeenCalledWith('请上传验收拍照！', 2000);
    expect(s.calls).toEqual(['getMaterialEntranceOrder']);

    const slow = new Subject<ApiResponse<unknown>>();
    // This replaces the noting wrapper too, so the deal is counted on the mock itself and not in
    // calls.
    s.api['createWorkFlowDealFlow'].mockReturnValue(slow);
    s.addPhotos([jpeg(1)]);
    const first = s.page.submit('1');
    await settle();
    expect([s.page.passDisabled, s.page.sendBackDisabled]).toEqual([true, true]);
    // Both calls return at once, since submit checks the same getters that disable the buttons.
    await s.page.submit('1');
    await s.page.submit('0');
    slow.next({ status: 200, msg: '', data: null });
    slow.complete();
    await first;
    expect(s.api['createWorkFlowDealFlow']).toHaveBeenCalledTimes(1);
    expect(s.page.deciding).toBe(true);

    s.page.params.isSameMode = false;
    expect(s.page.passDisabled).toBe(true);

    const hidden = await open(SupervisionAcceptancePage, { processType: '11', approval: '0' });
    expect(hidden.page.showDecision).toBe(false);
  });
});

describe('the rest of the page', () => {
  it('opens a material line read-only with its own fields only', async () => {
    const { page, nav } = await open(SupervisionAcceptancePage, { processType: '11' });
    page.openMaterialContent(page.applyDetail.applyDetails[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-content', {
      queryParams: { edit: '0', materialId: 'm1', materialName: '钢筋', materialNum: '3' },
    });
  });

  it('keeps its initial values when the order cannot be loaded', async () => {
    const { page } = await open(EngineeringAcceptancePage, { processType: '30' }, { getMaterialEntranceOrder: () => throwError(() => new Error('x')) });
    // The checklist passes without an order because a new input starts with all four flags on.
    expect([page.applyDetail.applyDetails, page.pictureFiles, page.checklistPassed]).toEqual([[], [], true]);
    expect(page.applyDetail.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('firstReturnActivity', () => {
  // Only the first entry counts: with a nameless value in front the result is null, although the
  // second entry has "b". Text that is not JSON gives null instead of throwing, so the page can
  // report a missing target.
  it.each<[unknown, string | null]>([
    [JSON.stringify([{ value: 'a' }, { value: 'b' }]), 'a'],
    [JSON.stringify([{ name: 'x' }, { value: 'b' }]), null],
    ['[]', null],
    ['not json', null],
    [null, null],
  ])('%j -> %j', (answer, expected) => {
    expect(firstReturnActivity(answer)).toBe(expected);
  });
});

describe('the order of an acceptance page', () => {
  it.each<[string, Record<string, string>, Partial<Record<string, () => Observable<unknown>>>, { read: boolean; failed: boolean; back: boolean }]>([
    ['read: drawn', {}, {}, { read: true, failed: false, back: false }],
    ['failed: the failed state alone', {}, { getMaterialEntranceOrder: () => throwError(() => new Error('offline')) }, { read: false, failed: true, back: false }],
    ['not named: refused and left', { orderId: '' }, {}, { read: false, failed: false, back: true }],
  ])('%s', async (_n, query, over, expected) => {
    // The row's query is spread last, so an empty orderId replaces the "O1" that open would
    // otherwise supply.
    const s = await open(SupervisionAcceptancePage, { processType: '20', ...query }, over);
    expect({ read: s.page.orderRead, failed: s.page.loadFailed, back: s.nav.back.mock.calls.length === 1 }).toEqual(expected);
    if (expected.back) {
      expect(s.toast.fail).toHaveBeenCalledWith(NO_ORDER_TEXT);
      expect(s.calls).toEqual([]);
    }
  });
});
