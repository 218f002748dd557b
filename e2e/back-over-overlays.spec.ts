import { test, expect, Page, Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandIn } from './support/stand-in';
import { loginByApi } from './support/session';

type App = { __app: { storage: any } };

const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
const photo = readFileSync(join(__dirname, 'fixtures', 'orientation-1.jpg'));
const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' };

const listPage = (page: Page) => page.locator('app-progress-list');
const formPage = (page: Page) => page.locator('app-progress-report');
const rows = (page: Page) => listPage(page).locator('.progress-row');
const videoGrid = (page: Page) => formPage(page).locator('.video-section app-picture-grid');
const photoGrid = (page: Page) => formPage(page).locator('.photo-section app-picture-grid');
const thumbs = (grid: Locator) => grid.locator('.picture-cell img');

/** The browser's back, as Android's back gesture gives it. */
async function browserBack(page: Page): Promise<void> {
  // `history.back()` returns before the navigation has happened, so callers must wait for its
  // effect with a retrying assertion.
  await page.evaluate(() => history.back());
}

/** Kit overlays on screen (the toast is none), and the photo gallery. */
function openOverlays(page: Page): Promise<string[]> {
  // An overlay counts when it has an `overlayIndex` above 0 and is not marked hidden. Each is
  // named by its tag and the first class that is not one of the kit's own, so an open video dialog
  // reads "ion-modal.video-dialog". The gallery is no kit element and is found by its id. Naming
  // them makes a failed comparison with an empty list say what stayed open.
  return page.evaluate(() => {
    const open = Array.from(
      document.querySelectorAll<HTMLElement & { overlayIndex?: number }>('ion-alert,ion-action-sheet,ion-modal,ion-popover,ion-picker-legacy'),
    )
      .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
      .map((o) => `${o.tagName.toLowerCase()}.${[...o.classList].find((c) => !c.startsWith('sc-') && !c.startsWith('ion-') && c !== 'md' && c !== 'ios' && !c.startsWith('overlay') && !c.startsWith('show')) ?? ''}`);
    if (document.querySelector('#gallery')) open.push('gallery');
    return open;
  });
}

/** Everything the form holds, as the user sees it. */
async function formEntries(page: Page) {
  // Photos and videos are counted, not compared by content. The node name is raw text and is later
  // compared strictly with a trimmed name, so surrounding spaces would fail the test.
  return {
    node: await formPage(page).locator('.node-name').textContent(),
    photos: await thumbs(photoGrid(page)).count(),
    videos: await thumbs(videoGrid(page)).count(),
  };
}

test.beforeEach(async ({ request }) => {
  await new StandIn(request).reset();
});

test('the browser back closes the top overlay of the report form and keeps its entries; the next back leaves', async ({ page }) => {
  await loginByApi(page, 'emanager');
  // Stored before the tab is opened, so the project is in place when the app loads there.
  await page.evaluate(async (p) => (window as unknown as App).__app.storage.set('projectInfo', p), P1);
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  await expect(rows(page)).toHaveCount(2);

  // the list's filter dialog
  await listPage(page).locator('.filter-button').click();
  const filter = page.locator('ion-modal.type-filter-dialog');
  await expect(filter).toContainText('进度类型');
  await browserBack(page);
  // Looks for the dialog's content and not for the modal element, so it holds whether the element
  // is removed or just emptied.
  await expect(filter.locator('.type-filter-box')).toHaveCount(0);
  await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
  expect(page.url()).toMatch(/progress/);

  await listPage(page).locator('.report-button', { hasText: '马上汇报' }).first().click();
  const form = formPage(page);
  await expect(form).toBeVisible();
  // Kept as the reference for the overlays that follow: closing one must leave the form at exactly
  // this address.
  const formUrl = page.url();

  // the node picker
  await form.locator('.node-row').click();
  const picker = page.locator('ion-modal.column-picker');
  const option = picker.locator('ion-picker-column-option').first();
  await expect(option).toBeVisible();
  await browserBack(page);
  await expect(picker.locator('.column-picker-box')).toHaveCount(0);
  // The picker is opened again after being closed by back, which shows that it still works. The
  // node chosen now is the first entry that later steps could lose.
  await form.locator('.node-row').click();
  const name = (await option.textContent())!.trim();
  await option.click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker.locator('.column-picker-box')).toHaveCount(0);
  await expect(form.locator('.node-name')).toHaveText(name);

  // the photo source sheet
  await photoGrid(page).locator('.picture-add').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: '从手机相册选择' })).toBeVisible();
  await browserBack(page);
  await expect(sheet).toHaveCount(0);
  expect(page.url()).toBe(formUrl);
  await expect(form.locator('.node-name')).toHaveText(name);
  await photoGrid(page).locator('.picture-add').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(thumbs(photoGrid(page))).toHaveCount(1);
  const videoChooser = page.waitForEvent('filechooser');
  // Adding a video opens the file chooser directly, with no source sheet in between as there is
  // for photos.
  await videoGrid(page).locator('.picture-add').click();
  await (await videoChooser).setFiles({ name: 'aerial.mp4', mimeType: 'video/mp4', buffer: mp4 });
  await expect(thumbs(videoGrid(page))).toHaveCount(1);
  // Taken once the form holds a node, a photo and a video. The viewer and the video dialog are
  // each closed by back and compared with this, so an entry lost on the way would show.
  const entries = await formEntries(page);
  expect(entries).toEqual({ node: name, photos: 1, videos: 1 });

  // the photo viewer
  await thumbs(photoGrid(page)).first().click();
  await expect(page.locator('#gallery')).toBeVisible();
  await browserBack(page);
  await expect(page.locator('#gallery')).toHaveCount(0);
  await expect(form).toBeVisible();
  expect(page.url()).toBe(formUrl);
  expect(await formEntries(page)).toEqual(entries);

  // the video dialog
  await thumbs(videoGrid(page)).first().click();
  const dialog = page.locator('ion-modal.video-dialog');
  await expect(dialog.locator('video')).toBeVisible();
  await browserBack(page);
  await expect(dialog.locator('.video-dialog-box')).toHaveCount(0);
  expect(page.url()).toBe(formUrl);
  expect(await formEntries(page)).toEqual(entries);
  expect(await openOverlays(page)).toEqual([]);

  // with nothing open, back leaves the form for the list
  await browserBack(page);
  await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
  await expect(form).toHaveCount(0);
  expect(await openOverlays(page)).toEqual([]);

  // and the header's arrow leaves the list for the tab it came from
  await listPage(page).locator('ion-back-button').click();
  // Also shows that the overlays left no surplus entries behind that would lead the arrow
  // somewhere else.
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('an overlay still open when its page is left does not stay over the next page', async ({ page }) => {
  await loginByApi(page, 'emanager');
  await page.evaluate(async (p) => (window as unknown as App).__app.storage.set('projectInfo', p), P1);
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  await expect(rows(page)).toHaveCount(2);
  await listPage(page).locator('.report-button', { hasText: '马上汇报' }).first().click();
  await expect(formPage(page)).toBeVisible();
  await photoGrid(page).locator('.picture-add').click();
  // The sheet must be up before the page is left. The back button below is clicked by script, as
  // the open sheet lies over the header and would block a normal click.
  await expect(page.getByRole('button', { name: '从手机相册选择' })).toBeVisible();
  // the page goes while its sheet is up (a lost login, a timer): the sheet goes with it
  await page.evaluate(() => (document.querySelector('app-progress-report ion-back-button') as HTMLElement).click());
  await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
  // Polled, since the sheet may take a moment to close after the list has appeared.
  await expect.poll(() => openOverlays(page)).toEqual([]);
});
