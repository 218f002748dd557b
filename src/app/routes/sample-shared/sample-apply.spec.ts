/*
 * Exercises the shared sample request through the real design and construction pages, with
 * storage, API, navigation and toast replaced. `setup` creates a page in its module and hands back
 * the `sample` it holds. `ngOnInit` then starts the reads of user, unit and sample, lines are set
 * directly or arrive as published messages, and `submit` posts them. The first group runs the same
 * checks for both kinds from the `kinds` table; the second covers loading, messages and line
 * handling on one page. Some reads are not awaited by `ngOnInit`, so tests call `settle` before
 * checking their results.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { PublishService } from '../../core/publish/publish.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { ApplyPageModule as ConstructionModule } from '../construction-sample/apply/apply.module';
import { ConstructionApplyPage } from '../construction-sample/apply/apply.page';
import { ApplyPageModule as DesignModule } from '../design-sample/apply/apply.module';
import { DesignApplyPage } from '../design-sample/apply/apply.page';
import { FakeToast } from '../../../testing/fake-toast';
import { sessionOver } from '../../../testing/memory-stores';

const project = { projectId: 'p1', projectName: '一号项目', createCompanyId: 'c1', createCompanyName: '建设公司' };
/**
 * A timer callback runs only after the queued promise callbacks, so reads that are already
 * answered have taken effect once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type PageClass = typeof DesignApplyPage | typeof ConstructionApplyPage;

/** A request page made as its route makes it, in its module, with the request it provides (`sample`). */
function setup(
  Page: PageClass,
  query: Record<string, string>,
  kv: Record<string, unknown>,
  api: Partial<Record<keyof ApiService, unknown>>,
) {
  // `nav`, `toast` and `publish` are handed back so that a test can check where the page went,
  // what it said, and send it lines.
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  const toast = new FakeToast();
  // User, project and flow codes all come from `kv`; an absent key reads as null. A value that is
  // itself a promise keeps its read pending until it settles, which lets a test choose when the
  // user record arrives.
  const storage = { get: vi.fn(async (k: string) => (k in kv ? kv[k] : null)) };
  const publish = new PublishService();
  // A configured module cannot be configured again once it has been used, and one test below calls
  // `setup` twice.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [Page === DesignApplyPage ? DesignModule : ConstructionModule],
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: nav },
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: ToastService, useValue: toast },
      { provide: PublishService, useValue: publish },
      { provide: StorageService, useValue: storage },
      { provide: CurrentSession, useValue: sessionOver(storage, api) },
    ],
  });
  // The request subscribes to the line messages in its constructor, so messages count from here
  // on, even before `ngOnInit`.
  const fixture = TestBed.createComponent<DesignApplyPage | ConstructionApplyPage>(Page);
  const page = fixture.componentInstance;
  /** The page's own "提交". */
  const submit = () => (page instanceof DesignApplyPage ? page.createSampleDesign() : page.createConstruct());
  return { page, sample: page.sample, fixture, submit, nav, toast, publish };
}

/**
 * `key` is the kind's flow code key in storage and `other` that of the opposite kind. `post` names
 * the API method, `member` the body member holding the lines, and `ids` the members a draft's line
 * must lose before it is sent again.
 */
const kinds = [
  { name: 'design', Page: DesignApplyPage, post: 'createSampleDesign', key: 'VQ0001', other: 'VQ0002', member: 'designSampleDetails',
    ids: ['id', 'designSampleDetailId', 'designSampleId'], success: '已发起设计封样申请' },
  { name: 'construction', Page: ConstructionApplyPage, post: 'createConstruct', key: 'VQ0002', other: 'VQ0001', member: 'constructSampleDetails',
    ids: ['id', 'constructSampleDetailId', 'constructSampleId'], success: '已发起施工封样申请' },
] as const;

const FULL_UNIT = { flowBusinessSupplierId: 's1', responsibilityCompanyName: '供应商' };
/**
 * The id and the name fall back separately: with an empty id the project's company id 'c1' is
 * sent, while the unit's own name stays.
 */
const NAME_ONLY_UNIT = { flowBusinessSupplierId: '', responsibilityCompanyName: '供应商' };

describe.each(kinds)('$name sample request', (k) => {
  describe('submit body', () => {
    // Each entry gives the stored keys and the flow code expected from them, null where the
    // submission must be refused. The key ending in the project id goes before the plain one: with
    // both stored, 'F-P1' is sent and not 'F'.
    const flows: Array<[string, Record<string, string>, string | null]> = [
      ['project key wins', { [`${k.key}-p1`]: 'F-P1', [k.key]: 'F' }, 'F-P1'],
      ['plain key alone', { [k.key]: 'F' }, 'F'],
      ['the other kind\'s keys only', { [`${k.other}-p1`]: 'X-P1', [k.other]: 'X' }, null],
      ['no key', {}, null],
    ];
    // The last member is the expected supplier id and name. A failed lookup does not block the
    // submission: the request turns the error into "no unit", and both values come from the
    // project.
    const units: Array<[string, () => Observable<unknown>, [string, string]]> = [
      ['full unit', () => of(FULL_UNIT), ['s1', '供应商']],
      ['unit with a name only', () => of(NAME_ONLY_UNIT), ['c1', '供应商']],
      ['no unit (lookup failed)', () => throwError(() => new Error('500')), ['c1', '建设公司']],
    ];
    // Four flow cases by three unit cases make 12 tests for each kind; the 6 without a flow code
    // end in the refusal.
    for (const [flowName, keys, flowCode] of flows) {
      for (const [unitName, unit, [supplierId, unitText]] of units) {
        it(`${flowName}, ${unitName}`, async () => {
          const post = vi.fn(() => of(null));
          const { page, sample, submit, nav, toast } = setup(k.Page, {}, { userInfo: { personName: '我' }, projectInfo: project, ...keys }, {
            getSupplierInfo: unit,
            [k.post]: post,
          });
          await page.ngOnInit();
          // The lines are set directly, past the material forms. The second has an empty `remark`
          // and the first has none; the body must keep that difference.
          sample.applyDetail.sampleDetails = [{ materialId: 'm1', materialName: 'A' }, { materialId: 'm2', materialName: 'B', remark: '' }];
          await submit();
          // The flow code is checked before anything is posted. The button has to be enabled
          // again, or the user could not retry after the flow is bound.
          if (!flowCode) {
            expect(toast.show).toHaveBeenCalledWith('未绑定流程，请联系管理员！', 2000);
            expect(post).not.toHaveBeenCalled();
            expect(sample.disabledSubmit).toBe(false);
            return;
          }
          expect(post).toHaveBeenCalledTimes(1);
          const body = (post.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
          // Member order is part of the body's form.
          expect(Object.keys(body)).toEqual([
            'projectId', 'projectName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId', 'responsibilityCompanyName',
            k.member, 'startFlowParamDto',
          ]);
          // `toEqual` ignores member order, which is why the keys are compared on their own above.
          expect(body).toEqual({
            projectId: 'p1', projectName: '一号项目', createCompanyId: 'c1', createCompanyName: '建设公司',
            flowBusinessSupplierId: supplierId, responsibilityCompanyName: unitText,
            [k.member]: [{ materialId: 'm1', materialName: 'A' }, { materialId: 'm2', materialName: 'B', remark: '' }],
            startFlowParamDto: { flowCode },
          });
          expect(toast.success).toHaveBeenCalledWith(k.success, 2000);
          expect(nav.navigateBack).toHaveBeenCalledWith('/sample-query');
          // After a success the button stays disabled, so a further tap while the page is leaving
          // cannot post a second request.
          expect(sample.disabledSubmit).toBe(true);
        });
      }
    }
  });

  it('a draft is sent again as a new request: no sample id, its lines without their ids, the user\'s unit', async () => {
    const post = vi.fn(() => of(null));
    // 'S9' stands both in the record and in its line, so one left behind at either level is caught
    // by the text search in the body below.
    const draft = {
      sampleId: 'S9', status: '-1', createPersonName: '原申请人', createDate: '2026-01-02 03:04:05', responsibilityCompanyName: '原单位',
      sampleDetails: [{ id: 'l1', [k.ids[1]]: 'l1', [k.ids[2]]: 'S9', materialId: 'm1', materialName: 'A' }],
    };
    const getSampleDetail = vi.fn(() => of(draft));
    // The type is '1' for both kinds. It is only passed on to the detail lookup; which request is
    // built and posted follows from the page's own kind.
    const { page, sample, submit } = setup(k.Page, { sampleId: 'S9', type: '1', edit: '1' }, { userInfo: { personName: '我' }, projectInfo: project, [k.key]: 'F' }, {
      getSupplierInfo: () => of(FULL_UNIT),
      getSampleDetail,
      [k.post]: post,
    });
    await page.ngOnInit();
    // The detail is applied by a subscription and the user's name by a promise `start` does not
    // await; both must be done before the record is compared.
    await settle();
    expect(getSampleDetail).toHaveBeenCalledWith('S9', '1');
    // The record replaces the whole detail: the applicant is the draft's, not the current user,
    // and the sample id, status and line ids are gone.
    expect(sample.applyDetail).toEqual({
      createPersonName: '原申请人', createDate: '2026-01-02 03:04:05', responsibilityCompanyName: '原单位',
      sampleDetails: [{ materialId: 'm1', materialName: 'A' }],
    });
    await submit();
    const body = (post.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(JSON.stringify(body)).not.toContain('S9');
    expect(body[k.member]).toEqual([{ materialId: 'm1', materialName: 'A' }]);
    // The page shows the draft's 原单位, but the body takes the unit looked up for the current user's
    // project.
    expect([body['flowBusinessSupplierId'], body['responsibilityCompanyName']]).toEqual(['s1', '供应商']);
  });

  it('posts once on a double tap, waiting for the unit; a failed post keeps the lines and enables 提交', async () => {
    // Both answers are held back, so the test decides when the unit arrives and when the post
    // ends.
    const unit = new Subject<unknown>();
    const answer = new Subject<unknown>();
    const post = vi.fn(() => answer);
    const { page, sample, submit, nav } = setup(k.Page, {}, { projectInfo: project, [k.key]: 'F' }, { getSupplierInfo: () => unit, [k.post]: post });
    await page.ngOnInit();
    sample.applyDetail.sampleDetails = [{ materialName: 'A' }];
    // Both calls start before either can continue. The first sets `disabledSubmit` ahead of its
    // first await, so the second returns at the guard.
    const taps = Promise.all([submit(), submit()]);
    expect(sample.disabledSubmit).toBe(true);
    // Lets the flow code read finish, so that the unit is the one thing the submission still waits
    // for.
    await settle();
    expect(post).not.toHaveBeenCalled();
    unit.next(FULL_UNIT);
    unit.complete();
    await taps;
    expect(post).toHaveBeenCalledTimes(1);
    // `submit` has already resolved here, since it does not wait for the post's answer; the error
    // reaches its handler synchronously.
    answer.error(new Error('500'));
    expect(sample.disabledSubmit).toBe(false);
    expect(sample.applyDetail.sampleDetails).toEqual([{ materialName: 'A' }]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});

describe('sample request page', () => {
  // Holds no flow code, so a submission made with it would be refused; the tests below do not
  // submit.
  const base = { userInfo: { personName: '我' }, projectInfo: project };

  // The last value is the expected `editable`: only edit '0' makes a page read-only, so a missing
  // `edit` leaves it open for input.
  it.each<[string, Record<string, string>, boolean]>([
    ['sampleId without type', { sampleId: 'S1' }, true],
    ['type without sampleId', { type: '1', edit: '0' }, false],
  ])('loads nothing with %s', async (_n, query, editable) => {
    const getSampleDetail = vi.fn();
    const { page, sample } = setup(DesignApplyPage, query, base, { getSupplierInfo: () => of(FULL_UNIT), getSampleDetail });
    await page.ngOnInit();
    await settle();
    expect(getSampleDetail).not.toHaveBeenCalled();
    expect(sample.editable).toBe(editable);
    expect(sample.title).toBe(editable ? '申请设计封样' : '查看设计封样');
    // As no sample is read, the applicant comes from the user record and the unit from the lookup.
    expect(sample.applyDetail.createPersonName).toBe('我');
    expect(sample.applyDetail.responsibilityCompanyName).toBe('供应商');
  });

  // The last case has no project: the unit lookup is skipped then, but the sample must still be
  // asked for, or the page would show neither record nor failure.
  it.each<[string, () => Observable<unknown>, Record<string, unknown>]>([
    ['an answer without its record', () => of(null), { projectInfo: project }],
    ['a failed load', () => throwError(() => new Error('offline')), { projectInfo: project }],
    ['no current project and a failed load', () => throwError(() => new Error('offline')), {}],
  ])('a sent sample is not shown before it is read; %s shows the failed state alone', async (_n, answer, kv) => {
    // The stub calls whatever `reply` holds at that moment, so the retry below can succeed where
    // the first load failed.
    let reply = answer;
    const { page, sample } = setup(DesignApplyPage, { sampleId: 'S1', type: '1', edit: '0' }, { userInfo: { personName: '我' }, ...kv }, {
      getSupplierInfo: () => of(FULL_UNIT),
      getSampleDetail: () => reply(),
    });
    // Already false before any load: route id and type announce a sample, and until it is read the
    // user's name and today's date must not pass for its data.
    expect(sample.recordShown).toBe(false);
    await page.ngOnInit();
    await settle();
    expect([sample.loadFailed, sample.recordShown]).toEqual([true, false]);
    reply = () => of({ createPersonName: '他', createDate: '2026-01-01 00:00:00', responsibilityCompanyName: '', sampleDetails: [] });
    // A retry calls the loader directly. It clears the failure first, and the synchronous answer
    // fills the record before the next line.
    sample.getSampleDetail();
    expect([sample.loadFailed, sample.recordShown, sample.applyDetail.createPersonName]).toEqual([false, true, '他']);
  });

  it('a loaded sample keeps its applicant and unit whatever order the answers come in', async () => {
    // The promise's executor runs at once, so `giveUser` is the real resolver before `setup` is
    // called; the empty function only gives the variable a first value.
    let giveUser: (u: unknown) => void = () => undefined;
    const user = new Promise((resolve) => (giveUser = resolve));
    const answer = new Subject<unknown>();
    const { page, sample } = setup(ConstructionApplyPage, { sampleId: 'S1', type: '2', edit: '0' }, { projectInfo: project, userInfo: user }, {
      getSupplierInfo: () => of(FULL_UNIT),
      getSampleDetail: () => answer,
    });
    expect(sample.title).toBe('申请施工封样');
    await page.ngOnInit();
    // The unit fills the blank field first, which is the state the sample's answer then has to
    // overwrite.
    expect(sample.applyDetail.responsibilityCompanyName).toBe('供应商');
    answer.next({ createPersonName: '他', createDate: '2026-01-01 00:00:00', responsibilityCompanyName: '', sampleDetails: null });
    // The user arrives last. Reading the sample has cleared the flag that lets the user's name in,
    // so 他 stays.
    giveUser({ personName: '我' });
    await settle();
    // The unit came first; the sample's own (empty) unit replaces it, and the later user record changes nothing.
    expect(sample.applyDetail).toEqual({ createPersonName: '他', createDate: '2026-01-01 00:00:00', responsibilityCompanyName: '', sampleDetails: [] });
  });

  it('takes only {data, editIndex} messages, while editable and alive', async () => {
    // `ngOnInit` is not called: taking lines depends on the constructor's subscription alone.
    const { sample, fixture, publish } = setup(DesignApplyPage, {}, base, { getSupplierInfo: () => of(FULL_UNIT) });
    const send = (channel: string, message: unknown) => publish.publish.next({ channel, message });
    send('sampleLine', { data: { materialName: 'A' } });
    send('sampleLine', { data: { materialName: 'B' } });
    // Without an `editIndex`, or with '-1', a line is appended; '0' replaces the first. The list
    // goes from A, B to A2, B and then, with the next message, to A2, B, C.
    send('sampleLine', { data: { materialName: 'A2' }, editIndex: '0' });
    send('sampleLine', { data: { materialName: 'C' }, editIndex: '-1' });
    // The next two go to other channels, and the third has a member too many on the right one;
    // none of them may change the lines.
    send('exitSelection', { entranceOrderId: 'o1', materialExitDetails: [] });
    send('entranceLine', { data: { materialName: 'Y' } });
    send('sampleLine', { data: { materialName: 'X' }, editIndex: '0', extra: 1 });
    publish.clearData();
    expect(sample.applyDetail.sampleDetails.map((l) => l.materialName)).toEqual(['A2', 'B', 'C']);
    // The request is provided by the page and ends with it: its `ngOnDestroy` unsubscribes, so D
    // finds no listener.
    fixture.destroy();
    send('sampleLine', { data: { materialName: 'D' } });
    expect(sample.applyDetail.sampleDetails).toHaveLength(3);

    // The same valid message is dropped when the page is read-only.
    const readOnly = setup(DesignApplyPage, { edit: '0' }, base, {});
    readOnly.publish.publish.next({ channel: 'sampleLine', message: { data: { materialName: 'A' } } });
    expect(readOnly.sample.applyDetail.sampleDetails).toEqual([]);
  });

  it('opens a line with edit, editIndex and the fields it has, in order', () => {
    const { sample, nav } = setup(ConstructionApplyPage, { sampleId: 'S1', type: '2', edit: '0' }, base, {});
    // Query parameters are text, so index 2 becomes '2' and the brand id 7 becomes '7'. The empty
    // remark is kept, the undefined contract id left out.
    sample.openMaterialContent({ materialName: 'A', materialBrandId: 7 as unknown as string, remark: '', materialContractId: undefined }, 2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/construction-material-content', {
      queryParams: { edit: '0', editIndex: '2', materialName: 'A', materialBrandId: '7', remark: '' },
    });
    // The call check above does not look at member order, so the order is checked here.
    expect(Object.keys(nav.navigateForward.mock.calls[0][1].queryParams)).toEqual(['edit', 'editIndex', 'materialName', 'materialBrandId', 'remark']);
  });

  it('removes only the tapped line and does not open it; the picker opens on the design form', () => {
    const { sample, nav } = setup(DesignApplyPage, {}, base, {});
    sample.applyDetail.sampleDetails = [{ materialName: 'A' }, { materialName: 'B' }, { materialName: 'C' }];
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    // Stopping the event keeps the tap from reaching an enclosing handler, such as one that opens
    // the line.
    sample.removeMaterial(1, event);
    expect(sample.applyDetail.sampleDetails.map((l) => l.materialName)).toEqual(['A', 'C']);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    sample.addMaterial();
    // The kind's own form path travels along as `path`, which differs between design and
    // construction.
    expect(nav.navigateForward).toHaveBeenCalledWith('/material', { queryParams: { path: '/design-material-content' } });
  });
});
