/*
 * Checks that an answer arriving after the user has moved on is recorded but does not disturb the
 * page now shown. The three tests share one course: delay a single request by 7 seconds, send it,
 * go back, open another entry, and let the answer arrive there. For the next 1.5 seconds the
 * address and the open page must stay as they are. Finally the list is opened again and has to
 * show the result of the late request.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixture';
import { toast } from './support/form-steps';
import { addPhotos } from './support/photos';
import { holds } from './support/wait';
import { ready } from './support/ready';
import { openTodoFromHome, transitionEnded } from './support/shown-page';

const PROCESS_PATH = '/app/me/materialEntranceProcess';
const PHOTO = readFileSync(join(__dirname, 'fixtures', 'orientation-1.jpg'));
const todoRows = (page: Page) => page.locator('app-index ion-segment-content#notice-DB .notice-row');

test.describe('a decision', () => {
  test.use({ user: 'supervisor' });

  test('a pass answered after the user went on to another to-do is kept, and moves nothing of the page now shown', async ({ signedIn: page, standIn }) => {
    const first = await openTodoFromHome(page, 'ME1004');
    await addPhotos(page, first.locator('.inspection-photos'), 1);
    // only the decision's post answers late; the page's own requests have all answered
    await standIn.fault({ op: PROCESS_PATH, method: 'POST', delayMs: 7000 });
    // The wait is set up before the tap so that the response cannot be missed. Its 20 seconds have
    // to exceed the 7 seconds of delay plus the steps in between.
    const answered = page.waitForResponse((r) => r.url().includes(PROCESS_PATH) && r.request().method() === 'POST', { timeout: 20_000 });
    await first.locator('.pass-button').click();
    await expect(toast(page)).toContainText('审批中，请稍后...');
    await expect.poll(async () => (await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST').length).toBe(1);

    // the user does not wait: back with the header's arrow, and on to the next to-do
    // the arrow is tapped once nothing moves over the page: one tapped while a sheet still closes closes the sheet
    await ready(page, { answered: false });
    await first.locator('ion-back-button').click();
    await page.waitForURL((u) => u.pathname === '/tabs/index');
    await transitionEnded(page.locator('app-index'));
    const second = await openTodoFromHome(page, 'ME1010');
    // Ionic can place a copy of the textarea, marked cloned-input, beside the real one while it
    // scrolls a focused field into view. Without the exclusion the locator could match both and
    // fail.
    const remark = second.locator('.deal-remark textarea:not(.cloned-input)');
    await remark.pressSequentially('现场复核中');
    await expect(remark).toHaveValue('现场复核中');

    // the late answer arrives: the decision is recorded and its loading text ends
    expect((await answered).ok()).toBe(true);
    const orders = (await standIn.state()).orders as Array<{ orderId: string; status: string }>;
    expect(orders.find((o) => o.orderId === 'ME1004')!.status).toBe('20');
    await expect(page.locator('ion-toast', { hasText: '审批中' })).toHaveCount(0);
    await holds(async () => {
      expect(new URL(page.url()).searchParams.get('orderId')).toBe('ME1010');
      // With a timeout of 0 this is one immediate look. A retrying assertion would wait for the
      // page to come back and so hide a short disappearance.
      await expect(second).toBeVisible({ timeout: 0 });
      // The half-typed remark would be lost if the late answer reset or replaced the form.
      expect(await remark.inputValue()).toBe('现场复核中');
      // no toast speaks of a decision on the order shown
      expect(await page.locator('ion-toast', { hasText: '流程已审批通过' }).count()).toBe(0);
    }, 1500);
    // Still one post: leaving the page and opening another order did not send the decision again.
    expect((await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST')).toHaveLength(1);

    // the to-do list shows the decision once it is shown again
    await ready(page, { answered: false });
    await second.locator('ion-back-button').click();
    await page.waitForURL((u) => u.pathname === '/tabs/index');
    // Finding the 2025-06-10 row first shows that the list is drawn, so the missing 2025-06-04 row
    // is not just a list still loading.
    await expect(todoRows(page).filter({ hasText: '2025-06-10' })).toHaveCount(1);
    await expect(todoRows(page).filter({ hasText: '2025-06-04' })).toHaveCount(0);
  });
});

test.describe('a progress report', () => {
  test.use({ user: 'emanager', project: 'P1' });
  const MODIFY = '/manage/progressReport/modify';
  const listPage = (page: Page) => page.locator('app-progress-list');
  const rows = (page: Page) => listPage(page).locator('.progress-row');
  // Ionic marks covered pages with ion-page-hidden and keeps them in the DOM. During a transition
  // two forms can be visible at once, and last() then takes the one added later.
  const shownForm = (page: Page) => page.locator('app-progress-report.ion-page:not(.ion-page-hidden)').last();

  test('sent and answered after the user opened another report moves nothing of the report shown', async ({ signedIn: page, standIn }) => {
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '进度汇报' }).click();
    await transitionEnded(listPage(page));
    // the building nodes: the second row waits for its report
    await listPage(page).locator('.filter-button').click();
    const dialog = page.locator('ion-modal.type-filter-dialog');
    await dialog.getByText('楼栋进度').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Counting starts at 0, so this is the second of the three rows. The same index is used at the
    // end to find the report again.
    await rows(page).nth(1).locator('.report-button', { hasText: '马上汇报' }).click();
    const form = shownForm(page);
    await transitionEnded(form);
    await form.locator('.node-row').click();
    const picker = page.locator('ion-modal.column-picker');
    await picker.locator('ion-picker-column-option', { hasText: '内部装修' }).click();
    // The column takes over its value while it scrolls to the tapped option. Confirming before it
    // reads N202 could pick the node selected before.
    await expect(picker.locator('ion-picker-column')).toHaveJSProperty('value', 'N202');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('.node-name')).toHaveText('内部装修');
    await form.locator('.photo-section .picture-add').click();
    const chooser = page.waitForEvent('filechooser');
    // Several buttons with this name may be in the DOM; the last is the one from the sheet just
    // opened.
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(form.locator('.photo-section img')).toHaveCount(1);

    // only the report's own save answers late
    await standIn.fault({ op: MODIFY, method: 'PUT', delayMs: 7000 });
    // The response is awaited from before the tap, with a limit well above the 7 seconds of delay.
    const answered = page.waitForResponse((r) => r.url().includes(MODIFY), { timeout: 20_000 });
    await form.locator('.submit-button').click();
    await expect.poll(async () => (await standIn.log(MODIFY)).filter((e) => e.method === 'PUT').length).toBe(1);

    // back with the header's arrow, and into another row's report
    await ready(page, { answered: false });
    await form.locator('ion-back-button').click();
    // The old form has to be gone before the next one opens, or shownForm could still resolve to
    // it.
    await expect(page.locator('app-progress-report')).toHaveCount(0);
    await transitionEnded(listPage(page));
    await rows(page).nth(2).locator('.report-button').click();
    const other = shownForm(page);
    await transitionEnded(other);
    // Taken once the second form has settled, so that any later difference comes from the late
    // answer.
    const url = page.url();

    await answered;
    await holds(async () => {
      expect(page.url()).toBe(url);
      await expect(other).toBeVisible({ timeout: 0 });
    }, 1500);

    // the list shows the report once it is shown again
    await ready(page, { answered: false });
    await other.locator('ion-back-button').click();
    // The button read 马上汇报 before; the new text shows that the save counted even though its form
    // was gone when the answer came.
    await expect(rows(page).nth(1).locator('.report-button')).toHaveText('查看汇报');
  });
});

test.describe('a brand change', () => {
  const CHANGE = '/app/materialChange';
  const listPage = (page: Page) => page.locator('app-brand');
  const rows = (page: Page) => listPage(page).locator('ion-item.change-row');
  const shownForm = (page: Page) => page.locator('app-change.ion-page:not(.ion-page-hidden)').last();

  test('requested and answered after the user opened another request moves nothing of the request shown', async ({ page, signIn, standIn }) => {
    // The project and the kv entry are handed over with the sign-in, before the engineering tab is
    // opened.
    await signIn('applicant', { project: 'P1', kv: { VQ0003: 'FL-BRAND-CHANGE' } });
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '品牌变更' }).click();
    await transitionEnded(listPage(page));
    // The starting count matters: two requests now and three at the end make exactly one new
    // request.
    await expect(rows(page)).toHaveCount(2);
    await listPage(page).locator('.create-button').click();
    const form = shownForm(page);
    await transitionEnded(form);
    await form.locator('.material-item').click();
    const materials = page.locator('app-material');
    await materials.locator('.tab', { hasText: '钢材' }).click();
    await materials.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '确定' }).click();
    await expect(form.locator('.material-name')).toHaveText('钢材/螺纹钢');
    const target = form.locator('.target-input input');
    await target.click();
    await target.pressSequentially('华钢');
    await expect(target).toHaveValue('华钢');

    // only the request's own post answers late
    await standIn.fault({ op: `^${CHANGE}$`, method: 'POST', delayMs: 7000 });
    // The pathname has to end with the path, just as the fault's pattern is anchored at both ends,
    // so longer addresses under the same path are neither delayed nor mistaken for this post.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(CHANGE) && r.request().method() === 'POST', { timeout: 20_000 });
    await form.locator('.confirm-button').click();
    await expect.poll(async () => (await standIn.log(CHANGE)).filter((e) => e.method === 'POST').length).toBe(1);

    // back with the header's arrow, and into another request
    await ready(page, { answered: false });
    await form.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/brand-change-brand$/);
    await transitionEnded(listPage(page));
    // Opens a request that was there before; the new one is still waiting for its answer.
    await rows(page).nth(0).click();
    const other = shownForm(page);
    await transitionEnded(other);
    const url = page.url();

    expect((await answered).ok()).toBe(true);
    await holds(async () => {
      expect(page.url()).toBe(url);
      await expect(other).toBeVisible({ timeout: 0 });
      // The success message would seem to speak of the request now open, so it must not appear
      // during the whole watch.
      expect(await page.locator('ion-toast', { hasText: '已发起品牌变更申请' }).count()).toBe(0);
    }, 1500);

    // the list shows the request once it is shown again
    await ready(page, { answered: false });
    await other.locator('ion-back-button').click();
    await expect(rows(page)).toHaveCount(3);
  });
});
