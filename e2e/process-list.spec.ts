/*
 * Tests the paged notice list: how pulls extend it, what a failed pull does, and how a notice
 * opens and returns. pullUp supplies the gesture, numbers reads which notices are on screen, and
 * starts reads from the server log which offsets were requested. Checking the two together tells a
 * page that was asked for and came back empty from one that was never requested. Expected
 * sequences come from run, which relies on the titles being numbered without gaps.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { StandIn } from './support/stand-in';
import { swipe } from './support/touch';
import { signIn } from './support/sign-in';

const SEARCH = '/platform/flow/sysNoticeMsg/searchDataByKeyword';
const rows = (page: Page) => page.locator('app-process-list .process-row');
const footer = (page: Page) => page.locator('app-process-list app-pull-up-footer');
const tabButton = (page: Page, title: string) => page.locator('app-index ion-segment-button', { hasText: title });
const pane = (page: Page, key: string) => page.locator(`app-index ion-segment-content#notice-${key}`);

/** Scrolls to the end of the list with the finger, then pulls it up past the footer's distance and lets go. */
async function pullUp(page: Page): Promise<void> {
  const content = page.locator('app-process-list ion-content');
  type Content = HTMLElement & { scrollToBottom(ms: number): Promise<void>; getScrollElement(): Promise<HTMLElement> };
  // The rows may still be settling: scroll again until the end stays in view for ten frames.
  await content.evaluate(async (c: Content) => {
    // Counts frames in a row that end at the bottom and starts again from 0 when late layout
    // pushes the end away. The one pixel of slack absorbs fractional scroll positions. After 100
    // frames the loop gives up without an error, and the swipe follows anyway.
    const s = await c.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let steady = 0, i = 0; steady < 10 && i < 100; i++) {
      await c.scrollToBottom(0);
      await frame();
      steady = s.scrollTop + s.clientHeight >= s.scrollHeight - 1 ? steady + 1 : 0;
    }
  });
  await swipe(page, 195, 700, 560, 14);
}

/** Titles are numbered newest first: "【待阅001】...". */
const numbers = async (page: Page) =>
  (await rows(page).locator('.process-title').allTextContents()).map((t) => Number(/(\d{3})】/.exec(t)![1]));
/**
 * Both ends are included: run(3, 5) has length 5 - 3 + 1 = 3 and gives 3, 4, 5.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => from + i);

/**
 * Offsets of the list's own requests, in log order. The same address can be asked with other
 * limits, so only requests for fifty of the given type count.
 */
async function starts(standIn: StandIn, dataType: string): Promise<number[]> {
  return (await standIn.log(SEARCH))
    .map((r) => r.body as { dataType: string; start: number; limit: number })
    .filter((b) => b.dataType === dataType && b.limit === 50)
    .map((b) => b.start);
}

test('from the home tab: fifty per pull, 50 -> 100 -> 120 -> 120, then back', async ({ page, standIn }) => {
  await signIn(page, 'clerk');
  await tabButton(page, '待阅').click();
  await expect(pane(page, 'DY').locator('.notice-row')).toHaveCount(5);
  await pane(page, 'DY').locator('.notice-more').click();
  await expect(page).toHaveURL(/\/process-list\?type=DY$/);
  await expect(page.locator('app-process-list ion-title')).toHaveText('待阅');
  await expect(rows(page)).toHaveCount(50);
  await expect(rows(page).first().locator('.process-date')).toHaveText('2025-05-31');
  await expect(footer(page)).toHaveText('上拉加载更多');

  await pullUp(page);
  await expect(rows(page)).toHaveCount(100);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(120);
  await pullUp(page);
  // The offset grows by the page size, not by the rows received: the third page starts at 100 and
  // brings 20 rows, yet the next request starts at 150 and not at 120. The row count cannot show
  // that this last pull took place, so the log is polled first.
  await expect.poll(() => starts(standIn, 'DY')).toEqual([0, 50, 100, 150]);
  await expect(footer(page)).toHaveText('上拉加载更多');
  await expect(rows(page)).toHaveCount(120);
  // A count of 120 could hide a repeated page and a skipped one; the exact run 1 to 120 rules out
  // both.
  expect(await numbers(page)).toEqual(run(1, 120));

  await page.locator('app-process-list ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/index$/);
});

test('a failed pull leaves no gap: the next pull asks the same fifty', async ({ page, standIn }) => {
  await signIn(page, 'clerk');
  await pane(page, 'DB').locator('.notice-more').click();
  await expect(page.locator('app-process-list ion-title')).toHaveText('待办');
  await expect(rows(page)).toHaveCount(50);
  // Matching on start 50 lets the first page through, and times: 1 spends the fault on the first
  // pull so that the second can succeed.
  await standIn.fault({ op: SEARCH, body: { dataType: 'DB', start: 50 }, bodyStatus: 500, msg: 'x', times: 1 });
  await pullUp(page);
  await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');
  await expect(footer(page)).toHaveText('上拉加载更多');
  await expect(rows(page)).toHaveCount(50);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(100);
  expect(await numbers(page)).toEqual(run(1, 100));
  // The repeated 50 is the point: the offset moves on only after a page has arrived. Had the
  // failed pull advanced it, the log would read 0, 50, 100 and notices 51 to 100 would be missing.
  expect(await starts(standIn, 'DB')).toEqual([0, 50, 50]);
});

test.describe('opening a notice', () => {
  // The approval value expected in the address depends on the list the notice was opened from, so
  // each list is paired with its own.
  for (const [title, key, approval] of [['待阅', 'DY', '1'], ['已办', 'HAVE_DONE', '0']] as const) {
    test(`${title}: opens with approval ${approval}; coming back shows the first fifty again`, async ({ page }) => {
      await signIn(page, 'clerk');
      await tabButton(page, title).click();
      await pane(page, key).locator('.notice-more').click();
      await expect(rows(page)).toHaveCount(50);
      await pullUp(page);
      await expect(rows(page)).toHaveCount(100);

      // nth counts from 0, so this is the 61st row, which exists only after the pull. It also
      // makes the return to fifty rows a real change.
      const row = rows(page).nth(60);
      await row.scrollIntoViewIfNeeded();
      // The order id is read from the end of the title before the tap, while the row is still on
      // screen, and then compared with the address.
      const orderId = /(ME\d+)$/.exec((await row.locator('.process-title').textContent())!.trim())![1];
      await row.click();
      await expect(page).toHaveURL(/\/material-access-apply\?/);
      const q = new URL(page.url()).searchParams;
      expect([q.get('edit'), q.get('orderId'), q.get('approval')]).toEqual(['0', orderId, approval]);

      await page.locator('app-material-access-apply ion-back-button').click();
      await expect(page).toHaveURL(/\/process-list\?type=/);
      await expect(rows(page)).toHaveCount(50);
      expect(await numbers(page)).toEqual(run(1, 50));
    });
  }
});
