import { test, expect } from './support/fixture';
import { toast } from './support/form-steps';
import { addPhotos } from './support/photos';
import { holds } from './support/wait';
import { openTodoFromHome, transitionEnded } from './support/shown-page';

const PROCESS_PATH = '/app/me/materialEntranceProcess';
const todoRows = (page: import('@playwright/test').Page) => page.locator('app-index ion-segment-content#notice-DB .notice-row');

test.use({ user: 'supervisor' });

test('a pass answered after the user went on to another to-do is kept, and moves nothing of the page now shown', async ({ signedIn: page, standIn }) => {
  const first = await openTodoFromHome(page, 'ME1004');
  await addPhotos(page, first.locator('.inspection-photos'), 1);
  // only the decision's post answers late; the page's own requests have all answered
  await standIn.fault({ op: PROCESS_PATH, method: 'POST', delayMs: 7000 });
  await first.locator('.pass-button').click();
  await expect(toast(page)).toContainText('审批中，请稍后...');
  await expect.poll(async () => (await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST').length).toBe(1);

  // the user does not wait: back with the header's arrow, and on to the next to-do
  await first.locator('ion-back-button').click();
  await page.waitForURL((u) => u.pathname === '/tabs/index');
  await transitionEnded(page.locator('app-index'));
  const second = await openTodoFromHome(page, 'ME1010');
  const remark = second.locator('.deal-remark textarea:not(.cloned-input)');
  await remark.pressSequentially('现场复核中');
  await expect(remark).toHaveValue('现场复核中');

  // the late answer arrives: the decision is recorded and its loading text ends
  await expect
    .poll(async () => ((await standIn.state()).orders as Array<{ orderId: string; status: string }>).find((o) => o.orderId === 'ME1004')!.status, { timeout: 15_000 })
    .toBe('20');
  await expect(page.locator('ion-toast', { hasText: '审批中' })).toHaveCount(0, { timeout: 15_000 });
  await holds(async () => {
    expect(new URL(page.url()).searchParams.get('orderId')).toBe('ME1010');
    await expect(second).toBeVisible({ timeout: 0 });
    expect(await remark.inputValue()).toBe('现场复核中');
    // no toast speaks of a decision on the order shown
    expect(await page.locator('ion-toast', { hasText: '流程已审批通过' }).count()).toBe(0);
  }, 1500);
  expect((await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST')).toHaveLength(1);

  // the to-do list shows the decision once it is shown again
  await second.locator('ion-back-button').click();
  await page.waitForURL((u) => u.pathname === '/tabs/index');
  await expect(todoRows(page).filter({ hasText: '2025-06-10' })).toHaveCount(1);
  await expect(todoRows(page).filter({ hasText: '2025-06-04' })).toHaveCount(0);
});
