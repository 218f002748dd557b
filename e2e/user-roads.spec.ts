/*
 * Walks whole journeys through the app in a browser: going back, typing quantities, and reading
 * the messages that follow an action. A test signs in with preset stored values, reaches its page
 * by taps or by address, and then checks address, page stack and toasts. The length of the browser
 * history tells a real return from a new entry, and `holds` guards against a change that comes
 * late. The toasts recorded by `noteToasts` are read back where a short-lived one could be missed
 * by looking at the screen.
 */
import { Page, APIRequestContext } from '@playwright/test';
import { test, expect, signInAs, PROJECTS } from './support/fixture';
import { ready } from './support/ready';
import { holds } from './support/wait';
import { todoFor } from './support/todo';
import { noteToasts, toastsSeen } from './support/form-steps';


const applyPage = (page: Page) => page.locator('app-material-access-apply');
const contentPage = (page: Page) => page.locator('app-material-content');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Going back leaves this number as it is, since the forward entry stays; replacing an entry does
 * too. Opening a new page from the newest entry adds one.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

const signIn = (page: Page, loginName: string, kv: Record<string, unknown> = {}) => signInAs(page, loginName, { kv });

/**
 * Makes an order in project P2 as the applicant, by requests alone, so the browser page keeps its
 * own login. The token from the login answer has to go into the `authorization` header of the
 * second request. The id returned lets a test open the order by a direct link.
 */
async function foreignOrder(request: APIRequestContext): Promise<string> {
  const login = await request.post(`/kx-app/platform/sys/authentication/login?_time=${Date.now()}`, {
    data: { loginName: 'applicant', password: 'Demo@123' },
  });
  const token = (await login.json()).data.authorization as string;
  const r = await request.post('/kx-app/app/me/materialEntranceOrder', {
    headers: { authorization: token },
    data: {
      ...PROJECTS.P2,
      materialEntranceDetails: [{ materialId: 'M101', materialModeId: 'MM1011', materialName: '钢材/螺纹钢/HRB400 Φ12', materialNum: '1' }],
      startFlowParamDto: { flowCode: 'FL-ENTRANCE' },
    },
  });
  return (await r.json()).data.orderId as string;
}

test.describe('going back', () => {
  test('to-do -> a line -> back arrow -> decision: the home tab, which stays', async ({ page }) => {
    await signIn(page, 'cmanager');
    const { index } = await todoFor(page, 'ME1002');
    await page.goto('/tabs/index');
    await page.locator('ion-segment-content#notice-DB .notice-row').nth(index).click();
    await page.waitForURL((u) => u.pathname === '/material-access-apply');
    await expect(applyPage(page).locator('.entrance-line').first()).toBeVisible();

    await applyPage(page).locator('.entrance-line').first().click();
    await expect(contentPage(page).locator('.line-title')).toBeVisible();
    await expect(page).toHaveURL(/\/material-access-content\?/);
    // Taken on the line's page, the newest entry so far. With a depth of 4, a true return still
    // reads 4, while an arrow that opened the request page anew would read 5.
    const depth = await historyLength(page);
    await contentPage(page).locator('ion-back-button').click();
    // A count of zero asks that the page has left the document. Ionic keeps covered pages there,
    // merely hidden, so a check for visibility alone would also pass for a page left on the stack.
    await expect(contentPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/material-access-apply\?.*orderId=ME1002/);
    // coming back did not add a page to the history
    expect(await historyLength(page)).toBe(depth);

    await applyPage(page).locator('.pass-button').click();
    await expect(toast(page)).toContainText('流程已审批通过');
    await page.waitForURL((u) => u.pathname === '/tabs/index');
    // The address is read at once on each pass, without a retry, so a navigation that leaves the
    // home tab within the 1.5 seconds fails the test.
    await holds(() => expect(page.url()).toMatch(/\/tabs\/index$/), 1500);
    await expect(applyPage(page)).toHaveCount(0);
    await expect(contentPage(page)).toHaveCount(0);
    await expect(page.locator('app-index ion-segment-content#notice-DB')).toBeVisible();
    expect(await historyLength(page)).toBe(depth);
  });

  test('the refusal of a foreign order returns to the list that opened it', async ({ page, request }) => {
    const orderId = await foreignOrder(request);
    // a project the user is not in is still the current one, as left by an earlier choice
    await signIn(page, 'viewer', { projectInfo: PROJECTS.P2 });
    await noteToasts(page);
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '进场查询' }).click();
    await page.waitForURL((u) => u.pathname === '/material-access-list');
    const list = page.locator('app-access-list');
    await expect(list.locator('app-order-row')).toHaveCount(1);
    await list.locator('app-order-row').first().click();
    // The refusal is awaited before the address: right after the tap the address is still the
    // list's, and the wait below would pass before the order had even opened.
    await expect.poll(() => toastsSeen(page)).toContain('项目问授权，无权处理此流程！');
    await page.waitForURL((u) => u.pathname === '/material-access-list');
    await expect(applyPage(page)).toHaveCount(0);
    // readable on the list it returned to
    await expect(toast(page).filter({ hasText: '项目问授权，无权处理此流程！' })).toBeVisible();
    await holds(() => expect(page.url()).toMatch(/\/material-access-list$/), 800);
    await expect(list.locator('app-order-row')).toHaveCount(1);
    // and the list's own arrow goes on to the tab beneath it
    await list.locator('ion-back-button').click();
    await page.waitForURL((u) => u.pathname === '/tabs/engineering');

    // opened by a link, with nothing of the app before it: the refusal leads to the home tab
    await page.goto(`/material-access-apply?edit=0&orderId=${orderId}&processType=0`);
    await page.waitForURL((u) => u.pathname === '/tabs/index');
    await expect(page.locator('app-index')).toBeVisible();
    await expect.poll(() => toastsSeen(page)).toContain('项目问授权，无权处理此流程！');
  });

  test('a request page opened by a direct link goes back to the home tab, not out of the app', async ({ page }) => {
    await signIn(page, 'cmanager');
    const { params } = await todoFor(page, 'ME1002');
    // Measured before the link is opened. The `goto` adds one entry, so with a start of 2 the
    // request page makes it 3; a home tab that takes over that entry leaves 3, one opened on top
    // of it would give 4.
    const start = await historyLength(page);
    await page.goto(`/material-access-apply?${new URLSearchParams(params)}`);
    await expect(applyPage(page).locator('.pass-button')).toBeVisible();
    await applyPage(page).locator('.pass-button').click();
    await expect(toast(page)).toContainText('流程已审批通过');
    await page.waitForURL((u) => u.pathname === '/tabs/index');
    await expect(page.locator('app-index')).toBeVisible();
    // the request page's entry became the home tab's
    expect(await historyLength(page)).toBe(start + 1);
  });

  test("a page reached directly: its header arrow goes to the arrow's page in place of it", async ({ page }) => {
    await signIn(page, 'applicant', { projectInfo: PROJECTS.P1 });
    const start = await historyLength(page);
    await page.goto('/material-ledger');
    await expect(page.locator('.ledger-mode').first()).toBeVisible();
    await page.locator('app-material-ledger ion-back-button').click();
    await page.waitForURL((u) => u.pathname === '/tabs/engineering');
    // As with the direct link above, only the `goto` may add an entry; the arrow has to swap the
    // ledger for the tab within it.
    expect(await historyLength(page)).toBe(start + 1);
  });
});

test.describe('numeric fields', () => {
  test('the content form quantity takes only a number of at most 6 characters from the keyboard', async ({ page }) => {
    await signIn(page, 'applicant', { projectInfo: PROJECTS.P1, 'VQ0005-P1': 'FL-ENTRANCE-P1' });
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '申请进场' }).click();
    await applyPage(page).locator('.add-material-button').click();
    const picker = page.locator('app-material');
    await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
    await picker.getByRole('dialog', { name: '材质型号' }).getByText('HRB400 Φ12').click();
    // Ionic can place a copy of a focused input, classed `cloned-input`, beside the real one.
    // Leaving it out keeps the locator to a single element, which Playwright needs for typing and
    // for the value checks.
    const num = contentPage(page).locator('.num-input input:not(.cloned-input)');
    await expect(num).toBeVisible();

    await num.click();
    await page.keyboard.type('abc');
    await expect(num).toHaveValue('');
    // The field is still empty here because the letters were refused; of these seven digits the
    // last one is dropped.
    await page.keyboard.type('1234567');
    await expect(num).toHaveValue('123456');
    await num.fill('');
    // Typed character by character, so the field judges each one as it comes: `a` is refused, the
    // first point is kept, the second point and `x` are refused, which leaves 12.5.
    await num.pressSequentially('1a2.5.x');
    await expect(num).toHaveValue('12.5');
    await num.fill('');
    // Full-width digits and point, as a Chinese input method can produce them, have to end up as
    // their plain forms.
    await num.pressSequentially('８．５');
    await expect(num).toHaveValue('8.5');
  });

  test('the exit quantity takes only a number', async ({ page }) => {
    await signIn(page, 'applicant', { projectInfo: PROJECTS.P1, VQ0004: 'FL-MATERIAL-EXIT' });
    await page.goto('/material-access-list?exit=1');
    await page.locator('app-access-list app-order-row').filter({ hasText: '2025-06-08' }).first().click();
    const first = applyPage(page).locator('.exit-line').first();
    await first.locator('ion-checkbox').click();
    const input = first.locator('ion-input.exit-num input');
    await input.click();
    await page.keyboard.type('abc');
    await expect(input).toHaveValue('');
    await page.keyboard.type('1x2');
    await expect(input).toHaveValue('12');
    // The field still holds 12, so this would make it `12.`; a point with no digit behind it must
    // not remain once the field has lost focus.
    await page.keyboard.type('.');
    await input.blur();
    await expect(input).toHaveValue('12');
  });
});

test.describe('messages stay readable', () => {
  test('the exit request message is still up a second later while the list beneath reloads', async ({ page }) => {
    await signIn(page, 'applicant', { projectInfo: PROJECTS.P1, VQ0004: 'FL-MATERIAL-EXIT' });
    await page.goto('/material-exit-list');
    await expect(page.locator('app-exit-list app-order-row')).toHaveCount(1);
    await page.getByText('新建').click();
    const apply = page.locator('app-apply');
    await apply.locator('.entrance-order-item').click();
    await page.locator('app-access-list app-order-row').filter({ hasText: '2025-06-08' }).first().click();
    const first = applyPage(page).locator('.exit-line').first();
    await first.locator('ion-checkbox').click();
    await first.locator('ion-input.exit-num input').pressSequentially('5');
    await applyPage(page).locator('.exit-confirm').click();
    await expect(page).toHaveURL(/\/material-exit-apply$/);
    await apply.locator('.submit-button').click();

    // Picked by its text, because a loading toast may be on screen at the same time while the list
    // reloads.
    const message = toast(page).filter({ hasText: '已发起材料退场申请' });
    await expect(message).toBeVisible();
    await page.waitForURL((u) => u.pathname === '/material-exit-list');
    // `isVisible` answers at once, whereas `toBeVisible` would wait and retry, and so hide a short
    // gap in which the message was gone.
    await holds(async () => expect(await message.isVisible()).toBe(true), 1000);
    // One row before the request and two after it: the list beneath has really loaded again, and
    // the message outlived that.
    await expect(page.locator('app-exit-list app-order-row')).toHaveCount(2);
  });

  test('chained requests show one steady loading toast', async ({ page, standIn }) => {
    await signIn(page, 'cmanager');
    const { index } = await todoFor(page, 'ME1002');
    await noteToasts(page);
    await page.goto('/tabs/index');
    await expect(page.locator('ion-segment-content#notice-DB .notice-row').nth(index)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    // Emptied in place, so the page keeps using the same array. Toasts from the tab's own loading
    // are dropped and only those of the request page are counted.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0));
    // each answer takes a moment, as on a slow network: the request page's, once the tab's own have answered
    await ready(page);
    await standIn.fault({ op: '/app/', delayMs: 300, times: 20 });
    await page.locator('ion-segment-content#notice-DB .notice-row').nth(index).click();
    await expect(applyPage(page).locator('.pass-button')).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    // Other messages are left out of the count. A toast raised anew for each of the chained
    // requests would appear here more than once.
    const loadingToasts = (await toastsSeen(page)).filter((m) => m === '加载中，请稍后...');
    expect(loadingToasts.length).toBe(1);
  });
});
