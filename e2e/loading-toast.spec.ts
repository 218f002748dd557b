/*
 * Measures how long loading texts stay on screen and checks when they appear. For the timing test
 * a script put into the page samples the toasts on each animation frame and keeps time spans on
 * the window, which shownFor adds up for one text. Since the sums grow over the life of a page,
 * the test takes a reading before each step and judges the difference. The video test needs no
 * clock: it holds the upload back in a route handler and watches the toast text meanwhile.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';
import { holds } from './support/wait';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loginByApi } from './support/session';

type App = { __app: { storage: any } };

const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' };
const LOADING = '加载中，请稍后...';
const VIDEO_UPLOADING = '上传航拍视频，请稍后...';

/** Notes, for every toast, its text and how long it was on screen (ms, up to now while it stays). */
async function clockToasts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the first goto. Each full page load also starts with an empty list of spans.
  await page.addInitScript(() => {
    const spans: Array<{ text: string; from: number; to?: number; el: Element }> = [];
    (window as unknown as { __toastSpans: typeof spans }).__toastSpans = spans;
    // A toast element can be in the DOM without being seen: Ionic marks it overlay-hidden, and
    // offsetParent is null while it is not displayed.
    const visible = (el: Element) => !el.classList.contains('overlay-hidden') && (el as HTMLElement).offsetParent !== null;
    const tick = () => {
      const now = performance.now();
      for (const el of Array.from(document.querySelectorAll('ion-toast'))) {
        const open = spans.find((s) => s.el === el && s.to === undefined);
        const text = String((el as HTMLIonToastElement).message ?? '');
        // A toast that changes its text counts as two spans. With text A seen from 100 and text B
        // found at 400, A is closed at 400 and B opened at 400, so no time is lost or counted
        // twice.
        if (visible(el) && (!open || open.text !== text)) {
          if (open) open.to = now;
          spans.push({ text, from: now, el });
        } else if (!visible(el) && open) open.to = now;
      }
      // A toast taken out of the document is no longer found by the query above, so its span has
      // to be closed here. Left open, it would go on growing up to the moment of each reading.
      for (const s of spans) if (s.to === undefined && !s.el.isConnected) s.to = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The page's own work over: its requests answered, nothing moving, no toast left. */
async function quiet(page: Page): Promise<void> {
  // An empty toast count alone could be true before a request has even raised its toast, hence the
  // wait for the page first.
  await ready(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

function shownFor(page: Page, text: string): Promise<number> {
  return page.evaluate((t) => {
    const now = performance.now();
    // Separate showings of the same text are added together: spans of 100 to 250 and 400 to 500
    // give 250 ms. A span still open counts up to now, and a text never seen gives 0.
    return (window as unknown as { __toastSpans: Array<{ text: string; from: number; to?: number }> }).__toastSpans
      .filter((s) => s.text === t)
      .reduce((sum, s) => sum + ((s.to ?? now) - s.from), 0);
  }, text);
}

test('quick answers leave no loading toast up for more than 300 ms; a slow one shows it while it runs @timing', async ({ page, standIn }) => {
  await clockToasts(page);
  await loginByApi(page, 'applicant');
  // The project is stored through the running app, before the goto below loads it again, so the
  // engineering tab starts with a project chosen.
  await page.evaluate(async (p) => (window as unknown as App).__app.storage.set('projectInfo', p), P1);
  await page.goto('/tabs/engineering');
  await expect(page.locator('.tile').first()).toBeVisible();
  await quiet(page);
  // Loading the tab may itself have shown the loading text; this reading takes that time out of
  // the result.
  const atStart = await shownFor(page, LOADING);

  // the entrance query list answers at once
  await page.locator('.tile', { hasText: '进场查询' }).click();
  const list = page.locator('app-access-list:not(.ion-page-hidden)');
  await expect(list.locator('app-order-row').first()).toBeVisible();
  await quiet(page);
  expect((await shownFor(page, LOADING)) - atStart).toBeLessThanOrEqual(300);
  await list.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);

  // the same list answering slowly (set once the tab's own loads have answered)
  await ready(page);
  // The delay of 2000 ms is twice the 1000 ms for which the toast is watched below, which leaves
  // time for the toast to appear first.
  await standIn.fault({ op: '/app/me/materialEntranceOrder/list/P1', delayMs: 2000, times: 1 });
  const before = await shownFor(page, LOADING);
  await page.locator('.tile', { hasText: '进场查询' }).click();
  await expect(page.locator('ion-toast')).toContainText(LOADING);
  // The short timeout makes each check fail soon when the text is missing. With the default one, a
  // check could wait until the toast came back and so miss a gap.
  await holds(() => expect(page.locator('ion-toast')).toContainText(LOADING, { timeout: 200 }), 1000);
  await expect(list.locator('app-order-row').first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect((await shownFor(page, LOADING)) - before).toBeGreaterThan(1000);
});

test('a report with a video only shows the video upload text for as long as the video uploads', async ({ page }) => {
  await loginByApi(page, 'emanager');
  await page.evaluate(async (p) => (window as unknown as App).__app.storage.set('projectInfo', p), P1);
  // the thumbnail answers at once, the video takes its time
  let videoSent = 0;
  // Zero means that the video is still held back; the watch at the end of the test demands the
  // text for as long as this is so.
  let videoAnswered = 0;
  await page.route('**/files/appUpload', async (route) => {
    const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
    // The form data names the type of each file it carries, which tells the video from its
    // thumbnail. A request without a body becomes an empty buffer and passes straight through.
    const video = body.includes('video/mp4');
    if (video) {
      videoSent = Date.now();
      // Longer than the 1500 ms watch below, so the upload is still running for most of it.
      await new Promise((r) => setTimeout(r, 2500));
    }
    await route.continue();
    if (video) videoAnswered = Date.now();
  });
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  const listPage = page.locator('app-progress-list');
  await expect(listPage.locator('.progress-row').first()).toBeVisible();
  await listPage.locator('.report-button', { hasText: '马上汇报' }).first().click();
  const form = page.locator('app-progress-report');
  await form.locator('.node-row').click();
  const picker = page.locator('ion-modal.column-picker');
  const option = picker.locator('ion-picker-column-option').first();
  await option.click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker.locator('.column-picker-box')).toHaveCount(0);
  // The wait is set up before the click, because the event could otherwise fire before anyone
  // listens for it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.video-section app-picture-grid .picture-add').click();
  await (await chooser).setFiles({ name: 'aerial.mp4', mimeType: 'video/mp4', buffer: mp4 });
  // Submitting has to wait until the chosen video has its picture in the grid.
  await expect(form.locator('.video-section app-picture-grid .picture-cell img')).toHaveCount(1);

  await form.locator('.submit-button').click();
  // From here the route handler has the video in its hands, so the text expected next belongs to
  // the upload and not to an earlier step.
  await expect.poll(() => videoSent).toBeGreaterThan(0);
  // while the video uploads, its own text stays up (read before the upload's end is: that end comes first)
  const text = () => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => String((t as HTMLIonToastElement).message ?? '')).join('|'));
  await expect.poll(text).toContain(VIDEO_UPLOADING);
  await holds(async () => {
    const shown = await text();
    if (!videoAnswered) expect(shown).toContain(VIDEO_UPLOADING);
  }, 1500);
  await expect(listPage.locator('ion-title')).toHaveText('进度汇报');
  await expect(form).toHaveCount(0);
});
