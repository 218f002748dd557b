import { Page } from '@playwright/test';
import { test, expect, signInAs, type Hooks } from './support/fixture';
import { holds } from './support/wait';
import { hooksReady } from './support/hooks';
import { StandIn } from './support/stand-in';
import { addPhotos, expectUsable } from './support/photos';
import { todoFor } from './support/todo';
import { CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS, downloadStatements } from '../src/app/core/entrance/offline-tables';
import type { UserInfo } from '../src/app/core/api/api.types';

/**
 * mobibleParam is JSON text inside the notice, so it takes a second parse to reach the order's id,
 * businessId.
 */
type Notice = { title: string; url: string; mobibleUrl: string; mobibleParam: string; flowType: number | string };
type Body = Record<string, any>;

/**
 * Serves both to filter the request log and to name the call that a fault should hit.
 */
const PROCESS_PATH = '/app/me/materialEntranceProcess';
/** Who decides at each order status. */
const DECIDER: Record<string, string> = {
  '0': 'cmanager', '10': 'designer', '11': 'supervisor', '20': 'chiefsup', '21': 'emanager', '30': 'edirector',
};
/** A seeded order waiting at each status. */
const ORDER_AT: Record<string, string> = { '0': 'ME1002', '10': 'ME1003', '11': 'ME1004', '20': 'ME1005', '21': 'ME1006', '30': 'ME1007' };

const applyPage = (page: Page) => page.locator('app-material-access-apply');
const toast = (page: Page) => page.locator('ion-toast');
const inspectionPhotos = (page: Page) => applyPage(page).locator('.inspection-photos');
const passButton = (page: Page) => applyPage(page).locator('.pass-button');
const backButton = (page: Page) => applyPage(page).locator('.send-back-button');

/** Opens the page by its route inside the app, so that going back stays in it. */
async function openByRoute(page: Page, params: Record<string, string>): Promise<void> {
  // When the app already stands on the home tab it is not loaded again, and the entry to go back
  // to is there.
  if (!new URL(page.url()).pathname.startsWith('/tabs/index')) {
    await page.goto('/tabs/index');
    await page.waitForLoadState('networkidle');
  }
  // a page still leaving must be gone first
  await expect(applyPage(page)).toHaveCount(0);
  // pushState changes the address without telling the router; the popstate event sent after it
  // makes the router read the new one. A page.goto would restart the app and leave no page inside
  // it to return to.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/material-access-apply?${new URLSearchParams(params)}`);
  // Compares the path only, since the query differs from call to call.
  await page.waitForURL((u) => u.pathname === '/material-access-apply');
  await expect(applyPage(page)).toHaveCount(1);
}

/** Opens the to-do from the home tab's list, as a user would. */
async function openFromHome(page: Page, orderId: string): Promise<Record<string, string>> {
  const { index, params } = await todoFor(page, orderId);
  // The home tab is expected to show the first five to-dos, so index 4 is the last one that
  // passes. Checking here gives a clear message instead of a timeout on a row that is not there.
  expect(index, 'the newest to-do is on the home tab').toBeLessThan(5);
  await page.goto('/tabs/index');
  await page.locator('ion-segment-content#notice-DB .notice-row').nth(index).click();
  await page.waitForURL((u) => u.pathname === '/material-access-apply');
  expect(new URL(page.url()).searchParams.get('orderId')).toBe(orderId);
  await expect(applyPage(page)).toBeVisible();
  return params;
}

const toggle = (page: Page, label: string) => applyPage(page).locator('ion-toggle', { hasText: label });

/**
 * The log holds other methods on this path too, so only posts are kept. It covers the test so far,
 * which lets callers compare totals, such as 1 after a single decision.
 */
async function processPosts(standIn: StandIn): Promise<Body[]> {
  return (await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST').map((e) => e.body as Body);
}

/**
 * Asks for the state at each call, so a call before and one after a decision show the change. The
 * id has to exist; an unknown one gives undefined.
 */
const order = async (standIn: StandIn, orderId: string) =>
  ((await standIn.state()).orders as Body[]).find((o) => o.orderId === orderId)!;

test.describe('a decision at each status, as the stand-in receives it', () => {
  type Case = { status: string; decision: '通过' | '打回'; input?: 'photos' | 'switchOff' };
  // Six statuses with two decisions each, twelve tests in all. The passes at "11" and "21" bring
  // photos, and the send-backs there turn a switch off.
  const cases: Case[] = [
    { status: '0', decision: '通过' }, { status: '0', decision: '打回' },
    { status: '10', decision: '通过' }, { status: '10', decision: '打回' },
    { status: '11', decision: '通过', input: 'photos' }, { status: '11', decision: '打回', input: 'switchOff' },
    { status: '20', decision: '通过' }, { status: '20', decision: '打回' },
    { status: '21', decision: '通过', input: 'photos' }, { status: '21', decision: '打回', input: 'switchOff' },
    { status: '30', decision: '通过' }, { status: '30', decision: '打回' },
  ];
  // The processType a decision posts. It is the next step for a send-back as well, and
  // processStatus tells the two apart: sending back at "11" posts "20" with status "0", passing
  // there posts "20" with "1".
  const NEXT: Record<string, string> = { '0': '10', '10': '11', '11': '20', '20': '21', '21': '30', '30': '31' };

  for (const c of cases) {
    test(`${c.decision} at "${c.status}"${c.input ? ` with ${c.input}` : ''}`, async ({ page, standIn }) => {
      const orderId = ORDER_AT[c.status];
      const before = await order(standIn, orderId);
      // An order that was sent back can hold several records of one type, so the last is the one
      // waiting for this decision.
      const current = (before.materialEntranceProcesses as Body[]).filter((p) => p.processType === c.status).pop();
      await signInAs(page, DECIDER[c.status]);
      const { params } = await todoFor(page, orderId);
      expect(params.processType).toBe(c.status);
      await openByRoute(page, params);
      // The inspection card shows at "11" and "21" only. The wider test further down adds "20" and
      // "30", where the body takes the same form though no card is shown.
      const hasBlock = c.status === '11' || c.status === '21';
      await expect(applyPage(page).locator('.inspection-card')).toHaveCount(hasBlock ? 1 : 0);
      if (c.input === 'photos') {
        await applyPage(page).locator('.deal-remark textarea').fill('现场核对无误');
        await addPhotos(page, inspectionPhotos(page), 2);
      }
      if (c.input === 'switchOff') {
        await toggle(page, '规格型号是否一致').click();
        // With a switch off the order can no longer be passed, only sent back.
        await expectUsable(passButton(page), false);
        await applyPage(page).locator('.deal-remark textarea').fill('规格不符');
        await addPhotos(page, inspectionPhotos(page), 1);
      }
      const button = c.decision === '通过' ? passButton(page) : backButton(page);
      await expectUsable(button);
      if (c.input === 'photos' && c.status === '11') {
        await applyPage(page).locator('.inspection-card').scrollIntoViewIfNeeded();
      }
      await button.click();
      await expect(toast(page)).toContainText(c.decision === '通过' ? '流程已审批通过' : '流程已打回');
      // Polled, because the toast and the entry in the log need not arrive in step.
      await expect.poll(() => processPosts(standIn).then((p) => p.length)).toBe(1);

      const body = (await processPosts(standIn))[0];
      const pass = c.decision === '通过';
      const inspection = ['11', '20', '21', '30'].includes(c.status);
      // At "0" and "10" the page hands on the flags of the record it answers, with blanks for
      // missing ones. From "11" on it sends "1" for each flag, and the switch turned off above
      // makes the fourth, isSameMode, "0".
      const flags = !inspection
        ? ['isCompleteEntranceList', 'isCompleteMaterialList', 'isSameContract', 'isSameMode'].map((k) => String(current?.[k] ?? ''))
        : c.input === 'switchOff' ? ['1', '1', '1', '0'] : ['1', '1', '1', '1'];
      // Compared as one object, so a failure shows all differing fields at once.
      expect({
        processType: body.processType, processStatus: body.processStatus,
        flags: [body.isCompleteEntranceList, body.isCompleteMaterialList, body.isSameContract, body.isSameMode],
        dealRemark: body.dealRemark, backReason: body.backReason,
        operType: body.dealFlowParamDto.operType, operData: body.dealFlowParamDto.operData,
        flow: [body.dealFlowParamDto.instanceId, body.dealFlowParamDto.taskId, body.dealFlowParamDto.msgId],
      }).toEqual({
        processType: NEXT[c.status], processStatus: pass ? '1' : '0', flags,
        dealRemark: !inspection ? String(current?.dealRemark ?? '') : c.input === 'photos' ? '现场核对无误' : c.input === 'switchOff' ? '规格不符' : '',
        backReason: '',
        operType: pass ? 'TY' : 'DH',
        // the targets are the steps done so far; the last is the order's own status
        operData: pass ? [] : [c.status],
        flow: [params.instanceId, params.taskId, params.msgId],
      });
      const uploads = (await standIn.log('/files/appUpload')).length;
      if (c.input === 'photos') {
        // The addresses are joined with ";". Two photos must give two different addresses from
        // exactly two uploads.
        const pics = String(body.siteMaterialPics).split(';');
        expect(pics).toHaveLength(2);
        expect(new Set(pics).size).toBe(2);
        expect(uploads).toBe(2);
      } else {
        // Without new photos the field is blank from "11" on, while at "0" and "10" it repeats
        // what the current record holds.
        expect(body.siteMaterialPics).toBe(inspection ? '' : String(current?.siteMaterialPics ?? ''));
        expect(uploads).toBe(0);
      }
      await page.waitForURL((u) => u.pathname !== '/material-access-apply');
      const after = await order(standIn, orderId);
      // Checks only that the order moved. Where it moves to is followed in the walk below.
      expect(after.status).not.toBe(before.status);
    });
  }
});

test('one order walked from "0" to "31" from each decider\'s to-do, with one send-back', async ({ page, standIn }) => {
  test.setTimeout(180_000);
  const orderId = ORDER_AT['0'];
  // The send-back at "11" returns the order to "10", so the designer and the supervisor both
  // appear twice. The two passes made on an inspection card are the ones that carry photos.
  const road: Array<{ user: string; at: string; decision: '通过' | '打回'; photos?: number }> = [
    { user: 'cmanager', at: '0', decision: '通过' },
    { user: 'designer', at: '10', decision: '通过' },
    { user: 'supervisor', at: '11', decision: '打回' },
    { user: 'designer', at: '10', decision: '通过' },
    { user: 'supervisor', at: '11', decision: '通过', photos: 2 },
    { user: 'chiefsup', at: '20', decision: '通过' },
    { user: 'emanager', at: '21', decision: '通过', photos: 1 },
    { user: 'edirector', at: '30', decision: '通过' },
  ];
  for (const step of road) {
    await signInAs(page, step.user);
    const params = await openFromHome(page, orderId);
    // Shows that the previous decision really moved the order, before this step acts on it.
    expect(params.processType, `${step.user} opens the order at "${step.at}"`).toBe(step.at);
    if (step.photos) await addPhotos(page, inspectionPhotos(page), step.photos);
    const button = step.decision === '通过' ? passButton(page) : backButton(page);
    await expectUsable(button);
    await button.click();
    await expect(toast(page)).toContainText(step.decision === '通过' ? '流程已审批通过' : '流程已打回');
    // back on the home tab that opened the page
    await page.waitForURL((u) => u.pathname === '/tabs/index');
  }
  const final = await order(standIn, orderId);
  expect(final.status).toBe('31');
  const records = final.materialEntranceProcesses as Body[];
  // The first record is there before the walk, and each of the eight decisions adds one, making
  // nine. A decision adds the type that follows its status: the send-back at "11" leaves "20" with
  // "0", and the designer's second pass leaves the second "11".
  expect(records.map((r) => [r.processType, r.processStatus])).toEqual([
    ['0', '1'], ['10', '1'], ['11', '1'], ['20', '0'], ['11', '1'], ['20', '1'], ['21', '1'], ['30', '1'], ['31', '1'],
  ]);
  // Skips the record that was there at the start; the others come from decisions made here and
  // must say who decided, when and for which company.
  for (const r of records.slice(1)) {
    expect(r.createPersonName, `record ${r.processType}`).toBeTruthy();
    expect(r.createDate).toBeTruthy();
    expect(r.responsibilityCompanyName).toBeTruthy();
  }
  // Record 5 is the "20" written by the supervisor's pass with two photos, record 7 the "30"
  // written by the emanager's pass with one.
  expect(String(records[5].siteMaterialPics).split(';')).toHaveLength(2);
  expect(String(records[7].siteMaterialPics).split(';')).toHaveLength(1);
  // no one holds an open to-do for the finished order
  const state = await standIn.state();
  expect((state.tasks as Body[]).filter((t) => t.orderId === orderId && t.open)).toEqual([]);
});

test('a refusal reaches the user as the server message and the page stays for another try', async ({ page, standIn }) => {
  await signInAs(page, 'chiefsup');
  const { params } = await todoFor(page, ORDER_AT['20']);
  // the to-do is decided elsewhere first, so this one is stale
  await openByRoute(page, params);
  // This first pass succeeds and uses up the task. The page is then opened again with the same
  // parameters, which now point to a task already dealt with.
  await passButton(page).click();
  await page.waitForURL((u) => u.pathname !== '/material-access-apply');
  await openByRoute(page, params);
  await expectUsable(passButton(page));
  await passButton(page).click();
  // Either wording will do: the order's status and the workflow task are both out of date, and the
  // answer depends on which is checked first.
  await expect(toast(page)).toContainText(/审批步骤与入场单状态不符|流程任务不存在或已处理/);
  // A page that leaves does so shortly after its toast, so one immediate look could miss it. The
  // address has to stay the same for a while.
  await holds(() => expect(new URL(page.url()).pathname).toBe('/material-access-apply'), 500);
  await expectUsable(passButton(page));

  // a refused send-back target query posts nothing
  await standIn.fault({ op: '/platform/workflow/getWorkFlowReturnAc', bodyStatus: 400, msg: '流程引擎繁忙' });
  // This test has already posted, so the later count is compared with this number and not with
  // zero.
  const posted = (await processPosts(standIn)).length;
  // A send-back first asks for the steps the order can return to and posts only after that answer,
  // so an error there must stop it.
  await backButton(page).click();
  await expect(toast(page)).toContainText('流程引擎繁忙');
  await holds(async () => expect((await processPosts(standIn)).length).toBe(posted), 300);
  await expectUsable(backButton(page));
});

test('an empty list of send-back targets posts nothing and says so', async ({ page, standIn }) => {
  await signInAs(page, 'designer');
  const { params } = await todoFor(page, ORDER_AT['10']);
  await openByRoute(page, params);
  await page.route('**/platform/workflow/getWorkFlowReturnAc', (route) =>
    route.fulfill({ json: { status: 200, msg: '', data: '[]' } }),
  );
  await backButton(page).click();
  await expect(toast(page)).toContainText('未获取到可打回的环节');
  expect(await processPosts(standIn)).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/material-access-apply');
});

test('the decision bar waits for the order\'s project and the user\'s unit', async ({ page, standIn }) => {
  await signInAs(page, 'cmanager');
  const { params } = await todoFor(page, ORDER_AT['0']);
  // Holds the answer about the user's unit back for two seconds, which leaves time to look at the
  // bar while it is still waiting.
  await standIn.fault({ op: '/getSupplierInfo/', delayMs: 2000 });
  await openByRoute(page, params);
  await expectUsable(passButton(page), false);
  await expectUsable(backButton(page), false);
  // Playwright would normally wait for the button to become usable. force sends the tap at once,
  // to show that an early one has no effect.
  await passButton(page).click({ force: true });
  await expectUsable(passButton(page));
  // Read after the bar has become usable, so a tap that had been kept back until then would show
  // up here.
  expect(await processPosts(standIn)).toEqual([]);
  await passButton(page).click();
  await expect(toast(page)).toContainText('流程已审批通过');
  // The record carries the company of the order's project, one of the things the bar has been
  // waiting for.
  expect((await processPosts(standIn))[0]).toMatchObject({ createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' });
});

test('a double tap on 通过 posts once', async ({ page, standIn }) => {
  await signInAs(page, 'edirector');
  const { params } = await todoFor(page, ORDER_AT['30']);
  await openByRoute(page, params);
  // Keeps the first post open for 800 ms, so that the further taps fall while it is still under
  // way.
  await standIn.fault({ op: PROCESS_PATH, method: 'POST', delayMs: 800 });
  await expectUsable(passButton(page));
  await passButton(page).dblclick();
  // A third tap, forced past the usability checks. The page may already be leaving, so a failed
  // click is ignored.
  await passButton(page).click({ force: true }).catch(() => undefined);
  await expect(toast(page)).toContainText('流程已审批通过');
  await expect.poll(() => processPosts(standIn)).toHaveLength(1);
  // The poll above is content as soon as one post is there; this goes on looking, so a late second
  // one would be caught.
  await holds(async () => expect(await processPosts(standIn)).toHaveLength(1), 300);
  expect((await order(standIn, ORDER_AT['30'])).status).toBe('31');
});

test('a pass at "11" needs photos, and a failed upload posts nothing and keeps them', async ({ page, request, standIn }) => {
  await signInAs(page, 'supervisor');
  const { params } = await todoFor(page, ORDER_AT['11']);
  await openByRoute(page, params);
  await passButton(page).click();
  await expect(toast(page)).toContainText('请上传验收拍照！');
  // The returned bytes are kept in the order the photos were added and compared with the stored
  // files at the end.
  const photos = await addPhotos(page, inspectionPhotos(page), 3);
  // Only one of the three uploads fails. The other two go through, yet the decision must not be
  // posted with part of its photos.
  await standIn.fault({ op: '/files/appUpload', httpStatus: 500, times: 1 });
  await passButton(page).click();
  await expect.poll(async () => (await standIn.log('/files/appUpload')).length).toBe(3);
  await holds(async () => expect(await processPosts(standIn)).toEqual([]), 500);
  // All three previews must still be there, or the user would have to take the photos again.
  await expect(applyPage(page).locator('.inspection-photos img')).toHaveCount(3);
  // the retry uploads all three again; the first answers last, yet the addresses keep photo order
  await standIn.fault({ op: '/files/appUpload', delayMs: 1500, times: 1 });
  await passButton(page).click();
  await expect(toast(page)).toContainText('流程已审批通过');
  const body = (await processPosts(standIn))[0];
  const urls = String(body.siteMaterialPics).split(';');
  // Three uploads from the failed try and three from the retry: addresses from the first round are
  // not reused.
  expect((await standIn.log('/files/appUpload')).length).toBe(6);
  // Fetches each address from the posted text and compares by position, so swapped photos would
  // fail even if all were stored.
  const stored = await Promise.all(urls.map(async (u) => Buffer.from(await (await request.get(u)).body())));
  expect(stored.map((b, i) => b.equals(photos[i]))).toEqual([true, true, true]);
  // the delayed first photo was stored last
  expect([...urls].sort()).not.toEqual(urls);
});

test.describe('offline decision', () => {
  /** Takes an order into the local tables and the offline list, as the offline tab's download does. */
  async function download(page: Page, orderId: string): Promise<void> {
    const { order, unit, todo } = await page.evaluate(async (id) => {
      const app = (window as unknown as Hooks).__app;
      // Turns an observable into a promise that settles on the first value or error; later values
      // are ignored.
      const call = <T>(o: any) => new Promise<T>((res, rej) => o.subscribe({ next: res, error: rej }));
      // The user is read from the app's storage, so the sign-in has to be finished before the
      // download.
      const user = (await app.storage.get<UserInfo>('userInfo'))!;
      const order = await call<Body>(app.api.getMaterialEntranceOrder(id));
      const unit = await call<Body>(app.api.getSupplierInfo(order.projectId));
      const text = await call<string>(
        app.api.getSysNoticeMsg({ dataType: 'DB', appSystem: 'x', start: 0, limit: 100, tend_code: user.tendCode, loginName: user.loginName }),
      );
      // The answer is JSON text, and each notice holds its parameters as JSON text again, so both
      // levels are parsed. The order has to be among the first 100 to-dos asked for.
      const todo = JSON.parse(text).list.find((n: Notice) => JSON.parse(n.mobibleParam).businessId === id);
      return { order, unit, todo };
    }, orderId);
    // Built here in Node, where the app's module is imported, and then handed to the browser as
    // data. That is why the download takes two evaluate calls.
    const statements = downloadStatements(order as never, {
      flowBusinessSupplierId: unit?.flowBusinessSupplierId,
      responsibilityCompanyName: unit?.responsibilityCompanyName,
      createCompanyId: 'C01',
      createCompanyName: '金桥置业有限公司',
    });
    await page.evaluate(
      async ([statements, todo, creates]) => {
        const app = (window as unknown as Hooks).__app;
        // The tables are created one after another and before the transaction, whose statements
        // need them.
        for (const sql of creates) await app.sql.executeSql(sql, []);
        // An error from the database may lose its details on the way out of the browser, so it is
        // written into the message as text.
        await app.sql.transaction(statements).catch((e: unknown) => {
          throw new Error(`download failed: ${JSON.stringify(e)}`);
        });
        // Replaces the whole list with this one item. download true with offline false means
        // loaded but not yet decided; a decision turns offline to true.
        app.webStore.set('offlineData', JSON.stringify([{ ...todo, download: true, offline: false }]));
        // a current project other than the order's
        await app.storage.set('projectInfo', { projectId: 'P2', projectName: '滨江中心二期', createCompanyId: 'C02', createCompanyName: '别的公司' });
      },
      [statements, todo, [CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS]] as const,
    );
  }

  // The result gives its rows only through item(i). They are copied into a plain array, which can
  // be passed from the browser to the test.
  const rows = (page: Page, sql: string, params: unknown[]) =>
    page.evaluate(
      async ([sql, params]) => {
        const r = await (window as unknown as Hooks).__app.sql.executeSql(sql, params);
        const out: Body[] = [];
        for (let i = 0; i < r.res.rows.length; i++) out.push(r.res.rows.item(i));
        return out;
      },
      [sql, params] as const,
    );
  // The processId "offline" sets a decision made on the device apart from the step records that
  // came with the download.
  const decisionRows = (page: Page, orderId: string) =>
    rows(page, "SELECT * FROM kx_material_entrance_process WHERE orderId = ? AND processId = 'offline'", [orderId]);
  // A key that was never set gives null instead of failing in the parse.
  const offlineList = (page: Page) => page.evaluate(() => JSON.parse((window as unknown as Hooks).__app.webStore.get('offlineData') ?? 'null'));

  test('a pass is written locally with no request, flags the item, goes back and survives a reload', async ({ page, standIn }) => {
    const orderId = ORDER_AT['21'];
    await signInAs(page, 'emanager');
    await download(page, orderId);
    await page.goto('/tabs/index');
    await page.waitForLoadState('networkidle');
    // Marks the end of the log once the home tab has gone quiet, so that later reads see only
    // requests made after this point.
    const logged = (await standIn.log('/kx-app')).length;
    await openByRoute(page, { edit: '0', approval: '1', offline: '1', orderId, processType: '21' });
    await expect(applyPage(page).locator('.entrance-line').first()).toBeVisible();
    await expect(applyPage(page).locator('.inspection-card ion-card-title')).toHaveText('工程验收');
    await addPhotos(page, inspectionPhotos(page), 2);
    await applyPage(page).locator('.deal-remark textarea').fill('地下室验收');
    // only the step records' photos load; nothing is asked
    const asked = async () => (await standIn.log('/kx-app')).slice(logged).map((e) => e.url).filter((u) => !u.startsWith('/kx-app/files/demo/'));
    // Looked at before the decision too: opening the page and adding photos must already work from
    // local data alone.
    expect(await asked()).toEqual([]);
    await passButton(page).click();
    await expect(toast(page)).toContainText('已缓存为离线');
    await page.waitForURL((u) => u.pathname !== '/material-access-apply');

    const written = await decisionRows(page, orderId);
    expect(written).toHaveLength(1);
    // processType is "30" because the order stood at "21". The download made another project, with
    // company C02, the current one, so C01 here proves that the company comes from the order's own
    // project.
    expect(written[0]).toMatchObject({
      processType: '30', processStatus: '1', isCompleteEntranceList: '1', isSameMode: '1', dealRemark: '地下室验收',
      backReason: '', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
    });
    // the two photos lie in files of their own beside the database, the row names them
    expect(String(written[0].siteMaterialPics).split('&')).toEqual([expect.stringMatching(/^file:[\w-]+\.image_jpeg$/), expect.stringMatching(/^file:[\w-]+\.image_jpeg$/)]);
    expect((await offlineList(page))[0].offline).toBe(true);
    // back on the home tab, which searches its lists again and loads its cards
    const homeTab = ['sysNoticeMsg', '/manage/data/dictionary/all', '/manage/function/user', '/manage/sys/app/config', '/manage/progressReport/queryLastReport', '/manage/data/relevance/stages'];
    // Requests the home tab makes by itself are taken out. Anything left would mean that the
    // decision had been sent instead of kept.
    expect((await asked()).filter((u) => !homeTab.some((h) => u.includes(h)))).toEqual([]);

    // A reload clears the page's memory, so the row and the flag can only come from lasting
    // storage. The hooks are set up anew and have to be ready before they are used.
    await page.reload();
    await hooksReady(page);
    expect(await decisionRows(page, orderId)).toHaveLength(1);
    expect((await offlineList(page))[0].offline).toBe(true);
  });

  test('a send-back asks the reason; 取消 writes nothing, 确定 writes it and a second decision replaces the first', async ({ page }) => {
    const orderId = ORDER_AT['11'];
    await signInAs(page, 'supervisor');
    await download(page, orderId);
    const open = () => openByRoute(page, { edit: '0', approval: '1', offline: '1', orderId, processType: '11' });
    await open();
    await expectUsable(backButton(page));
    await backButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('请输入打回原因');
    await alert.locator('button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling leaves no trace: no row is written, and the list item keeps offline at false, so
    // the order still counts as undecided.
    expect(await decisionRows(page, orderId)).toEqual([]);
    expect((await offlineList(page))[0].offline).toBe(false);

    await backButton(page).click();
    await alert.locator('input').fill('数量不符');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(toast(page)).toContainText('已缓存为离线');
    // Polled until the row is there. Status "0" marks a send-back, as it does in the posts of the
    // online tests.
    await expect.poll(() => decisionRows(page, orderId).then((r) => r.map((x) => [x.processStatus, x.backReason]))).toEqual([['0', '数量不符']]);

    // opened again (the list would refuse; the page itself must not keep two decisions)
    await open();
    await backButton(page).click();
    // Confirmed without filling in a reason, so the second decision can be told from the first.
    await alert.locator('button', { hasText: '确定' }).click();
    // Still exactly one row, now without the earlier reason. A decision that was added instead of
    // replaced would give two.
    await expect.poll(() => decisionRows(page, orderId).then((r) => r.map((x) => [x.processStatus, x.backReason]))).toEqual([['0', '']]);
  });
});
