/*
 * Checks that tapping a notice whose order cannot be loaded shows a message and leaves the user on
 * the confirmation list. A route handler adds a foreign payment notice to the real search answer,
 * and a table of cases decides how the order request for it is answered. Toast texts are gathered
 * by a script inside the page, so both the script and the routes must be in place before the first
 * visit.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { loginByApi } from './support/session';

const SEARCH = '**/platform/flow/sysNoticeMsg/searchDataByKeyword';
const PAYMENT_TITLE = '【付款审批】金桥花园一期 进度款支付申请';

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden; leaving those out stops the locators
 * from matching a covered copy of the list.
 */
const list = (page: Page) => page.locator('app-entrance-confirm:not(.ion-page-hidden)');
const rows = (page: Page) => list(page).locator('.todo-row');

/** Every toast text shown, also one replaced at once. */
async function noteToasts(page: Page): Promise<void> {
  // An init script runs in every new document before the app's own code, so it has to be added
  // before navigation; each full load starts with a fresh array.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) {
          // The element may be inserted before its message is set, so the text is read in a later
          // task.
          if (n.nodeName === 'ION-TOAST') setTimeout(() => seen.push(String((n as HTMLIonToastElement).message)), 0);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The platform's answer with another system's notice at status "0" added on top. */
async function withPaymentNotice(page: Page): Promise<void> {
  await page.route(SEARCH, async (route) => {
    const answer = await (await route.fetch()).json();
    // data is JSON text inside the JSON answer: it is parsed, changed and turned back into text
    // before fulfilling. The notice goes in front, so the test's first row is this one, and total
    // rises with it to stay in step with the list.
    const data = JSON.parse(answer.data);
    data.list.unshift({
      dataType: 'DB', flowType: 0, opType: 'DB', title: PAYMENT_TITLE, sendDate: '2025-06-21 09:00:00',
      url: '/finance/payment/approve?payId=PAY-001&status=0',
      mobibleUrl: '/finance/payment/mobile?payId=PAY-001&msgId=PAY01',
      mobibleParam: JSON.stringify({ businessId: 'PAY-001', instanceId: 'WI-PAY-01', taskId: 'T-PAY-01' }),
    });
    data.total += 1;
    await route.fulfill({ json: { ...answer, data: JSON.stringify(data) } });
  });
}

const answers: Array<[string, ((page: Page) => Promise<unknown>) | null, string]> = [
  ['the server refusing it with its message', null, '入场单不存在'],
  ['no order in the answer', (page) => page.route('**/app/me/materialEntranceOrder/PAY-001', (r) => r.fulfill({ json: { status: 200, data: null } })), '未找到此入场单，无法处理此流程！'],
  [
    'an order without its head',
    (page) =>
      page.route('**/app/me/materialEntranceOrder/PAY-001', (r) =>
        r.fulfill({ json: { status: 200, data: { materialEntranceDetails: [], materialEntranceProcesses: [] } } }),
      ),
    '未找到此入场单，无法处理此流程！',
  ],
];

for (const [name, answer, message] of answers) {
  test(`another system's to-do opens no empty order: ${name}; the list stays as it was`, async ({ page }) => {
    await noteToasts(page);
    await loginByApi(page, 'inspector');
    await withPaymentNotice(page);
    if (answer) await answer(page);
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '入场确认' }).click();
    await expect(list(page).locator('ion-title')).toHaveText('入场确认');
    // the list keeps listing every notice at its status
    await expect(rows(page).locator('.todo-title')).toHaveText([PAYMENT_TITLE, '【入场确认】金桥花园一期 材料入场申请-演示01']);

    await rows(page).first().click();
    // Looks through the collected texts instead of the toast on screen, which another toast may
    // already have replaced.
    await expect.poll(() => toastsSeen(page)).toContain(message);
    await expect(page).toHaveURL(/\/entrance-confirm\?status=0$/);
    await expect(page.locator('app-material-access-apply')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);

    await list(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
  });
}
