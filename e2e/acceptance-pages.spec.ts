import { Page, Locator } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';
import { holds } from './support/wait';
import { StandIn } from './support/stand-in';
import { loginByApi as login } from './support/session';
import { addPhotos, expectUsable } from './support/photos';
import { todoFor } from './support/todo';

// The stand-alone acceptance pages are opened by no screen: they are opened by their address here.

type Body = Record<string, any>;
/**
 * Describes just the part of the app's global object that openAt calls inside the browser.
 */
type Nav = { __app: { nav: { navigateForward(url: string): Promise<boolean> } } };

const TARGETS = '/platform/workflow/getWorkFlowReturnAc';
const DEAL = '/platform/workflow/dealFlow';
const UPLOAD = '/files/appUpload';
const RECORD = '/app/me/materialEntranceProcess';
/**
 * The order of these names matters: they are compared with Object.keys of the posted record, and
 * array equality is order-sensitive.
 */
const RECORD_KEYS = [
  'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList', 'isSameContract', 'isSameMode',
  'siteMaterialPics', 'dealRemark',
];

/** The flow parameters of the logged-in user's to-do for an order. */
async function flowOf(page: Page, orderId: string): Promise<Record<string, string>> {
  // Needs a logged-in page, since the to-do looked up is that user's.
  const { params } = await todoFor(page, orderId, { ownSystem: true });
  return { orderId, instanceId: params.instanceId, taskId: params.taskId, msgId: params.msgId };
}

/** Opens a page by its address inside the app, above the engineering tab. */
async function openAt(page: Page, path: string, params: Record<string, string>): Promise<Locator> {
  // A full load of the tab comes first, so the page opened next has a tab below it in the app's
  // navigation.
  await page.goto('/tabs/engineering');
  await page.waitForLoadState('networkidle');
  // a page still leaving must be gone first
  await expect(page.locator('app-acceptance')).toHaveCount(0);
  // a forward navigation of the app's own, as a link inside the app would make
  await page.evaluate((url) => (window as unknown as Nav).__app.nav.navigateForward(url), `${path}?${new URLSearchParams(params)}`);
  await page.waitForURL((u) => u.pathname === path);
  // Both acceptance pages use the app-acceptance element and differ by class:
  // "/supervision-acceptance" becomes app-acceptance.supervision-acceptance.
  const view = page.locator(`app-acceptance.${path.slice(1)}`);
  await expect(view).toBeVisible();
  await ready(page);
  return view;
}

const ops = async (standIn: StandIn) =>
  (await standIn.log('/kx-app/'))
    .map((e) => ({ path: new URL(e.url, 'http://x').pathname.replace('/kx-app', ''), body: e.body as Body }))
    .filter((e) => [TARGETS, DEAL, UPLOAD, RECORD].includes(e.path));
/**
 * Fetches the state anew on each call, so a result taken before a decision does not change with
 * it.
 */
const order = async (standIn: StandIn, orderId: string) => ((await standIn.state()).orders as Body[]).find((o) => o.orderId === orderId)!;

test.describe('a decision goes flow deal first, then uploads and the record', () => {
  // Sending back asks for the targets before the deal and carries operData; passing starts with
  // the deal. The posted processType can differ from the one in the address: the first case opens
  // with "21" and records "30".
  const cases = [
    {
      name: 'an engineering inspection sent back', user: 'emanager', orderId: 'ME1006', path: '/engineering-acceptance',
      query: { processType: '21' }, button: '打回', photos: 2,
      chain: [TARGETS, DEAL, UPLOAD, UPLOAD, RECORD], operData: ['0'], processType: '30', processStatus: '0', after: '-1',
    },
    {
      name: 'a supervision inspection passed, the first upload answering last', user: 'supervisor', orderId: 'ME1004',
      path: '/supervision-acceptance', query: { processType: '20' }, button: '提交', photos: 3,
      chain: [DEAL, UPLOAD, UPLOAD, UPLOAD, RECORD], operData: undefined, processType: '20', processStatus: '1', after: '20',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request, standIn }) => {
      await login(page, c.user);
      const flow = await flowOf(page, c.orderId);
      const view = await openAt(page, c.path, { ...flow, ...c.query });
      // Waits for the material lines, so that typing starts after the order's data has been drawn.
      await expect(view.locator('.materials-card .entrance-line')).not.toHaveCount(0);
      await view.locator('.own-checklist .deal-remark textarea:not(.cloned-input)').pressSequentially('现场核对');

      const photos = await addPhotos(page, view.locator('.own-photos'), c.photos);
      // With times 1 the delay hits the first upload alone, so a later one can answer before it.
      // The byte comparison below then fails if addresses are joined in order of arrival instead
      // of order of photos.
      if (c.processStatus === '1') await standIn.fault({ op: UPLOAD, delayMs: 1500, times: 1 });
      const button = view.locator(c.button === '打回' ? '.send-back-button' : '.pass-button');
      await expectUsable(button);
      await button.click();
      await expect(page.locator('ion-toast')).toContainText(c.button === '打回' ? '流程已打回' : '流程已审批通过');
      await page.waitForURL((u) => u.pathname === '/tabs/engineering');

      const seen = await ops(standIn);
      expect(seen.map((e) => e.path)).toEqual(c.chain);
      const deal = seen.find((e) => e.path === DEAL)!.body;
      // toStrictEqual tells a missing key from one set to undefined, which is why operData is
      // spread in conditionally: a pass has to send no such key at all.
      expect(deal).toStrictEqual({
        tendCode: 'kxjt', instanceId: flow.instanceId, msgId: flow.msgId, taskId: flow.taskId, loginName: c.user,
        operType: c.processStatus === '1' ? 'TY' : 'DH', ...(c.operData ? { operData: c.operData } : {}),
      });
      const record = seen.find((e) => e.path === RECORD)!.body;
      expect(Object.keys(record)).toEqual(RECORD_KEYS);
      expect(record).toMatchObject({ orderId: c.orderId, processType: c.processType, processStatus: c.processStatus, dealRemark: '现场核对' });
      const urls = String(record.siteMaterialPics).split(';');
      const stored = await Promise.all(urls.map(async (u) => Buffer.from(await (await request.get(u)).body())));
      // Compares stored bytes with the added photos by position. Two addresses for three photos
      // give [true, true] against [true, true, true] and fail.
      expect(stored.map((b, i) => b.equals(photos[i]))).toEqual(photos.map(() => true));
      expect((await order(standIn, c.orderId)).status).toBe(c.after);
    });
  }

  test('an engineering confirmation shows both records read-only and posts "31" with the addresses unchanged', async ({ page, standIn }) => {
    // Read before the decision, so the posted addresses can be compared with the record as it
    // stood.
    const before = await order(standIn, 'ME1007');
    const own = (before.materialEntranceProcesses as Body[]).find((r) => r.processType === '30')!;
    await login(page, 'edirector');
    const view = await openAt(page, '/engineering-acceptance', { ...(await flowOf(page, 'ME1007')), processType: '30', edit: '0' });
    await expect(view.locator('.super-checklist ion-toggle')).toHaveCount(4);
    await expect(view.locator('.own-photos img')).toHaveCount(String(own.siteMaterialPics).split(';').length);
    await expect(view.locator('.own-photos .picture-add')).toHaveCount(0);
    await expect(view.locator('.own-checklist .deal-remark textarea:not(.cloned-input)')).toBeDisabled();
    await view.locator('.pass-button').click();
    await expect(page.locator('ion-toast')).toContainText('流程已审批通过');
    const seen = await ops(standIn);
    // No upload appears between deal and record, because the photos already have addresses and the
    // same string is sent on.
    expect(seen.map((e) => e.path)).toEqual([DEAL, RECORD]);
    expect(seen[1].body).toMatchObject({ processType: '31', processStatus: '1', siteMaterialPics: own.siteMaterialPics });
    expect((await order(standIn, 'ME1007')).status).toBe('31');
  });
});

test.describe('a stage that fails keeps the page and its entries', () => {
  // The sent list ends at the stage that fails, which shows that nothing after it was tried. The
  // upload fault carries no msg, so there the app's general error text is expected.
  const stages: Array<{ stage: string; button: '打回' | '提交'; fault?: Parameters<StandIn['fault']>[0]; emptyTargets?: true; message: string | RegExp; sent: string[] }> = [
    { stage: 'send-back targets', button: '打回', fault: { op: TARGETS, bodyStatus: 400, msg: '流程引擎繁忙' }, message: '流程引擎繁忙', sent: [TARGETS] },
    // answered by the browser route, so the stand-in sees nothing
    { stage: 'no send-back target', button: '打回', emptyTargets: true, message: '未获取到可打回的环节', sent: [] },
    { stage: 'flow deal', button: '提交', fault: { op: DEAL, bodyStatus: 400, msg: '流程办理失败' }, message: '流程办理失败', sent: [DEAL] },
    { stage: 'upload', button: '提交', fault: { op: UPLOAD, bodyStatus: 500 }, message: '服务器发生错误！', sent: [DEAL, UPLOAD] },
    { stage: 'process record', button: '提交', fault: { op: RECORD, bodyStatus: 400, msg: '记录保存失败' }, message: '记录保存失败', sent: [DEAL, UPLOAD, RECORD] },
  ];
  for (const s of stages) {
    test(`${s.stage}; the retry ends the decision with one flow deal`, async ({ page, standIn }) => {
      await login(page, 'supervisor');
      const view = await openAt(page, '/supervision-acceptance', { ...(await flowOf(page, 'ME1004')), processType: '20' });
      await addPhotos(page, view.locator('.own-photos'), 1);
      const remark = view.locator('.own-checklist .deal-remark textarea:not(.cloned-input)');
      await remark.pressSequentially('保留');
      // The retry further down relies on the fault being spent by the first attempt; nothing here
      // removes it.
      if (s.fault) await standIn.fault(s.fault);
      if (s.emptyTargets) {
        // data is the text of an empty JSON array inside a successful answer, so this exercises an
        // empty result, not a failed request.
        await page.route(`**${TARGETS}`, (route) => route.fulfill({ json: { status: 200, msg: '', data: '[]' } }));
      }
      const button = view.locator(s.button === '打回' ? '.send-back-button' : '.pass-button');
      await button.click();
      await expect(page.locator('ion-toast')).toContainText(s.message);
      await expect(page.locator('ion-toast', { hasText: '正在发起流程' })).toHaveCount(0);
      // A single look at the address could pass just before a late navigation, so it goes through
      // holds with 400.
      await holds(() => expect(new URL(page.url()).pathname).toBe('/supervision-acceptance'), 400);
      expect((await ops(standIn)).map((e) => e.path)).toEqual(s.sent);
      await expect(view.locator('.own-photos img')).toHaveCount(1);
      await expect(remark).toHaveValue('保留');
      await expectUsable(button);

      // Run for every stage; where no route was set there is nothing to remove.
      await page.unroute(`**${TARGETS}`);
      await button.click();
      await expect(page.locator('ion-toast')).toContainText(s.button === '打回' ? '流程已打回' : '流程已审批通过');
      await page.waitForURL((u) => u.pathname === '/tabs/engineering');
      // a deal refused by the injected fault never reached the platform; every other stage deals once in all
      const deals = (await ops(standIn)).filter((e) => e.path === DEAL);
      // The log covers both presses of the button. In the upload stage the first press already
      // dealt, so the second must go on from the upload: one deal, not two.
      expect(deals).toHaveLength(s.stage === 'flow deal' ? 2 : 1);
      expect((await order(standIn, 'ME1004')).status).toBe(s.button === '打回' ? '-1' : '20');
    });
  }
});

test('without a photo both decisions refuse, and approval "0" offers no decision', async ({ page, standIn }) => {
  await login(page, 'chiefsup');
  const flow = await flowOf(page, 'ME1005');
  // a confirmation of a step without a record: no photo, and none can be added
  const view = await openAt(page, '/supervision-acceptance', { ...flow, processType: '21', edit: '0' });
  await expect(view.locator('.own-photos .picture-add')).toHaveCount(0);
  for (const b of ['.send-back-button', '.pass-button']) {
    await view.locator(b).click();
    await expect(page.locator('ion-toast')).toContainText('请上传验收拍照！');
  }
  // An empty list also rules out the request for send-back targets, so the photo check comes
  // before the first request of either decision.
  expect(await ops(standIn)).toEqual([]);
  await view.locator('ion-back-button').click();
  await page.waitForURL((u) => u.pathname === '/tabs/engineering');

  // The same flow parameters still serve, as the refused decisions left the to-do untouched.
  const readOnly = await openAt(page, '/supervision-acceptance', { ...flow, processType: '20', approval: '0' });
  await expect(readOnly.locator('.decision-bar')).toHaveCount(0);
  await expect(readOnly.locator('.own-photos img')).not.toHaveCount(0);
  await readOnly.locator('.own-checklist ion-toggle').first().click();
  await expect(readOnly.locator('.own-checklist ion-toggle').first()).not.toHaveClass(/toggle-checked/);
  // a look at a material line and back keeps what was typed
  const remark = readOnly.locator('.own-checklist .deal-remark textarea:not(.cloned-input)');
  // the remark starts as the "20" record left it
  await expect(remark).not.toHaveValue('');
  // Cleared first because pressSequentially adds to the text already there, and the exact value is
  // compared after the detour.
  await remark.fill('');
  await remark.pressSequentially('仅查看');
  await readOnly.locator('.entrance-line').first().click();
  await page.waitForURL((u) => u.pathname === '/material-access-content');
  // This page was opened with approval "0" and no edit parameter, yet the material page must be
  // told edit "0".
  expect(new URL(page.url()).searchParams.get('edit')).toBe('0');
  await page.locator('app-material-content ion-back-button').click();
  await page.waitForURL((u) => u.pathname === '/supervision-acceptance');
  // The locators look the elements up again after the return, so these checks see the page as it
  // is then, with the typed remark and the toggle as they were left.
  await expect(remark).toHaveValue('仅查看');
  await expect(readOnly.locator('.own-checklist ion-toggle').first()).not.toHaveClass(/toggle-checked/);
});
