/*
 * Covers the apply page outside the approval decision: submitting a new request, loading an order
 * online or offline, the lines arriving over the publish bus, and the exit choice. setup creates
 * the page without running ngOnInit, so a test can look at the state before loading and start the
 * load itself. Most cases turn on what follows a missing or failed answer: staying with a retry,
 * or a refusal that goes back.
 */
import { ApplyPageModule } from './apply.module';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PublishService } from '../../../core/publish/publish.service';
import { DETAIL_EDITS, EXIT_SELECTIONS } from '../../../core/entrance/entrance.types';
import { MaterialEntranceOrder } from '../../../core/entrance/entrance.types';
import { NO_ORDER_TEXT } from '../../../core/entrance/entrance.types';
import { ApiService } from '../../../core/api/api.service';
import { ApiStatusError } from '../../../core/api/api.interceptor';
import { HttpResponse } from '@angular/common/http';
import { FakeToast } from '../../../../testing/fake-toast';
import { quietConsole } from '../../../../testing/console';
import { makeApplyPage } from '../../../../testing/apply-page';

// The page is compiled in its module's scope.
void ApplyPageModule;

const project = { projectId: 'p1', projectName: '一号项目', createCompanyId: 'c1', createCompanyName: '建设公司' };

/**
 * kv stands for the stored values, and a key left out reads as null. The returned destroy ends the
 * page's life, which the bus test needs.
 */
function setup(query: Record<string, string>, kv: Record<string, unknown>, api: Partial<Record<keyof ApiService, unknown>>, offline?: unknown) {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  const toast = new FakeToast();
  const storage = { get: vi.fn(async (k: string) => (k in kv ? kv[k] : null)) };
  // The real bus, so a test can send lines to the page and listen to what the page publishes.
  const publish = new PublishService();
  const { page, destroy } = makeApplyPage({ query, nav, api, toast, storage, publish, offline });
  return { page, nav, toast, publish, destroy };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MaterialAccessApplyPage', () => {
  describe('submission', () => {
    // Leaves out VQ0005, without which a submission is refused; tests that are meant to reach the
    // post add it.
    const base = { userInfo: { personName: '申请人' }, projectInfo: project };

    it('posts once however often 提交 is tapped while the post runs', async () => {
      // Keeps the post unanswered until the test emits, so all three taps fall into the same
      // running request.
      const answer = new Subject<unknown>();
      const create = vi.fn(() => answer);
      const { page, nav, toast } = setup({}, { ...base, VQ0005: 'FLOW' }, {
        getSupplierInfo: () => of({ flowBusinessSupplierId: 's1', responsibilityCompanyName: '供应商' }),
        createMaterialEntranceOrder: create,
      });
      await page.ngOnInit();
      page.applyDetail.applyDetails = [{ materialId: 'm1' }];
      // This resolves although the post is still open, so the method's promise does not stand for
      // the server's answer. That is why the success toast is checked only after the Subject has
      // completed.
      await Promise.all([page.createMaterialEntranceOrder(), page.createMaterialEntranceOrder(), page.createMaterialEntranceOrder()]);
      expect(create).toHaveBeenCalledTimes(1);
      expect(page.disabledSubmit).toBe(true);
      // An empty body counts as success; it is the arrival of an answer that matters.
      answer.next(null);
      answer.complete();
      expect(toast.success).toHaveBeenCalledWith('已发起材料入场申请', 2000);
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/engineering');
    });

    it('refuses without a bound flow and enables 提交 again', async () => {
      const create = vi.fn();
      // The same input as a working submission but for VQ0005, so the missing flow is the only
      // possible cause of the refusal.
      const { page, toast } = setup({}, base, {
        getSupplierInfo: () => of({ flowBusinessSupplierId: 's1', responsibilityCompanyName: '' }),
        createMaterialEntranceOrder: create,
      });
      await page.ngOnInit();
      page.applyDetail.applyDetails = [{ materialId: 'm1' }];
      await page.createMaterialEntranceOrder();
      expect(toast.show).toHaveBeenCalledWith('未绑定流程，请联系管理员！', 2000);
      expect(create).not.toHaveBeenCalled();
      expect(page.disabledSubmit).toBe(false);
    });

    it('posts nothing while the user unit has not answered', async () => {
      const create = vi.fn();
      const { page, toast } = setup({}, { ...base, VQ0005: 'FLOW' }, {
        // Never emits, so the unit stays unknown for the whole test.
        getSupplierInfo: () => new Observable(),
        createMaterialEntranceOrder: create,
      });
      await page.ngOnInit();
      page.applyDetail.applyDetails = [{ materialId: 'm1' }];
      await page.createMaterialEntranceOrder();
      expect(create).not.toHaveBeenCalled();
      // Unlike the missing flow, this refusal is silent, and the button stays usable for a later
      // tap.
      expect(toast.show).not.toHaveBeenCalled();
      expect(page.disabledSubmit).toBe(false);
    });

    it('keeps the lines and enables 提交 again when the post fails', async () => {
      const { page, nav } = setup({}, { ...base, VQ0005: 'FLOW' }, {
        getSupplierInfo: () => of({ flowBusinessSupplierId: 's1', responsibilityCompanyName: '' }),
        createMaterialEntranceOrder: () => throwError(() => new Error('500')),
      });
      await page.ngOnInit();
      page.applyDetail.applyDetails = [{ materialId: 'm1' }];
      await page.createMaterialEntranceOrder();
      expect(page.disabledSubmit).toBe(false);
      // The entered lines are still there, so the user can submit again without typing them anew.
      expect(page.applyDetail.applyDetails).toHaveLength(1);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('loading an order', () => {
    // Belongs to p2, while the stored project is p1, so each test can tell whose project the page
    // ended up with.
    const order: MaterialEntranceOrder = {
      orderId: 'o1', projectId: 'p2', projectName: '二号项目', status: '-1',
      materialEntranceDetails: [{ orderDetailId: 'd1', materialName: 'A' }],
      materialEntranceProcesses: [
        { processType: '0', createPersonName: '原申请人', createDate: '2026-02-01 08:00:00', responsibilityCompanyName: '原单位' },
      ],
    };

    it('takes the order project after the check and keeps the applicant of the record', async () => {
      const { page } = setup({ edit: '1', orderId: 'o1', processType: '-1' }, { userInfo: { personName: '我' }, projectInfo: project }, {
        getMaterialEntranceOrder: () => of(order),
        getProjects: () => of([{ id: 'p2', name: '二号项目', companyId: 'c2', companyName: '二号公司' }]),
        getSupplierInfo: () => of({ flowBusinessSupplierId: '', responsibilityCompanyName: '' }),
      });
      await page.ngOnInit();
      await settle();
      // Id and name of the company come from the matching getProjects entry, since the order
      // itself carries neither.
      expect(page.projectInfo).toEqual({ projectId: 'p2', projectName: '二号项目', createCompanyId: 'c2', createCompanyName: '二号公司' });
      // The logged-in user is '我'; the name in the application record must win over it.
      expect(page.applyDetail.createPersonName).toBe('原申请人');
      expect(page.applyDetail.applyDetails).toEqual(order.materialEntranceDetails);
      // All four conditions of applyView hold: the page is editable with edit '1', it holds one
      // line, approval is not set, and the mode is 'draft'.
      expect(page.view.sections.submit).toBe(true);
    });

    it('goes back with the refusal when the order project is not the user’s', async () => {
      const { page, toast, nav } = setup({ edit: '0', orderId: 'o1', processType: '-1' }, { projectInfo: project }, {
        getMaterialEntranceOrder: () => of(order),
        // Lists only p1, so the order's p2 has no match and the order is refused.
        getProjects: () => of([{ id: 'p1', name: '一号项目', companyId: 'c1', companyName: '建设公司' }]),
      });
      await page.ngOnInit();
      expect(toast.fail).toHaveBeenCalledWith('项目问授权，无权处理此流程！');
      expect(nav.back).toHaveBeenCalled();
    });
    // The last row has no message: an ApiStatusError makes the page go back without a toast of its
    // own, whereas a plain Error, as in the connection test further down, leaves the page where it
    // is.
    it.each([
      ['no order at all', of(null), NO_ORDER_TEXT],
      ['an order without its head', of({ materialEntranceDetails: [], materialEntranceProcesses: [] }), NO_ORDER_TEXT],
      ['an order without a status', of({ ...order, status: '' }), NO_ORDER_TEXT],
      ['the server refusing with its own message', throwError(() => new ApiStatusError(400, new HttpResponse())), undefined],
    ] as const)('refuses %s and goes back, asking for no project', async (_name, answer, message) => {
      // Answers with an empty list, which would refuse the order as well; the check that it is
      // never called shows that the order is examined first.
      const getProjects = vi.fn(() => of([]));
      const { page, toast, nav } = setup({ edit: '0', approval: '1', orderId: 'PAY-1', processType: '10' }, { projectInfo: project }, {
        getMaterialEntranceOrder: () => answer,
        getProjects,
      });
      await page.ngOnInit();
      if (message) expect(toast.fail).toHaveBeenCalledWith(message);
      else expect(toast.fail).not.toHaveBeenCalled();
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(getProjects).not.toHaveBeenCalled();
      expect(page.applyDetail.applyDetails).toEqual([]);
    });

    // The second row is the subtle one. Without an orderId applyMode returns 'new', which needs no
    // order, but edit '0' makes needsOrder true all the same. The exit row has mode
    // 'exitSelection', which needs an order whatever edit says.
    it.each([
      ['a to-do without its order', { edit: '0', approval: '1', orderId: '', processType: '21', taskId: 't' }],
      ['a view without its order', { edit: '0' }],
      ['an offline decision without its order', { edit: '0', approval: '1', offline: '1', processType: '11' }],
      ['an exit choice without its order', { exit: '1', edit: '0' }],
    ])('refuses %s before reading anything, and draws nothing', async (_name, query) => {
      const api = { getMaterialEntranceOrder: vi.fn(), getSupplierInfo: vi.fn(), getProjects: vi.fn(), getMaterialExitDetails: vi.fn() };
      const { page, toast, nav } = setup(query, { userInfo: { personName: '我' }, projectInfo: project }, api);
      // Checked before ngOnInit as well, so nothing of an order is drawn even for the moment
      // before the refusal.
      expect(page.orderShown).toBe(false);
      await page.ngOnInit();
      expect(toast.fail).toHaveBeenCalledWith(NO_ORDER_TEXT);
      expect(nav.back).toHaveBeenCalledTimes(1);
      for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
      expect(page.orderShown).toBe(false);
    });

    it('draws the order only once it is read; a failed read shows nothing of it until the retry reads it', async () => {
      // Read anew on each request, so changing it between ngOnInit and load turns the retry into a
      // success on the same page.
      let fail = true;
      const { page } = setup({ edit: '0', orderId: 'o1', processType: '20' }, { userInfo: { personName: '我' }, projectInfo: project }, {
        getMaterialEntranceOrder: () => (fail ? throwError(() => new Error('offline')) : of(order)),
        getProjects: () => of([{ id: 'p2', name: '二号项目', companyId: 'c2', companyName: '二号公司' }]),
        getSupplierInfo: () => of(null),
      });
      await page.ngOnInit();
      // Compared as one pair because the two belong together: a failed read must show the failed
      // state and hide the order.
      expect([page.loadFailed, page.orderShown]).toEqual([true, false]);
      fail = false;
      await page.load();
      expect([page.loadFailed, page.orderShown, page.applyDetail.createPersonName]).toEqual([false, true, '原申请人']);
    });

    // The last two columns say whether the page goes back and how often readOrder runs. Rows that
    // cannot be read may succeed later, so that case stays and reads twice; a missing order row is
    // final, so that case leaves after one read. A detail line without its order row does not
    // count as an order.
    it.each([
      ['unreadable rows: the failed state, and a retry reads again', 'fail', false, 2],
      ['no order row: refused', { orders: [], details: [{ materialName: 'x' }], processes: [] }, true, 1],
    ] as const)('offline, %s', async (_name, rows, refused, reads) => {
      const readOrder = vi.fn(async () => {
        if (rows === 'fail') throw new Error('no such table');
        return rows;
      });
      const query = { edit: '0', approval: '1', offline: '1', orderId: 'o1', processType: '11' };
      const { page, toast, nav } = setup(query, { projectInfo: project }, {}, { readOrder });
      // Called before ngOnInit, so a warning given while loading is already caught.
      quietConsole();
      await page.ngOnInit();
      // The failed state and the refusal exclude each other, hence !refused for the first value
      // and refused for the last; the order is shown in neither case.
      expect([page.loadFailed, page.orderShown, nav.back.mock.calls.length > 0]).toEqual([!refused, false, refused]);
      if (refused) expect(toast.fail).toHaveBeenCalledWith(NO_ORDER_TEXT);
      else await page.load();
      expect(readOrder).toHaveBeenCalledTimes(reads);
    });

    it('stays on a failed connection, which the interceptor reports', async () => {
      const { page, nav } = setup({ edit: '0', orderId: 'o1', processType: '10' }, { projectInfo: project }, {
        // A plain Error carries no status from the server, so it says nothing about the order and
        // gives no ground for leaving the page.
        getMaterialEntranceOrder: () => throwError(() => new Error('offline')),
      });
      await page.ngOnInit();
      expect(nav.back).not.toHaveBeenCalled();
    });
  });

  describe('bus', () => {
    it('takes lines while it lives and stops after it is gone', async () => {
      // The test sends lines without calling ngOnInit, so the subscription has to exist by the
      // time setup returns.
      const { page, publish, destroy } = setup({}, { projectInfo: project }, { getSupplierInfo: () => of(null) });
      publish.sendData(DETAIL_EDITS, { data: { materialName: 'A' } });
      publish.sendData(DETAIL_EDITS, { data: { materialName: 'B' } });
      expect(page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['A', 'B']);
      destroy();
      publish.sendData(DETAIL_EDITS, { data: { materialName: 'C' } });
      // The lines received before stay; only 'C', sent after the end, must not arrive.
      expect(page.applyDetail.applyDetails).toHaveLength(2);
    });

    // An exit page shows lines of an existing order, and an edit published elsewhere must not add
    // to them.
    it('makes no subscription in the exit modes', () => {
      const { page, publish } = setup({ exit: '1', edit: '0', orderId: 'o1' }, {}, {});
      publish.sendData(DETAIL_EDITS, { data: { materialName: 'A' } });
      expect(page.subscription).toBeUndefined();
      expect(page.applyDetail.applyDetails).toEqual([]);
    });
  });

  it('removes only the tapped line and does not open it', () => {
    const { page, nav } = setup({}, {}, {});
    page.applyDetail.applyDetails = [{ materialName: 'A' }, { materialName: 'B' }];
    // Only stopPropagation is needed: the tap must not travel on to the line, where it would open
    // it.
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    page.removeMaterial(0, event);
    expect(page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['B']);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('publishes the exit choice bare and returns to the exit request', () => {
    const { page, publish, nav } = setup({ exit: '1', edit: '0', orderId: 'o1' }, {}, {});
    const got: unknown[] = [];
    // Listening starts before the choice is made, so the message cannot be missed.
    publish.getData(EXIT_SELECTIONS).subscribe((m) => got.push(m));
    page.applyDetail = {
      createPersonName: '张三', createDate: '2026-03-05 09:08:00', responsibilityCompanyName: '',
      applyDetails: [{ orderDetailId: 'd1', materialNum: 4, materialCanExitNum: 4, checked: true, materiaExitlNum: '4' }],
    };
    page.createMaterialExit();
    expect(got).toHaveLength(1);
    // The fields sit directly on the message, without the data wrapper that DETAIL_EDITS messages
    // have.
    expect(got[0]).toMatchObject({ entranceOrderId: 'o1', materialExitDetails: [{ entranceOrderDetailId: 'd1', materialNum: '4' }] });
    expect(nav.navigateBack).toHaveBeenCalledWith('/material-exit-apply');
  });

  it('clears an exit quantity above what may leave', () => {
    const { page, toast } = setup({ exit: '1', edit: '0', orderId: 'o1' }, {}, {});
    // The quantity is text, as typed, while the limit is a number; 6 is over 5, so the line is
    // changed in place and its quantity emptied rather than lowered to 5.
    const line = { materialCanExitNum: 5, materiaExitlNum: '6' };
    page.materiaExitlNumOnChange(line);
    expect(line.materiaExitlNum).toBe('');
    expect(toast.show).toHaveBeenCalledWith('退场数量应小于可退数量', 2000);
  });
});
