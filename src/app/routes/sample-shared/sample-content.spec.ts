/*
 * Exercises the design and construction material forms through their page classes, without
 * rendering assertions. A shared factory builds the page in its own module with fake navigation,
 * toast, camera and HTTP, but with a real publish bus and a real photo viewer service. Query
 * parameters go in as the route would give them; the tests then change the form's photos or
 * fields, call the page's methods, and read the results from the bus messages, the spies and the
 * form's state. Saves are asynchronous, so the tests either await `determine` or hold an upload
 * open with a Subject to look at the state in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api.types';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../core/publish/publish.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { SAMPLE_EDITS } from './sample.types';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { MaterialContentPageModule as ConstructionModule } from '../construction-sample/material-content/material-content.module';
import { ConstructionMaterialContentPage } from '../construction-sample/material-content/material-content.page';
import { MaterialContentPageModule as DesignModule } from '../design-sample/material-content/material-content.module';
import { DesignMaterialContentPage } from '../design-sample/material-content/material-content.page';
import { FakeToast } from '../../../testing/fake-toast';
import { sessionOver } from '../../../testing/memory-stores';

/**
 * Data URLs stand for photos just picked, which a save uploads. Plain strings such as 'B' or an
 * http address stand for photos already stored, which it passes through unchanged.
 */
const A = 'data:image/jpeg;base64,AA==';
const C = 'data:image/jpeg;base64,Cw==';
/**
 * A zero timeout is a macrotask, so promise continuations already queued, and those they queue in
 * turn, run before it resolves. Used after `ngOnInit`, which gives the tests no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A material form made as its route makes it, in its module, with the line it provides (`form`). */
function make<P extends DesignMaterialContentPage | ConstructionMaterialContentPage>(
  Page: Type<P>,
  module: Type<unknown>,
  query: Record<string, string>,
  api: Record<string, unknown>,
) {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toast = new FakeToast();
  const publish = new PublishService();
  const sent: unknown[] = [];
  // Subscribed before the page exists, so a message sent at any point is recorded. `sent` staying
  // empty therefore proves that no line was handed back.
  publish.getData(SAMPLE_EDITS).subscribe((m) => sent.push(m));
  // `...api` is spread last, so a test's own stub replaces the default of the same name. The
  // defaults describe a server that accepts an upload and knows neither brands nor relations.
  const http = {
    uploadDataUrl: vi.fn((): Observable<ApiResponse<string>> => of({ status: 200, msg: '', data: 'http://s/x.jpg' })),
    getProjectMaterialBrand: vi.fn(() => of([])),
    getProjectMaterialRelate: vi.fn(() => of(null)),
    ...api,
  };
  // Answers any key with the same project, which is where the 'p1' in the relation lookup comes
  // from.
  const storage = { get: vi.fn(async () => ({ projectId: 'p1' })) } as unknown as StorageService;
  // TestBed refuses new configuration once something has been created from it. The reset lets one
  // test call `make` twice, as the linked and bare pages do.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: NavController, useValue: nav },
      { provide: ApiService, useValue: http },
      { provide: ToastService, useValue: toast },
      { provide: PublishService, useValue: publish },
      { provide: CameraService, useValue: {} },
      { provide: PhotoViewerService, useValue: new PhotoViewerService() },
      { provide: CurrentSession, useValue: sessionOver(storage) },
    ],
  });
  const page = TestBed.createComponent(Page).componentInstance;
  // `form` is the instance the page itself holds, so changing its photos or params here changes
  // what the page will save.
  return { nav, toast, publish, sent, http, page, form: page.form as P['form'] };
}

const design = (query: Record<string, string>, api: Record<string, unknown> = {}) => make(DesignMaterialContentPage, DesignModule, query, api);

const construction = (query: Record<string, string>, api: Record<string, unknown> = {}) =>
  make(ConstructionMaterialContentPage, ConstructionModule, query, api);

describe('design sample material form', () => {
  it('uploads only new photos, all at once, and keeps stored ones first: [A, B, C] answered C then A gives "B;pA;pC"', async () => {
    // One Subject per new photo lets the test choose the order of the answers. There is none for
    // 'B', so uploading it would hand the form undefined instead of an Observable.
    const answers = new Map([[A, new Subject<ApiResponse<string>>()], [C, new Subject<ApiResponse<string>>()]]);
    const { page, form, http, sent, nav, toast } = design(
      { materialId: 'm1', materialName: '类/料/型', materialModeId: 'mm1', editIndex: '1', edit: '1', materialPics: 'B' },
      { uploadDataUrl: vi.fn((u: string) => answers.get(u)!) },
    );
    form.photos.pictureChange([{ url: A }, { url: 'B' }, { url: C }]);
    // Not awaited: both uploads must have started while neither is answered. Uploading one after
    // the other would show a single call on the next line.
    const saving = page.determine();
    expect(http.uploadDataUrl).toHaveBeenCalledTimes(2);
    expect(toast.loading).toHaveBeenCalledWith('上传材料照片，请稍后...', 0);
    const reply = (u: string, data: string) => {
      answers.get(u)!.next({ status: 200, msg: '', data });
      answers.get(u)!.complete();
    };
    // Answered in reverse to show that the result follows the grid's order, not arrival: stored
    // 'B' first, then pA and pC as A and C stand in the grid.
    reply(C, 'pC');
    reply(A, 'pA');
    await saving;
    expect(sent).toEqual([{
      data: { materialId: 'm1', materialName: '类/料/型', materialModeId: 'mm1', materialPics: 'B;pA;pC' },
      editIndex: '1',
    }]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/design-apply');
  });

  // The two failures end differently in the form: a thrown error only hides the loading toast,
  // while an empty address becomes a failure toast.
  it.each<[string, () => Observable<ApiResponse<string>>]>([
    ['a failed upload', () => throwError(() => new Error('500'))],
    ['an answer without an address', () => of({ status: 200, msg: '', data: '' })],
  ])('%s publishes nothing, keeps the photos and lets 确定 try again', async (_n, answer) => {
    const { page, form, sent, nav, toast } = design({ materialName: 'x' }, { uploadDataUrl: vi.fn(answer) });
    form.photos.pictureChange([{ url: 'B' }, { url: A }]);
    await page.determine();
    expect(sent).toEqual([]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(form.pictureFiles).toEqual([{ url: 'B' }, { url: A }]);
    expect(form.params.materialPics).toBeUndefined();
    // The sum covers both table rows: each attempt must end its loading toast exactly once, by
    // `fail` or by `hideLoading`. Reaching 2 after the second tap proves that the failed save
    // released its lock.
    expect(toast.fail.mock.calls.length + toast.hideLoading.mock.calls.length).toBe(1);
    await page.determine();
    expect(toast.fail.mock.calls.length + toast.hideLoading.mock.calls.length).toBe(2);
  });

  it('a new line without photos is refused; stored photos alone save at once, untouched fields left out', async () => {
    const { page, form, sent, toast, http } = design({ materialId: 'm1', materialName: 'n', materialModeId: 'mm1', materialUnit: '吨' });
    expect(form.pictureFiles).toEqual([]);
    await page.determine();
    expect(toast.show).toHaveBeenCalledWith('请选择材料照片！', 2000);
    // The path contains "base64" on purpose: a stored address must not be taken for a new photo
    // because of that word.
    form.photos.pictureChange([{ url: 'http://s/base64/a.jpg' }]);
    // An emptied field is sent as '', unlike an untouched one, which has no key at all. That keeps
    // "cleared" distinct from "never filled".
    form.params.remark = '';
    await page.determine();
    expect(http.uploadDataUrl).not.toHaveBeenCalled();
    expect(toast.loading).not.toHaveBeenCalled();
    // No editIndex: the request page appends it. materialUnit is not a field of the line.
    expect(sent).toEqual([{ data: { materialId: 'm1', materialName: 'n', materialModeId: 'mm1', remark: '', materialPics: 'http://s/base64/a.jpg' } }]);
  });

  it('takes one tap until the save ends', async () => {
    const answer = new Subject<ApiResponse<string>>();
    const { page, form, http, sent } = design({ materialName: 'x' }, { uploadDataUrl: vi.fn(() => answer) });
    form.photos.pictureChange([{ url: A }]);
    const first = page.determine();
    // Returns at once because the first save still holds the lock, so awaiting it cannot hang on
    // the unanswered upload.
    await page.determine();
    expect(http.uploadDataUrl).toHaveBeenCalledTimes(1);
    answer.next({ status: 200, msg: '', data: 'pA' });
    answer.complete();
    await first;
    // After a successful save the lock stays held, so a tap while the page is leaving sends no
    // second line.
    await page.determine();
    expect(sent).toHaveLength(1);
  });

  it('read-only: nothing is saved', async () => {
    const { page, form, sent } = design({ edit: '0', materialPics: 'a;b' });
    expect(form.disabledPage).toBe(true);
    expect(form.pictureFiles).toEqual([{ url: 'a' }, { url: 'b' }]);
    await page.determine();
    expect(sent).toEqual([]);
  });
});

describe('construction sample material form', () => {
  const line = {
    materialId: 'm1', materialName: '类/料/型', materialModeId: 'mm1', materialBrandId: 'b1', materialBrandName: '品牌',
    materialContractId: 'ct1', materialDesignSamplesId: 'ds1', materialPics: 'http://s/a.jpg', edit: '1', editIndex: '0',
  };

  it('a new line: brands in the answer\'s order, links from the relation lookup, "请选择" until a brand is chosen', async () => {
    const { page, form, http } = construction({ materialId: 'm1', materialName: 'n', materialModeId: 'mm1' }, {
      getProjectMaterialBrand: vi.fn(() => of([{ materialBrandId: 'b2', materialBrandName: '乙' }, { materialBrandId: 'b1', materialBrandName: '甲' }])),
      getProjectMaterialRelate: vi.fn(() => of({ materialContractId: 'ct9', designSampleId: '', constructSampleId: 'cs9' })),
    });
    expect(page.brandName).toBe('请选择');
    // Called by hand, since `make` never runs change detection. It starts the brand and relation
    // lookups that `settle` then waits for.
    page.ngOnInit();
    await settle();
    expect(http.getProjectMaterialRelate).toHaveBeenCalledWith('p1', 'm1', 'mm1');
    expect(page.materialBrandData).toEqual([{ value: 'b2', label: '乙' }, { value: 'b1', label: '甲' }]);
    expect(form.params.materialContractId).toBe('ct9');
    // The lookup answered '' for the design sample, and an empty id must leave the key absent
    // rather than store an empty link.
    expect(form.params).not.toHaveProperty('materialDesignSamplesId');
    page.openBrandPicker();
    // The picker opens on the first brand while the line has none; 确定 hands on the brand checked in it.
    expect([page.brandPickerOpen, page.pickerValue]).toEqual([true, 'b2']);
    page.brandOnOk(page.materialBrandData.filter((o) => o.value === 'b1'));
    expect([page.brandName, form.params.materialBrandName, form.params.materialBrandId, page.brandValue]).toEqual(['甲', '甲', 'b1', ['b1']]);
  });

  it('a line that carries a contract is not looked up and keeps its links', async () => {
    const { page, form, http } = construction(line);
    page.ngOnInit();
    // The wait matters for the negative check below: without it, a lookup started late would go
    // unnoticed.
    await settle();
    expect(http.getProjectMaterialRelate).not.toHaveBeenCalled();
    expect([form.params.materialContractId, form.params.materialDesignSamplesId, page.brandName, page.brandValue]).toEqual(['ct1', 'ds1', '品牌', ['b1']]);
  });

  // With all three missing, one general message appears; with a single gap, the message names it.
  // Comparing the whole call list also proves that only one toast is shown.
  it.each<[string, Record<string, string>, string]>([
    ['contract, brand and photos all missing', { materialName: 'n' }, '缺少必填项或勾选项，请检查后重新确认！'],
    ['brand missing', { materialName: 'n', materialContractId: 'ct1', materialPics: 'a' }, '请选择材料品牌！'],
    ['photos missing', { materialName: 'n', materialContractId: 'ct1', materialBrandId: 'b1' }, '请选择材料照片！'],
  ])('refuses with the first failing check: %s', async (_n, query, message) => {
    const { page, toast, sent } = construction(query);
    await page.determine();
    expect(toast.show.mock.calls).toEqual([[message, 2000]]);
    expect(sent).toEqual([]);
  });

  it('saves the eleven fields with new photos after the stored ones and returns to its request page', async () => {
    const { page, form, sent, nav } = construction(line, { uploadDataUrl: vi.fn(() => of({ status: 200, msg: '', data: 'http://s/new.jpg' })) });
    form.photos.addPictureImageClick = vi.fn();
    // The new photo is placed ahead of the stored one, yet the saved text must begin with the
    // stored address.
    form.photos.pictureChange([{ url: A }, ...form.pictureFiles]);
    form.params.materialProductCompany = '厂';
    await page.determine();
    // `edit` and `editIndex` steer the form and are not line fields, so they are taken out before
    // comparing; `editIndex` travels beside `data` instead.
    const { edit: _e, editIndex: _i, ...fields } = line;
    expect(sent).toEqual([{ data: { ...fields, materialProductCompany: '厂', materialPics: 'http://s/a.jpg;http://s/new.jpg' }, editIndex: '0' }]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/construction-apply');
  });

  it('opens the linked design sample read-only and the contract, or says that none is linked', () => {
    // A read-only line can still follow its links; `edit: '0'` blocks saving and the brand picker,
    // not navigation.
    const linked = construction({ ...line, edit: '0' });
    linked.page.openDesignSample();
    linked.page.openProjectContract();
    expect(linked.nav.navigateForward.mock.calls).toEqual([
      ['/design-apply', { queryParams: { sampleId: 'ds1', type: '1', edit: '0' } }],
      ['/contract-details', { queryParams: { materialContractId: 'ct1' } }],
    ]);
    const bare = construction({ materialName: 'n' });
    bare.page.openDesignSample();
    bare.page.openProjectContract();
    expect(bare.toast.show.mock.calls).toEqual([['未关联设计封样', 2000], ['未关联合同', 2000]]);
    expect(bare.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('read-only: the brand picker does not open', () => {
    const { page } = construction({ ...line, edit: '0' });
    page.openBrandPicker();
    expect(page.brandPickerOpen).toBe(false);
  });
});
