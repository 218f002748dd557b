/*
 * Drives the app in a browser through the entrance order list, the material exit flow and the
 * material ledger, and checks both the screen and the requests that standIn logged. A test signs
 * in, loads a page afresh, then reads rows and empty texts under that page's own selector. Faults
 * are set on standIn before the action that should hit them, and the log is read once the screen
 * has settled. The exit form gets its selection in two ways: straight from the app's message bus,
 * or by clicking through the entrance pages. Both ways end in a post to /app/materialExit.
 */
import { Page } from '@playwright/test';
import { test, expect, signInAs, type Hooks, type ProjectId } from './support/fixture';

/** Signed in with a project chosen and the exit flow's id stored, as the login page leaves it. */
const login = (page: Page, loginName: string, project: ProjectId) => signInAs(page, loginName, { project, kv: { VQ0004: 'FL-MATERIAL-EXIT' } });

/** Opens a page of the app as a fresh start, then waits for its title. */
async function open(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  // Pages beneath stay in the DOM, so several titles can match; without last() the assertion would
  // fail on more than one element.
  await expect(page.locator('ion-title').filter({ hasText: title }).last()).toBeVisible();
}

/** Rows and empty state of one page, named by its selector (pages beneath stay in the DOM). */
const rows = (page: Page, host: string) => page.locator(`${host} app-order-row`);
const emptyState = (page: Page, host: string) => page.locator(`${host} .empty-state`);

test.describe('entrance query list', () => {
  test('lists the project orders, filters only on 确定, and 重置 lists every status again', async ({ page, standIn }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-access-list', '入场查询');
    await expect(rows(page, 'app-access-list')).toHaveCount(10);
    // The \s* accepts whatever white space the markup leaves between the date and the unit label.
    await expect(rows(page, 'app-access-list').filter({ hasText: '草稿' }).first()).toContainText(/申请材料入场-.+-\d{4}-\d{2}-\d{2}\s*申请单位：/);

    await page.locator('.filter-button').click();
    const dialog = page.locator('ion-modal.status-filter-modal');
    await expect(dialog).toContainText('流程状态');
    await dialog.locator('ion-radio', { hasText: '结束' }).click();
    // Picking a radio must not filter yet: all 10 rows stay until 确定 is pressed, then 2 remain.
    await expect(rows(page, 'app-access-list')).toHaveCount(10);
    await dialog.getByText('确定').click();
    await expect(rows(page, 'app-access-list')).toHaveCount(2);
    await expect(rows(page, 'app-access-list').first()).toContainText('结束');
    // The unfiltered load asked the same address earlier, so only the last entry belongs to the
    // filter. It shows that the status goes out in the request, with 31 for 结束.
    const asked = await standIn.log('/me/materialEntranceOrder/list/P1');
    expect(asked[asked.length - 1].url).toContain('status=31');

    await page.locator('.filter-button').click();
    // The reopened dialog must remember the applied choice. The value is a property of the element
    // and is the text '31', not a number.
    await expect(dialog.locator('ion-radio-group')).toHaveJSProperty('value', '31');
    // 重置 takes effect at once, with no 确定 after it. The group value then is the empty string,
    // which leaves no radio checked.
    await dialog.getByText('重置').click();
    await expect(rows(page, 'app-access-list')).toHaveCount(10);
    await page.locator('.filter-button').click();
    await expect(dialog.locator('ion-radio-group')).toHaveJSProperty('value', '');
    await expect(dialog.locator('ion-radio.radio-checked')).toHaveCount(0);
  });

  test('exit mode has no filter and lists only the orders that may leave; another project shows the empty text', async ({ page }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-access-list?exit=1', '入场查询');
    // count() reads once and does not retry, so the first row has to be there before it; otherwise
    // it could read 0 while the list is loading.
    await expect(rows(page, 'app-access-list').first()).toBeVisible();
    const count = await rows(page, 'app-access-list').count();
    expect(count).toBeGreaterThan(0);
    // 10 is the full list of P1, as the test above counts it, so 1 to 9 rows means that exit mode
    // left some orders out.
    expect(count).toBeLessThan(10);
    await expect(page.locator('.filter-button')).toHaveCount(0);
    await expect(emptyState(page, 'app-access-list')).toBeHidden();

    await login(page, 'applicant', 'P2');
    await open(page, '/material-access-list', '入场查询');
    // Waiting for the text comes first, because a row count of 0 would also hold before the list
    // has answered.
    await expect(emptyState(page, 'app-access-list')).toContainText('抱歉，没有查询到进场数据');
    await expect(rows(page, 'app-access-list')).toHaveCount(0);
  });
});

test.describe('material exit', () => {
  /** The first line of ME1008, a finished order with something left to leave. */
  async function exitLine(page: Page) {
    // Runs inside the page, so the order is fetched by the app's own api with the session already
    // stored there. Only plain data can come back to the test, hence the small object built by
    // hand.
    return page.evaluate(async () => {
      const app = (window as unknown as Hooks).__app;
      // A failed request rejects the promise, so the test stops with that error instead of waiting
      // for a value.
      const order = await new Promise<any>((res, rej) => app.api.getMaterialEntranceOrder('ME1008').subscribe({ next: res, error: rej }));
      const l = order.materialEntranceDetails[0];
      // The quantities change names here: the order line's materialNum becomes
      // materialEntranceNum, and materialNum now holds the amount to leave. It is text, as an
      // input would deliver it.
      return {
        entranceOrderDetailId: l.orderDetailId, materialId: l.materialId, materialName: l.materialName,
        materialModeId: l.materialModeId, materialNum: '5', materialEntranceNum: l.materialNum, materialUnit: l.materialUnit,
      };
    });
  }
  // a message on a bus channel, named as the app names it; no channel is the empty message
  const publish = (page: Page, message: unknown, channel = 'exitSelection') =>
    page.evaluate(([c, m]) => {
      // The function runs in the browser and cannot see the test's variables, so channel and
      // message come in as arguments. An undefined message takes the clearData() branch, whatever
      // the channel.
      const bus = (window as unknown as Hooks).__app.publish;
      if (m === undefined) bus.clearData();
      else bus.sendData({ name: c }, m);
    }, [channel, message] as const);

  test('新建, choose the entrance order, post once with the flow, land on the list showing the new order', async ({ page, standIn }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-exit-list', '材料退场');
    // This one earlier exit is the base for the count of 2 after the post, which shows that a
    // single order was added.
    await expect(rows(page, 'app-exit-list')).toHaveCount(1);
    await expect(rows(page, 'app-exit-list').first()).toContainText('已退场');
    await expect(rows(page, 'app-exit-list').first()).toContainText('申请材料退场-李明-2025-06-20');

    await page.getByText('新建').click();
    await expect(page).toHaveURL(/\/material-exit-apply$/);
    const apply = page.locator('app-apply');
    await expect(apply.locator('.apply-unit')).toHaveText('宏达建材供应有限公司');
    await expect(apply.locator('.apply-person')).toHaveText('李明');
    await expect(apply.locator('.exit-title-name')).toHaveText(/^材料退场-李明-\d{4}-\d{2}-\d{2}$/);
    await expect(apply.locator('.apply-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(apply.locator('.entrance-order-name')).toHaveText('请选择');

    // Nothing is chosen yet, so the submit must stop at the toast; the log check further down
    // confirms that no post went out.
    await apply.locator('.submit-button').click();
    await expect(page.locator('ion-toast')).toContainText('请选择入场流程！');

    // The choice opens the entrance list in exit mode; leaving it by its back button publishes nothing.
    await apply.locator('.entrance-order-item').click();
    await expect(page).toHaveURL(/\/material-access-list\?exit=1$/);
    await expect(rows(page, 'app-access-list').first()).toBeVisible();
    // The button is looked up inside the entrance list, since pages beneath stay in the DOM and
    // may have back buttons of their own.
    await page.locator('app-access-list ion-back-button').click();
    await expect(page).toHaveURL(/\/material-exit-apply$/);
    await expect(apply.locator('.entrance-order-name')).toHaveText('请选择');

    const line = await exitLine(page);
    const name = '材料入场-李明-2025-06-01 09:00:00';
    // The override after the spread turns the valid '5' into '0'. The form takes such a selection
    // and shows its name, but must refuse it on submit.
    await publish(page, { entranceOrderId: 'ME1008', entranceOrderName: name, materialExitDetails: [{ ...line, materialNum: '0' }] });
    // Neither a message on another channel nor the cleared bus may disturb the selection just
    // received; the name check after them would show it.
    await publish(page, { data: { materialName: '别的页面的材料' }, editIndex: 0 }, 'entranceLine');
    await publish(page, undefined);
    await expect(apply.locator('.entrance-order-name')).toHaveText(name);
    await apply.locator('.submit-button').click();
    await expect(page.locator('ion-toast')).toContainText('退场数量应大于0且不超过可退数量');
    // The filter on POST matters because the exit list loads from an address that starts the same
    // way. Zero posts means both refused submits ended in the browser.
    expect((await standIn.log('/app/materialExit')).filter((e) => e.method === 'POST')).toHaveLength(0);

    await publish(page, { entranceOrderId: 'ME1008', entranceOrderName: name, materialExitDetails: [line] });
    // The delay keeps the first post open for 800 ms, so the second click falls within it. The
    // anchored pattern and the method leave the list's own load, /app/materialExit/P1, undelayed.
    await standIn.fault({ op: '^/app/materialExit$', method: 'POST', delayMs: 800 });
    await apply.locator('.submit-button').click();
    // force skips Playwright's wait for a clickable button, so the click is tried even if the
    // button is disabled or covered. The single logged post below proves that it sent nothing.
    await apply.locator('.submit-button').click({ force: true });
    await expect(page.locator('ion-toast')).toContainText('已发起材料退场申请');
    await expect(page).toHaveURL(/\/material-exit-list$/);
    await expect(rows(page, 'app-exit-list')).toHaveCount(2);
    await expect(rows(page, 'app-exit-list').first()).toContainText('审批中');
    await expect(rows(page, 'app-exit-list').first()).toContainText('申请材料退场-李明-');

    const posts = (await standIn.log('/app/materialExit')).filter((e) => e.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // toEqual on the object below ignores the order of keys, so the order is pinned here on its
    // own.
    expect(Object.keys(body)).toEqual([
      'entranceOrderId', 'entranceOrderName', 'projectId', 'projectName', 'createCompanyId', 'createCompanyName',
      'flowBusinessSupplierId', 'responsibilityCompanyName', 'materialExitDetails', 'startFlowParamDto',
    ]);
    // S001 is the applicant's own unit and C01 the company of the project. The flowCode is the
    // value that login stored under VQ0004, and the published line is posted unchanged.
    expect(body).toEqual({
      entranceOrderId: 'ME1008', entranceOrderName: name,
      projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
      flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司',
      materialExitDetails: [line],
      startFlowParamDto: { flowCode: 'FL-MATERIAL-EXIT' },
    });
  });

  test('a user without a unit posts the project company; a refused post keeps the page and its selection', async ({ page, standIn }) => {
    await login(page, 'emanager', 'P1');
    await open(page, '/material-exit-apply', '申请材料退场');
    const apply = page.locator('app-apply');
    await expect(apply.locator('.apply-unit')).toHaveText('金桥置业有限公司');
    const line = await exitLine(page);
    await publish(page, { entranceOrderId: 'ME1008', entranceOrderName: '材料入场-李明-x', materialExitDetails: [line] });

    // The fault hits one post only: the second submit below goes through without anything being
    // reset.
    await standIn.fault({ op: '^/app/materialExit$', method: 'POST', bodyStatus: 400, msg: '退场数量超过可退数量' });
    await apply.locator('.submit-button').click();
    await expect(page.locator('ion-toast')).toContainText('退场数量超过可退数量');
    await expect(page).toHaveURL(/\/material-exit-apply$/);
    // The selection must outlive the refusal, so that the user can submit again without choosing
    // the order anew.
    await expect(apply.locator('.entrance-order-name')).toHaveText('材料入场-李明-x');

    await apply.locator('.submit-button').click();
    await expect(page.locator('ion-toast')).toContainText('已发起材料退场申请');
    const posts = (await standIn.log('/app/materialExit')).filter((e) => e.method === 'POST');
    // The refused post is logged too, which makes the accepted one posts[1].
    expect(posts).toHaveLength(2);
    const body = posts[1].body as Record<string, unknown>;
    // Without a unit of the user's own, the supplier fields fall back to the project company, C01,
    // where the applicant's post had S001.
    expect([body.flowBusinessSupplierId, body.responsibilityCompanyName]).toEqual(['C01', '金桥置业有限公司']);
  });

  test('the exit list of a project without exits shows its empty text; a failed load shows neither', async ({ page, standIn }) => {
    await login(page, 'applicant', 'P2');
    await open(page, '/material-exit-list', '材料退场');
    await expect(emptyState(page, 'app-exit-list')).toContainText('抱歉，没有查询到材料退场记录');

    await login(page, 'applicant', 'P1');
    // Set after the login and before the page opens, so that the list's first load is the request
    // that fails.
    await standIn.fault({ op: '/app/materialExit/P1', bodyStatus: 500, msg: 'x' });
    await open(page, '/material-exit-list', '材料退场');
    await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');
    await expect(rows(page, 'app-exit-list')).toHaveCount(0);
    // A failed load must not read as "no records". The toast is awaited first, so both checks look
    // at the page after the failure.
    await expect(emptyState(page, 'app-exit-list')).toBeHidden();
  });
});

test.describe('material ledger', () => {
  test('shows each model with its quantities, 0 as 0, a material without models as its head only', async ({ page }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-ledger', '材料台账');
    const model = page.locator('.ledger-mode', { hasText: 'HRB400 Φ12' });
    await expect(model.locator('.ledger-entered')).toHaveText('进场数量：30吨');
    await expect(model.locator('.ledger-applied')).toHaveText('申请进场：62.5吨');
    await expect(model.locator('.ledger-exited')).toHaveText('材料退场：5吨');
    // Names and unit are read from the ledger itself, so the test depends only on the ids: M302
    // has a model with zero quantities, M202 has no models. A missing unit becomes an empty
    // string.
    const unused = await page.evaluate(async () => {
      const app = (window as unknown as Hooks).__app;
      const list = await new Promise<any[]>((res) => app.api.getMaterialLedger('P1').subscribe(res));
      const m = list.find((e) => e.materialId === 'M302');
      return { name: m.modeLedgerList[0].materialModeName, unit: m.modeLedgerList[0].materialUnit ?? '', bare: list.find((e) => e.materialId === 'M202').materialName };
    });
    const zero = page.locator('.ledger-mode', { hasText: unused.name });
    // The whole text has to match, so a zero printed as a blank would fail.
    await expect(zero.locator('.ledger-entered')).toHaveText(`进场数量：0${unused.unit}`);
    await expect(zero.locator('.ledger-exited')).toHaveText(`材料退场：0${unused.unit}`);
    const bare = page.locator('.ledger-card', { hasText: unused.bare });
    await expect(bare.locator('.ledger-head')).toBeVisible();
    await expect(bare.locator('ion-item')).toHaveCount(0);
  });

  test('a model opens its entrance and exit orders; coming back does not reload the ledger', async ({ page, standIn }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-ledger', '材料台账');
    await page.locator('.ledger-mode', { hasText: 'HRB400 Φ12' }).click();
    await expect(page).toHaveURL(/\/material-ledger-details\?materialId=M101&materialModeId=MM1011$/);
    const details = page.locator('app-details');
    await expect(details.locator('.entrance-section app-order-row').first()).toContainText('申请材料入场-');
    await expect(details.locator('.exit-section app-order-row')).toHaveCount(1);
    await expect(details.locator('.exit-section app-order-row')).toContainText('申请材料退场-李明-2025-06-20');
    const asked = await standIn.log('/me/materialEntranceOrder/list/P1');
    // Both ids must reach the server, or the section would list orders of other models too.
    expect(asked[asked.length - 1].url).toContain('materialId=M101&materialModeId=MM1011');

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/material-ledger$/);
    // One request in total covers the opening and the return; a second entry would mean that
    // coming back loaded the ledger again.
    expect(await standIn.log('/app/materialLedger/P1')).toHaveLength(1);
  });

  test('a project without a ledger shows the empty text', async ({ page }) => {
    await login(page, 'applicant', 'P2');
    await open(page, '/material-ledger', '材料台账');
    await expect(emptyState(page, 'app-material-ledger')).toContainText('抱歉，没有查询到材料台账');
    await expect(page.locator('.ledger-card')).toHaveCount(0);
  });
});

// The whole road runs through the entrance request page in its exit modes.
test.describe('the exit road through the entrance request page', () => {
  test('list -> 新建 -> entrance order -> lines and quantities -> 确定 -> 提交 -> list -> exit details', async ({ page, standIn }) => {
    await login(page, 'applicant', 'P1');
    await open(page, '/material-exit-list', '材料退场');
    await page.getByText('新建').click();
    const apply = page.locator('app-apply');
    await apply.locator('.entrance-order-item').click();
    await expect(page).toHaveURL(/\/material-access-list\?exit=1$/);
    await rows(page, 'app-access-list').filter({ hasText: '2025-06-08' }).first().click();
    // The row dated 2025-06-08 is ME1008. Its processType is 31, the value the list filter sends
    // for 结束.
    await expect(page).toHaveURL(/\/material-access-apply\?edit=0&orderId=ME1008&exit=1&processType=31$/);

    const req = page.locator('app-material-access-apply');
    const first = req.locator('.exit-line').first();
    await expect(first).toBeVisible();
    await first.locator('ion-checkbox').click();
    await expect(first).toContainText('可退数量：25');
    const input = first.locator('ion-input.exit-num input');
    // Tries both sides of the limit of 25: 26 is refused and the field emptied rather than cut
    // down to 25, while 25 itself is accepted.
    await input.fill('26');
    await expect(page.locator('ion-toast')).toContainText('退场数量应小于可退数量');
    await expect(input).toHaveValue('');
    await input.fill('25');
    await req.locator('.exit-confirm').click();

    await expect(page).toHaveURL(/\/material-exit-apply$/);
    await expect(apply.locator('.entrance-order-name')).toHaveText(/^材料入场-李明-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await apply.locator('.submit-button').click();
    await expect(page.locator('ion-toast')).toContainText('已发起材料退场申请');
    await expect(page).toHaveURL(/\/material-exit-list$/);
    await expect(rows(page, 'app-exit-list')).toHaveCount(2);

    const post = (await standIn.log('/app/materialExit')).find((e) => e.method === 'POST')!;
    const body = post.body as { entranceOrderId: string; materialExitDetails: Array<Record<string, unknown>> };
    expect(body.entranceOrderId).toBe('ME1008');
    expect(body.materialExitDetails).toHaveLength(1);
    // The quantity stays the text typed into the field, while the entered quantity is the number
    // 30 from the order.
    expect(body.materialExitDetails[0]).toMatchObject({ materialNum: '25', materialEntranceNum: 30 });

    await rows(page, 'app-exit-list').first().click();
    await expect(page).toHaveURL(/\/material-access-apply\?edit=0&orderId=MX\d+&exit=1&materialExitDetails=1&processType=0$/);
    // The lines were picked on this same component, and that instance may still be in the DOM;
    // last() takes the newer one.
    const view = page.locator('app-material-access-apply').last();
    await expect(view.locator('.exit-line').first()).toContainText('入场数量：30');
    // The details are for reading only. The line awaited above makes sure the page is drawn before
    // the absence of controls is checked.
    await expect(view.locator('ion-checkbox')).toHaveCount(0);
    await expect(view.locator('.exit-confirm')).toHaveCount(0);
  });
});
