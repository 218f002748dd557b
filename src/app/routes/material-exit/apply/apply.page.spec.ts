/*
 * Drives the exit request page through its real module and template, with the API, storage, toast
 * and navigation replaced by fakes. Each case stores a project and a user, puts an exit selection
 * on the publish bus, submits, and then looks at the posted body, the toasts, the navigation or
 * the rendered text. The bus itself is real, so subscribing, filtering and unsubscribing are
 * tested along the way. Answers that must stay open are Subjects, which lets a case act while a
 * request is still running.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PublishService } from '../../../core/publish/publish.service';
import { DETAIL_EDITS, EXIT_SELECTIONS } from '../../../core/entrance/entrance.types';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { MaterialExitSelection } from '../exit-selection';
import { ApplyPageModule } from './apply.module';
import { MaterialExitApplyPage } from './apply.page';
import { FakeToast } from '../../../../testing/fake-toast';
import { MemoryStorage } from '../../../../testing/memory-stores';

const PROJECT = { projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '建设公司' };
const USER = { personName: '张三' };

/**
 * The defaults form a valid selection: 2 out of 10 entered. The order name and line id are built
 * from id, so two selections can be told apart in the page and in the body.
 */
const selection = (id = 'E1', num: string | number = '2'): MaterialExitSelection => ({
  entranceOrderId: id,
  entranceOrderName: `材料入场-李四-2025-03-04 08:09:10(${id})`,
  materialExitDetails: [
    { entranceOrderDetailId: `${id}-d1`, materialId: 'm1', materialName: '钢筋', materialModeId: 'mm1', materialNum: num, materialEntranceNum: '10', materialUnit: '吨' },
  ],
});

interface Setup {
  store?: Record<string, unknown>;
  supplier?: unknown;
  post?: () => Observable<unknown>;
}

/**
 * The supplier default applies only when the option is left out or undefined; an explicit null
 * goes through as a null answer. Entries in store are spread last, so a case can add a flow key or
 * replace the project.
 */
async function setup({ store = {}, supplier = { flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲' }, post }: Setup = {}) {
  const kv: Record<string, unknown> = { projectInfo: PROJECT, userInfo: USER, ...store };
  const http = {
    getSupplierInfo: vi.fn(() => (supplier instanceof Subject ? supplier : of(supplier))),
    createMaterialExit: vi.fn(post ?? ((): Observable<unknown> => of(null))),
  };
  // Held outside the providers so that a case can inspect the calls afterwards.
  const toast = new FakeToast();
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [ApplyPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: new MemoryStorage(kv) },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MaterialExitApplyPage);
  fixture.detectChanges();
  // The project and user arrive through promises started in ngOnInit. Waiting for them and
  // rendering again puts the unit and the person's name on the page before a case begins.
  await fixture.whenStable();
  fixture.detectChanges();
  const bus = TestBed.inject(PublishService);
  const page = fixture.componentInstance;
  // Resolves once the post has been subscribed to, not once it is answered. With an open Subject
  // as the answer, the page is therefore still submitting when this returns.
  const submit = async () => {
    await page.createMaterialExit();
    fixture.detectChanges();
  };
  return { fixture, page, http, toast, nav, bus, submit, el: fixture.nativeElement as HTMLElement };
}

/**
 * Collapses the template's line breaks and indents to single spaces, so that expected texts can be
 * written on one line. A missing element gives ''.
 */
const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MaterialExitApplyPage', () => {
  // Each row gives the stored flow keys, the supplier answer and the values expected in the body.
  // With both 'VQ0004-P1' and 'VQ0004' stored, FLOW-P1 is sent; with only the plain key, FLOW-ANY.
  // An empty or null unit is replaced by the project's company, C1 and 建设公司.
  it.each([
    [
      'unit filled, flow bound to the project and in general: the project key wins',
      { 'VQ0004-P1': 'FLOW-P1', VQ0004: 'FLOW-ANY' },
      { flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲' },
      { supplierId: 'S1', unit: '供应商甲', flowCode: 'FLOW-P1' },
    ],
    [
      'empty unit falls back to the project company; only the plain key is bound',
      { VQ0004: 'FLOW-ANY' },
      { flowBusinessSupplierId: '', responsibilityCompanyName: '' },
      { supplierId: 'C1', unit: '建设公司', flowCode: 'FLOW-ANY' },
    ],
    ['no unit at all in the answer', { VQ0004: 'FLOW-ANY' }, null, { supplierId: 'C1', unit: '建设公司', flowCode: 'FLOW-ANY' }],
  ])('posts the exit request: %s', async (_name, store, supplier, want) => {
    const { page, bus, http, toast, nav, submit, el } = await setup({ store, supplier });
    // The unit shown must be the unit sent, so the page's own fallback is checked here and the
    // body's further down.
    expect(text(el.querySelector('.apply-unit'))).toBe(want.unit);
    bus.sendData(EXIT_SELECTIONS, selection());
    await submit();
    expect(http.createMaterialExit).toHaveBeenCalledTimes(1);
    const body = http.createMaterialExit.mock.calls[0][0 as never];
    // toEqual on objects ignores the order of members, so the order is checked separately through
    // the list of keys.
    expect(Object.keys(body)).toEqual([
      'entranceOrderId', 'entranceOrderName', 'projectId', 'projectName', 'createCompanyId', 'createCompanyName',
      'flowBusinessSupplierId', 'responsibilityCompanyName', 'materialExitDetails', 'startFlowParamDto',
    ]);
    expect(body).toEqual({
      entranceOrderId: 'E1',
      entranceOrderName: selection().entranceOrderName,
      projectId: 'P1',
      projectName: '一号项目',
      createCompanyId: 'C1',
      createCompanyName: '建设公司',
      flowBusinessSupplierId: want.supplierId,
      responsibilityCompanyName: want.unit,
      materialExitDetails: selection().materialExitDetails,
      startFlowParamDto: { flowCode: want.flowCode },
    });
    // The post answers at once through of(null), so the success toast and the way back have
    // already happened when submit returns.
    expect(toast.success).toHaveBeenCalledWith('已发起材料退场申请');
    expect(nav.navigateBack).toHaveBeenCalledWith('/material-exit-list');
    expect(page.applyDetail.createPersonName).toBe('张三');
  });

  // Each row is built to pass the checks that come before the one it names. The 'no flow bound'
  // row has a valid quantity, and the quantity rows have a flow stored, so the message can only
  // come from the intended check. The limit is the entered 10, which makes 11 the first whole
  // number refused.
  it.each([
    ['no selection', {}, undefined, '请选择入场流程！'],
    ['no flow bound', {}, selection(), '未绑定流程，请联系管理员！'],
    ['an exit quantity of 0', { VQ0004: 'F' }, selection('E1', '0'), '退场数量应大于0且不超过可退数量，请重新选择'],
    ['a negative exit quantity', { VQ0004: 'F' }, selection('E1', '-2'), '退场数量应大于0且不超过可退数量，请重新选择'],
    ['a text as exit quantity', { VQ0004: 'F' }, selection('E1', '两吨'), '退场数量应大于0且不超过可退数量，请重新选择'],
    ['more than entered', { VQ0004: 'F' }, selection('E1', '11'), '退场数量应大于0且不超过可退数量，请重新选择'],
  ])('refuses to post with %s', async (_name, store, sel, message) => {
    const { bus, http, toast, submit } = await setup({ store });
    // The first row has no selection, and the page must then stay without one instead of receiving
    // undefined.
    if (sel) bus.sendData(EXIT_SELECTIONS, sel);
    await submit();
    expect(toast.show).toHaveBeenCalledWith(message, 2000);
    expect(http.createMaterialExit).not.toHaveBeenCalled();
  });

  it('posts nothing until the unit has been loaded', async () => {
    // Stands for a unit request that is still running: supplierInfo stays undefined until next is
    // called.
    const pending = new Subject<unknown>();
    const { bus, http, toast, submit } = await setup({ store: { VQ0004: 'F' }, supplier: pending });
    bus.sendData(EXIT_SELECTIONS, selection());
    await submit();
    expect(http.createMaterialExit).not.toHaveBeenCalled();
    // The wait is silent. No toast appears, since the user has done nothing wrong.
    expect(toast.show).not.toHaveBeenCalled();
    pending.next({ flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商甲' });
    // This works only because the first try released the submitting flag when it found no unit.
    await submit();
    expect(http.createMaterialExit).toHaveBeenCalledTimes(1);
  });

  it('takes one tap until the post fails, then keeps the selection for another try', async () => {
    // Stays open across two taps, so that the second one meets a post still in flight.
    const answer = new Subject<unknown>();
    let calls = 0;
    const { bus, http, nav, submit, el, fixture } = await setup({
      store: { VQ0004: 'F' },
      // The first post gets the open Subject and the second succeeds at once, so one setup covers
      // both the failure and the retry.
      post: () => (++calls === 1 ? answer : of(null)),
    });
    bus.sendData(EXIT_SELECTIONS, selection());
    await submit();
    // The flag set by the first tap makes this call return before it reads anything.
    await submit();
    expect(http.createMaterialExit).toHaveBeenCalledTimes(1);
    // disabled is read as a property because the button is a custom element, for which the bound
    // property and the attribute need not agree.
    expect((el.querySelector('.submit-button') as HTMLButtonElement & { disabled: boolean }).disabled).toBe(true);
    answer.error(new Error('failed'));
    // The error handler has already run inside answer.error; this only renders the freed button.
    fixture.detectChanges();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect((el.querySelector('.submit-button') as HTMLButtonElement & { disabled: boolean }).disabled).toBe(false);
    // The order name is still on the page, so the next submit needs no new choice.
    expect(text(el.querySelector('.entrance-order-name'))).toBe(selection().entranceOrderName);
    await submit();
    expect(http.createMaterialExit).toHaveBeenCalledTimes(2);
    expect(nav.navigateBack).toHaveBeenCalledWith('/material-exit-list');
  });

  it('a failed post with an immediate error still frees the button', async () => {
    // throwError fails during the subscribe call itself. The flag must be set before subscribing:
    // set afterwards, it would overwrite the handler's false and lock the button.
    const { bus, page, submit } = await setup({ store: { VQ0004: 'F' }, post: () => throwError(() => new Error('x')) });
    bus.sendData(EXIT_SELECTIONS, selection());
    await submit();
    expect(page.submitting).toBe(false);
  });

  it('keeps the last exit selection and ignores other bus messages', async () => {
    const { bus, http, submit, el, fixture } = await setup({ store: { VQ0004: 'F' } });
    expect(text(el.querySelector('.entrance-order-name'))).toBe('请选择');
    bus.sendData(EXIT_SELECTIONS, selection('E1'));
    bus.sendData(EXIT_SELECTIONS, selection('E2'));
    // Same stream, other channel: neither this message nor the clear that follows may replace or
    // empty the held selection.
    bus.publish.next({ channel: DETAIL_EDITS.name, message: { data: { materialName: '别的材料' }, editIndex: 0 } });
    bus.clearData();
    // a half selection on the channel itself is refused too
    bus.publish.next({ channel: EXIT_SELECTIONS.name, message: { entranceOrderId: 'E3', materialExitDetails: [] } });
    fixture.detectChanges();
    expect(text(el.querySelector('.entrance-order-name'))).toBe(selection('E2').entranceOrderName);
    await submit();
    const body = http.createMaterialExit.mock.calls[0][0 as never] as { entranceOrderId: string; materialExitDetails: unknown };
    // E2 came second and replaced E1 as a whole; E3 has no lines and was refused.
    expect(body.entranceOrderId).toBe('E2');
    expect(body.materialExitDetails).toEqual(selection('E2').materialExitDetails);
  });

  it('hears nothing once removed, and a new page starts without a selection', async () => {
    const { bus, fixture } = await setup();
    bus.sendData(EXIT_SELECTIONS, selection('E1'));
    const first = fixture.componentInstance;
    fixture.destroy();
    // Sent after the page is gone. Had the subscription survived, the old instance would now hold
    // E2.
    bus.sendData(EXIT_SELECTIONS, selection('E2'));
    expect(first.exitMaterialParams?.entranceOrderId).toBe('E1');
    // False only when no subscriber is left on the stream, so a leak shows here even if the old
    // page ignored the message.
    expect(bus.publish.observed).toBe(false);
    const second = TestBed.createComponent(MaterialExitApplyPage);
    second.detectChanges();
    // Earlier selections are not replayed to a late subscriber, so an old choice cannot slip into
    // a new request.
    expect(second.componentInstance.exitMaterialParams).toBeUndefined();
  });

  it('shows the date in the title and the date and time in the request time', async () => {
    const { page, el } = await setup();
    // The time comes from the real clock, so only its shape is checked; the texts below are
    // compared with the page's own value.
    expect(page.applyDetail.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [date] = page.applyDetail.createDate.split(' ');
    expect(text(el.querySelector('.exit-title-name'))).toBe(`材料退场-张三-${date}`);
    expect(text(el.querySelector('.apply-time'))).toBe(page.applyDetail.createDate);
  });

  it('opens the entrance list in exit mode', async () => {
    const { el, nav } = await setup();
    (el.querySelector('.entrance-order-item') as HTMLElement).click();
    // The exit parameter is the text '1', as query parameters are read back as text.
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-list', { queryParams: { exit: '1' } });
  });
});
