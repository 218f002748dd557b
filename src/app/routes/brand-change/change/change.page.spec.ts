/*
 * Checks the change form from its address query to the request it posts, with the API, storage,
 * toast, navigation and route faked. `setup` builds the page and makes the first entry, so a test
 * starts with the query, project and unit already handled. It then edits `page.params` or confirms
 * the radio sheet, submits or enters again, and reads the screen and the recorded calls. The three
 * groups cover submitting, repeated entries and what the screen shows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { By } from '@angular/platform-browser';
import { RadioSheetComponent } from '../../../shared/radio-sheet/radio-sheet.component';
import { ChangePageModule } from './change.module';
import { BrandChangePage } from './change.page';
import { FakeToast } from '../../../../testing/fake-toast';
import { MemoryStorage } from '../../../../testing/memory-stores';

/**
 * The creating company is also what a request falls back to when the supplier answer names no
 * unit.
 */
const PROJECT = { projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '建设公司' };
const USER = { personName: '张三' };
const UNIT = { flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲' };
const PICKED = { materialId: 'M1', materialName: '防水材料/卷材', materialUnit: '平方米' };
/**
 * The two materials share no brand, so a list left over from the other material shows up at once.
 */
const BRANDS: Record<string, unknown[]> = {
  M1: [{ materialBrandId: 'B1', materialBrandName: '雨宏' }, { materialBrandId: 'B2', materialBrandName: '科盾' }],
  M2: [{ materialBrandId: 'B9', materialBrandName: '东方' }],
};

/**
 * What a test may vary: the address query, extra storage entries, and the answers of the three API
 * calls. Answers are given as functions so that a repeated call can be answered differently.
 */
interface Setup {
  query?: Record<string, string>;
  store?: Record<string, unknown>;
  supplier?: () => Observable<unknown>;
  post?: () => Observable<unknown>;
  brands?: (id: string) => Observable<unknown>;
}

async function setup({ query = {}, store = {}, supplier, post, brands }: Setup = {}) {
  // `store` is spread last, so a test can override a default; `projectInfo: null` takes the
  // project away.
  const kv: Record<string, unknown> = { projectInfo: PROJECT, userInfo: USER, ...store };
  // The page is given this same object, so replacing its `snapshot` later changes the query seen
  // at the next entry.
  const route = { snapshot: { queryParams: query } };
  const http = {
    getSupplierInfo: vi.fn(supplier ?? ((): Observable<unknown> => of(UNIT))),
    getProjectMaterialBrand: vi.fn(brands ?? ((id: string): Observable<unknown> => of(BRANDS[id] ?? []))),
    createMaterialChange: vi.fn(post ?? ((): Observable<unknown> => of(null))),
  };
  const toast = new FakeToast();
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [ChangePageModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: new MemoryStorage(kv) },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(BrandChangePage);
  const page = fixture.componentInstance;
  // An entry runs through several promise steps, such as reading storage, and one step may start
  // another. One wait might end between them, so it waits five times before drawing.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await fixture.whenStable();
    fixture.detectChanges();
  };
  /** An entry of the page with the address's query as it is then. */
  const enter = async (q?: Record<string, string>) => {
    if (q) route.snapshot = { queryParams: q };
    page.ionViewWillEnter();
    await settle();
  };
  fixture.detectChanges();
  await enter();
  const el = fixture.nativeElement as HTMLElement;
  // Resolves when the page's own submit has ended. A test that needs the post to stay pending
  // calls `createMaterialChange` directly and keeps the promise.
  const submit = async () => {
    await page.createMaterialChange();
    fixture.detectChanges();
  };
  /** The form's radio sheet as drawn now: a radio is checked in it (`current`) and its 确定 tapped (`confirm()`). */
  const sheet = () => {
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(RadioSheetComponent)).componentInstance as RadioSheetComponent<unknown>;
  };
  // The default mock is typed without parameters, so its recorded arguments have an empty tuple
  // type; the cast lets the first one be read.
  const body = (i = 0) => http.createMaterialChange.mock.calls[i][0 as never] as Record<string, unknown>;
  return { fixture, page, http, toast, nav, el, enter, submit, body, settle, sheet };
}

const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * The leading keys of a posted body, in order: the kind, then the project and unit fields. The
 * tests compare `Object.keys` with `toEqual`, so a changed order fails too.
 */
const HEAD = ['changeType', 'projectId', 'projectName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId', 'responsibilityCompanyName'];

describe('BrandChangePage', () => {
  describe('确定', () => {
    // All values are text, as in a real query. The unit here is 供应商乙, yet the posted one must come
    // from the supplier answer, so the two can be told apart.
    const draft = {
      edit: '1', changeType: '2', changeTypeName: '更换品牌', originalBrandValue: 'B2', source: '科盾', target: '雨宏',
      materialProductCompany: '雨宏防水', materialProductBatchNo: 'YH-1', changeReason: '断货', companyName: '供应商乙', personName: '李明',
      ...PICKED,
    };
    // Columns: name, query, new brand to type, storage, supplier answer, expected outcome. An
    // undefined brand leaves the query's value alone, while '' blanks it. An outcome with
    // `refused` expects a toast and no post; the others list body values and, where order and
    // absence matter, the exact keys. In the new request `source` is undefined and so drops out,
    // but the untouched text inputs are '' and are sent.
    it.each([
      ['a new form without a material', {}, '', { VQ0003: 'F' }, UNIT, { refused: '请检查必填项后提交！' }],
      ['a material but no new brand', PICKED, '', { VQ0003: 'F' }, UNIT, { refused: '请检查必填项后提交！' }],
      ['no flow bound', PICKED, '东方', {}, UNIT, { refused: '未绑定流程，请联系管理员！' }],
      ['a flow bound to another project only', PICKED, '东方', { 'VQ0003-P2': 'F2' }, UNIT, { refused: '未绑定流程，请联系管理员！' }],
      [
        'a new request: the project key wins, the never-set brand to be replaced stays out',
        PICKED, '东方', { 'VQ0003-P1': 'FLOW-P1', VQ0003: 'FLOW-ANY' }, UNIT,
        {
          keys: [...HEAD, 'materialName', 'materialId', 'target', 'materialProductCompany', 'materialProductBatchNo', 'changeReason', 'startFlowParamDto'],
          body: {
            changeType: 1, flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲', materialName: '防水材料/卷材', materialId: 'M1',
            target: '东方', materialProductCompany: '', materialProductBatchNo: '', changeReason: '', startFlowParamDto: { flowCode: 'FLOW-P1' },
          },
        },
      ],
      [
        'a draft resubmitted: kind as a number, its fields, the plain key, the project company for an empty unit',
        draft, undefined, { VQ0003: 'FLOW-ANY' }, { flowBusinessSupplierId: '', responsibilityCompanyName: '' },
        {
          keys: [...HEAD, 'materialName', 'materialId', 'source', 'target', 'materialProductCompany', 'materialProductBatchNo', 'changeReason', 'startFlowParamDto'],
          body: {
            changeType: 2, flowBusinessSupplierId: 'C1', responsibilityCompanyName: '建设公司', materialName: '防水材料/卷材', materialId: 'M1',
            source: '科盾', target: '雨宏', materialProductCompany: '雨宏防水', materialProductBatchNo: 'YH-1', changeReason: '断货',
            startFlowParamDto: { flowCode: 'FLOW-ANY' },
          },
        },
      ],
      [
        'an answer without a unit at all',
        PICKED, '东方', { VQ0003: 'FLOW-ANY' }, null,
        { body: { flowBusinessSupplierId: 'C1', responsibilityCompanyName: '建设公司', startFlowParamDto: { flowCode: 'FLOW-ANY' } } },
      ],
    ] as const)('%s', async (_name, query, target, store, unit, want) => {
      // The table is readonly through `as const`; the spread gives `setup` an ordinary object.
      const { page, http, toast, nav, submit, body } = await setup({ query: { ...query }, store, supplier: () => of(unit) });
      // Set after the first entry, as a user would type it; set earlier, it could be overwritten
      // by the query.
      if (target !== undefined) page.params.target = target;
      await submit();
      if ('refused' in want) {
        expect(toast.show).toHaveBeenCalledWith(want.refused, 2000);
        expect(http.createMaterialChange).not.toHaveBeenCalled();
        return;
      }
      expect(http.createMaterialChange).toHaveBeenCalledTimes(1);
      if ('keys' in want) expect(Object.keys(body())).toEqual(want.keys);
      // The project fields are the same for every accepted case, so they are checked here and the
      // table holds only the differences.
      expect(body()).toMatchObject({ projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '建设公司', ...want.body });
      // Never an id of the opened request, nor what the form only shows.
      for (const k of ['originalBrandValue', 'changeTypeName', 'companyName', 'personName', 'materialUnit', 'edit']) expect(body()).not.toHaveProperty(k);
      expect(toast.success).toHaveBeenCalledWith('已发起品牌变更申请', 2000);
      expect(nav.navigateBack).toHaveBeenCalledWith('/brand-change-brand');
    });

    // Confirming a kind sets `source` to '' where a new form has undefined. The request builder
    // removes only undefined and null, so the key is sent here although it is missing for a form
    // whose kind was never confirmed.
    it('kind 2 without a chosen brand to be replaced posts an empty source', async () => {
      const { page, submit, body } = await setup({ query: PICKED, store: { VQ0003: 'F' } });
      page.changeTypeOnOk([{ value: 2, label: '更换品牌' }]);
      page.params.target = '东方';
      await submit();
      expect(body()).toMatchObject({ changeType: 2, source: '' });
    });

    it('takes one tap until the post ends; after a failure the form keeps its contents and posts again', async () => {
      // The first post hangs on this Subject until the test fails it; later posts succeed at once.
      const answer = new Subject<unknown>();
      let calls = 0;
      const { page, http, nav, el, submit, fixture } = await setup({
        query: PICKED, store: { VQ0003: 'F' }, post: () => (++calls === 1 ? answer : of(null)),
      });
      page.params.target = '东方';
      // Not awaited, because it cannot finish before `answer` does. The `submit` after it is the
      // second tap, which must return without posting.
      const first = page.createMaterialChange();
      await submit();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(http.createMaterialChange).toHaveBeenCalledTimes(1);
      expect((el.querySelector('.confirm-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      answer.error(new Error('failed'));
      // The await would throw if the promise were rejected, so this also shows that the page
      // handles the failed post itself.
      await first;
      fixture.detectChanges();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect((el.querySelector('.confirm-button') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
      expect(page.params).toMatchObject({ materialId: 'M1', target: '东方' });
      await submit();
      // The submit before this one succeeded and left the page. This one must do nothing, hence
      // two posts in all and one navigation back.
      await submit();
      expect(http.createMaterialChange).toHaveBeenCalledTimes(2);
      expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    });

    it('asks for the unit again when its first answer failed, and posts with it', async () => {
      let calls = 0;
      const { page, http, el, submit, body } = await setup({
        query: PICKED, store: { VQ0003: 'F' },
        // Call 1 is made by the entry in `setup` and fails; call 2 is made by the submit and
        // brings the unit.
        supplier: () => (++calls === 1 ? throwError(() => new Error('x')) : of(UNIT)),
      });
      expect(text(el.querySelector('.company-name'))).toBe('');
      page.params.target = '东方';
      await submit();
      expect(http.getSupplierInfo).toHaveBeenCalledTimes(2);
      expect(body()).toMatchObject({ flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲' });
      expect(text(el.querySelector('.company-name'))).toBe('供应商甲');
    });

    it('without a current project shows no card, loads nothing and refuses', async () => {
      // Material, new brand and flow are all present, so the missing project is the only reason
      // left for the refusal.
      const { http, el, toast, submit } = await setup({ query: { ...PICKED, target: '东方' }, store: { projectInfo: null, VQ0003: 'F' } });
      expect(el.querySelector('.change-card')).toBeNull();
      expect(http.getSupplierInfo).not.toHaveBeenCalled();
      await submit();
      expect(toast.show).toHaveBeenCalledWith('请检查必填项后提交！', 2000);
      expect(http.createMaterialChange).not.toHaveBeenCalled();
    });
  });

  describe('entries', () => {
    it('a return from the picker with another material takes it, clears the brand to be replaced and reloads the brands; kind and inputs stay', async () => {
      const { page, http, el, enter } = await setup({
        query: { edit: '1', changeType: '2', changeTypeName: '更换品牌', originalBrandValue: 'B2', source: '科盾', target: '雨宏', changeReason: '断货', ...PICKED },
      });
      expect(page.originalBrandName).toBe('科盾');
      expect(page.materialBrandData.map((o) => o.label)).toEqual(['雨宏', '科盾']);
      // Typed on the page and not part of the query, so it shows whether an entry keeps the user's
      // input.
      page.params.materialProductCompany = '东方厂';

      // The picker returns with the material fields alone. Their absence from this query must not
      // reset the kind, the new brand or the reason. Only the brand to be replaced is cleared,
      // since it was chosen from M1's brands and M2 has others.
      await enter({ materialId: 'M2', materialName: '防水材料/涂料', materialUnit: '千克' });
      expect(page.params).toMatchObject({
        changeType: [2], materialId: 'M2', materialName: '防水材料/涂料', source: undefined, originalBrandValue: undefined,
        target: '雨宏', materialProductCompany: '东方厂', changeReason: '断货',
      });
      expect(page.changeTypeName).toBe('更换品牌');
      expect(text(el.querySelector('.original-brand-name'))).toBe('请选择原材料品牌');
      expect(text(el.querySelector('.material-name'))).toBe('防水材料/涂料');
      expect(http.getProjectMaterialBrand.mock.calls).toEqual([['M1'], ['M2']]);
      expect(page.materialBrandData).toEqual([{ value: 'B9', label: '东方' }]);
    });

    it('the picker\'s back arrow restores the address: the chosen brand to be replaced stays', async () => {
      const { page, http, enter, sheet } = await setup({ query: PICKED });
      page.changeTypeOnOk([{ value: 2, label: '更换品牌' }]);
      page.openOriginalBrand();
      // Choosing B2 has to set two fields: the id in `originalBrandValue` and its label 科盾 in
      // `source`, which is the one that gets posted.
      sheet().current = 'B2';
      sheet().confirm();
      expect(page.params).toMatchObject({ source: '科盾', originalBrandValue: 'B2' });
      // A new object with equal values, so the page has to compare the material and not the
      // object. M1 is unchanged, so the choice stays and the brands are not asked for a second
      // time.
      await enter({ ...PICKED });
      expect(page.params).toMatchObject({ materialId: 'M1', source: '科盾', originalBrandValue: 'B2' });
      expect(page.originalBrandName).toBe('科盾');
      expect(http.getProjectMaterialBrand).toHaveBeenCalledTimes(1);
    });

    it('a late answer for the previous material does not replace the brands of the new one', async () => {
      // M1's brands stay pending while M2's arrive at once. Emitting M1's afterwards gives the
      // reversed order in which an outdated answer could win.
      const late = new Subject<unknown>();
      const { page, enter } = await setup({ query: PICKED, brands: (id) => (id === 'M1' ? late : of(BRANDS[id])) });
      await enter({ materialId: 'M2', materialName: '防水材料/涂料' });
      late.next(BRANDS['M1']);
      expect(page.materialBrandData).toEqual([{ value: 'B9', label: '东方' }]);
    });

    it('before a material is chosen the brand picker offers nothing and its 确定 keeps the form as it is', async () => {
      const { page, http, sheet } = await setup();
      expect(http.getProjectMaterialBrand).not.toHaveBeenCalled();
      page.changeTypeOnOk([{ value: 2, label: '更换品牌' }]);
      page.openOriginalBrand();
      expect(page.pickerOptions).toEqual([]);
      // With no options there is nothing to take: the sheet closes and the placeholder stays.
      sheet().confirm();
      expect(page.pickerOpen).toBe(false);
      expect(page.originalBrandName).toBe('请选择原材料品牌');
    });
  });

  describe('the screen', () => {
    it('a new form: kind 增补品牌, the user and the unit as applicant; the kind picker relabels and clears', async () => {
      const { page, el, fixture, nav, sheet } = await setup({ query: PICKED });
      expect(text(el.querySelector('.project-name'))).toBe('一号项目');
      expect(text(el.querySelector('.change-type-name'))).toBe('增补品牌');
      expect([text(el.querySelector('.company-name')), text(el.querySelector('.person-name'))]).toEqual(['供应商甲', '张三']);
      // Kind 1 adds a brand, so there is none to be replaced and its item is not drawn.
      expect(el.querySelector('.original-brand-item')).toBeNull();
      const target = () => el.querySelector('.target-input') as HTMLElement & { placeholder: string };
      // The label and the hint follow the kind: brand for kind 1, model once kind 3 is confirmed
      // further down.
      expect([text(target()), target().placeholder, target().getAttribute('maxlength')]).toEqual(['新材料品牌*', '请输入新材料品牌', '15']);
      for (const c of ['.maker-input', '.batch-input']) expect(el.querySelector(c)?.getAttribute('maxlength')).toBe('15');
      expect(el.querySelector('.reason-input')?.getAttribute('maxlength')).toBeNull();

      page.openChangeType();
      // The sheet opens on the current kind, so confirming without a change keeps it.
      expect(page.pickerValue).toBe(1);
      expect(sheet().current).toBe(1);
      sheet().current = 3;
      sheet().confirm();
      fixture.detectChanges();
      expect(text(el.querySelector('.change-type-name'))).toBe('增补型号');
      expect([text(target()), target().placeholder]).toEqual(['新材料型号*', '请输入新材料型号']);

      page.openChangeType();
      sheet().current = 2;
      sheet().confirm();
      fixture.detectChanges();
      expect(text(el.querySelector('.original-brand-name'))).toBe('请选择原材料品牌');
      page.openOriginalBrand();
      // With no brand chosen yet the picker opens on the first option, so a plain confirm takes B1
      // and the form shows 雨宏.
      expect(page.pickerValue).toBe('B1');
      expect(sheet().current).toBe('B1');
      sheet().confirm();
      fixture.detectChanges();
      expect(text(el.querySelector('.original-brand-name'))).toBe('雨宏');
      // Kind 2 is confirmed again without a change, and even that clears the chosen brand:
      // `source` goes from 雨宏 to ''.
      page.openChangeType();
      sheet().confirm();
      expect(page.params).toMatchObject({ source: '', originalBrandValue: '' });
      expect(page.originalBrandName).toBe('请选择原材料品牌');

      (el.querySelector('.material-item') as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledWith('/material', { queryParams: { path: '/brand-change', selectModel: '0' } });
    });

    it('read-only: no 确定, every item disabled, no picker and no material picker; the record\'s applicant', async () => {
      const { page, el, nav } = await setup({
        query: { edit: '0', changeType: '3', changeTypeName: '增补型号', target: 'X-1', companyName: '供应商乙', personName: '李明', ...PICKED },
      });
      expect(el.querySelector('.confirm-button')).toBeNull();
      const items = Array.from(el.querySelectorAll<HTMLElement & { disabled: boolean }>('.change-card ion-item'));
      // `every` is true for an empty list, so the count makes sure there are items to check.
      expect(items.length).toBe(9);
      expect(items.every((i) => i.disabled)).toBe(true);
      expect((el.querySelector('.target-input') as HTMLElement & { value: string; disabled: boolean }).disabled).toBe(true);
      expect([text(el.querySelector('.company-name')), text(el.querySelector('.person-name'))]).toEqual(['供应商乙', '李明']);
      // Called on the page directly, past the disabled items, to show that the methods themselves
      // refuse in read-only mode.
      page.selectMaterial();
      page.openChangeType();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.pickerOpen).toBe(false);
    });

    // The names come from the query here, so a failed supplier call must not blank them.
    it('a listed request keeps its own applicant when the unit cannot be loaded', async () => {
      const { el } = await setup({
        query: { edit: '0', companyName: '供应商乙', personName: '李明', ...PICKED }, supplier: () => throwError(() => new Error('x')),
      });
      expect([text(el.querySelector('.company-name')), text(el.querySelector('.person-name'))]).toEqual(['供应商乙', '李明']);
    });

    // Unit and person are taken as a pair: with an empty `companyName` the record's 李明 is passed
    // over too, and both names come from the current user's side.
    it('a record without a unit shows the user and the user\'s unit', async () => {
      const { el } = await setup({ query: { edit: '0', companyName: '', personName: '李明', ...PICKED } });
      expect([text(el.querySelector('.company-name')), text(el.querySelector('.person-name'))]).toEqual(['供应商甲', '张三']);
    });
  });
});
