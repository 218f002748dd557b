/*
 * Browser tests that a back taken over an overlay closes the overlay and leaves the page below
 * with its URL and entries. toProgressList and toReportForm lead to the two pages most tests start
 * from, and staysWithNothingOver is the shared check afterwards. Much depends on the moment of the
 * back: slowAnimations and midAnimation catch an overlay half open or half closed, while other
 * cases run the tap and the back inside the browser, closer together than separate test steps
 * could. Many tests then use the page once more, to show that closing the overlay did not leave it
 * stuck.
 */
import { Page, Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixture';
import { holds } from './support/wait';
import { browserBack, centreOf, midAnimation, openOverlays, pageSettled, slowAnimations, stillAnimations } from './support/back-steps';
import type { Hooks } from './support/hooks';

const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
const photo = readFileSync(join(__dirname, 'fixtures', 'orientation-1.jpg'));

const listPage = (page: Page) => page.locator('app-progress-list');
const formPage = (page: Page) => page.locator('app-progress-report');
const rows = (page: Page) => listPage(page).locator('.progress-row');
const videoGrid = (page: Page) => formPage(page).locator('.video-section app-picture-grid');
const photoGrid = (page: Page) => formPage(page).locator('.photo-section app-picture-grid');
/**
 * Takes the grid, not the page, so photos and videos are counted the same way; a video also shows
 * as an img in its cell.
 */
const thumbs = (grid: Locator) => grid.locator('.picture-cell img');
/**
 * The ion-modal element is in the page even before the dialog opens, so the tests tell a closed
 * dialog by its missing .type-filter-box, not by counting this locator.
 */
const filterDialog = (page: Page) => page.locator('ion-modal.type-filter-dialog');

/** Everything the form holds, as the user sees it. */
async function formEntries(page: Page) {
  // count() does not wait: call this only once the expected thumbnails show, or it records a form
  // that is still filling.
  return {
    node: await formPage(page).locator('.node-name').textContent(),
    photos: await thumbs(photoGrid(page)).count(),
    videos: await thumbs(videoGrid(page)).count(),
  };
}

/** From the engineering tab to the progress list, as the user goes. */
async function toProgressList(page: Page): Promise<void> {
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  // The number is exact, so the test data must give this user two reports in P1.
  await expect(rows(page)).toHaveCount(2);
  await pageSettled(listPage(page));
}

/**
 * Opens the first report that offers 马上汇报 and returns once the node row shows and the form stands
 * still, so a back that follows cannot fall into the page transition.
 */
async function toReportForm(page: Page): Promise<void> {
  await toProgressList(page);
  await listPage(page).locator('.report-button', { hasText: '马上汇报' }).first().click();
  await expect(formPage(page).locator('.node-row')).toBeVisible();
  await pageSettled(formPage(page));
}

/**
 * The page stays (a swallowed back puts the history back at once), and what was coming up over it
 * (it may still show and close) is gone and stays gone.
 */
async function staysWithNothingOver(page: Page, url: RegExp): Promise<void> {
  // The order matters. A swallowed back may change the URL for a moment, so the first check waits
  // for the right one, and only then must it stay put.
  await expect(page).toHaveURL(url);
  // page.url() is read without retries, so one wrong reading in these 600 ms fails the test;
  // toHaveURL would wait until the URL was right again.
  await holds(() => expect(page.url()).toMatch(url), 600);
  // First wait for the list of open overlays to run empty, as one may still be closing, then
  // demand that it stays empty: an overlay that opens late fails the second check.
  await expect.poll(() => openOverlays(page)).toEqual([]);
  await holds(async () => expect(await openOverlays(page)).toEqual([]), 300);
}

test.describe('the browser back over overlays', () => {
  // These options go to the signedIn fixture, so the tests in this group get a page that is
  // already signed in and never call signIn.
  test.use({ user: 'emanager', project: 'P1' });

  test('closes the top overlay of the report form and keeps its entries; the next back leaves', async ({ signedIn: page }) => {
    await toProgressList(page);

    // the list's filter dialog
    await listPage(page).locator('.filter-button').click();
    await expect(filterDialog(page)).toContainText('进度类型');
    await browserBack(page);
    await expect(filterDialog(page).locator('.type-filter-box')).toHaveCount(0);
    await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
    expect(page.url()).toMatch(/progress/);

    await listPage(page).locator('.report-button', { hasText: '马上汇报' }).first().click();
    const form = formPage(page);
    await expect(form).toBeVisible();
    await pageSettled(form);
    // Kept whole, with its query, so that later checks notice even a return to the same form under
    // another address.
    const formUrl = page.url();

    // the node picker
    await form.locator('.node-row').click();
    const picker = page.locator('ion-modal.column-picker');
    const option = picker.locator('ion-picker-column-option').first();
    await expect(option).toBeVisible();
    // This first back leaves the picker without a choice; the second opening confirms one, so the
    // entry tested from here on comes after a dismissed picker.
    await browserBack(page);
    await expect(picker.locator('.column-picker-box')).toHaveCount(0);
    await form.locator('.node-row').click();
    // The text is read before the choice is confirmed, because the option goes away with the
    // picker; trimmed, it can be compared with the node name on the form.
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
    // Waiting starts before the tap and is awaited only after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(thumbs(photoGrid(page))).toHaveCount(1);
    const videoChooser = page.waitForEvent('filechooser');
    // Unlike the photo grid, this one opens the file chooser straight away, with no sheet in
    // between, so the tap itself sets off the event.
    await videoGrid(page).locator('.picture-add').click();
    await (await videoChooser).setFiles({ name: 'aerial.mp4', mimeType: 'video/mp4', buffer: mp4 });
    await expect(thumbs(videoGrid(page))).toHaveCount(1);
    // The reference for the backs over the viewer and the video dialog: the chosen node, one photo
    // and one video. Both must leave exactly this.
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

    // with nothing open, the header's arrow leaves the form (its entries are the user's to drop) ...
    await form.locator('ion-back-button').click();
    await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
    await expect(form).toHaveCount(0);
    expect(await openOverlays(page)).toEqual([]);

    // ... and the list for the tab it came from
    await pageSettled(listPage(page));
    await listPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
  });

  // A back while an overlay is still coming up or going is a back over it: it closes, the page stays.
  type Moment = 'as its text appears' | 'mid-opening' | 'once open' | 'mid-closing';
  // Each pair becomes a test of its own, six in all. With the arrow, the tap goes to the page's
  // own header while the dialog is on its way in or out.
  const filterCases: Array<{ moment: Moment; by: 'browser back' | 'header arrow' }> = [
    { moment: 'as its text appears', by: 'browser back' },
    { moment: 'as its text appears', by: 'header arrow' },
    { moment: 'mid-opening', by: 'browser back' },
    { moment: 'once open', by: 'browser back' },
    { moment: 'mid-closing', by: 'browser back' },
    { moment: 'mid-closing', by: 'header arrow' },
  ];
  for (const { moment, by } of filterCases) {
    test(`the filter dialog: a ${by} ${moment} closes it and the list stays`, async ({ signedIn: page }) => {
      await toProgressList(page);
      const list = listPage(page);
      const arrow = list.locator('ion-back-button');
      // Measured while nothing covers the arrow. page.mouse.click later hits that point, whatever
      // lies there, whereas a locator click would wait until the dialog had gone and so miss the
      // moment.
      const arrowAt = await centreOf(arrow);
      const back = async () => (by === 'browser back' ? browserBack(page) : page.mouse.click(arrowAt.x, arrowAt.y));

      if (moment === 'as its text appears') {
        // the dialog's content is in, the dialog not yet up (it comes a few frames later): the back follows at once
        await list.locator('.filter-button').evaluate(
          (button, arrowToo) =>
            new Promise<void>((done) => {
              // This function runs in the browser and sees no test variables, so it looks elements
              // up itself and gets the choice of back as arrowToo. The modal must exist before the
              // tap, or there is nothing to observe.
              const modal = document.querySelector('ion-modal.type-filter-dialog')!;
              // Set up before the tap so that the first insertion is seen. Its callback runs as a
              // microtask, before the browser paints again, which no step sent from the test could
              // manage.
              new MutationObserver((_r, watch) => {
                // Both must hold: the content is in, and the modal still carries overlay-hidden.
                // Only added or removed nodes wake the observer, not a change of class.
                if (!modal.querySelector('.type-filter-box') || !modal.classList.contains('overlay-hidden')) return;
                // Stops watching before the back, so that further changes in the dialog cannot
                // send a second one.
                watch.disconnect();
                if (arrowToo) (document.querySelector('app-progress-list ion-back-button') as HTMLElement).click();
                else history.back();
                // history.back() only starts the step, so the test goes on before it has landed;
                // the 600 ms watch on the URL covers that gap.
                done();
              }).observe(modal, { childList: true, subtree: true });
              (button as HTMLElement).click();
            }),
          by === 'header arrow',
        );
      } else {
        // Slowed before the tap, so that the opening is stretched too and leaves time to act in
        // the middle of it.
        await slowAnimations(page);
        await list.locator('.filter-button').click();
        if (moment === 'mid-opening') {
          await midAnimation(page, 'ion-modal.type-filter-dialog');
        } else {
          await expect(filterDialog(page).locator('.type-filter-box')).toBeVisible();
          // The box counts as visible while the dialog is still moving. Without this wait, "once
          // open" would be another "mid-opening", and "mid-closing" could catch the end of the
          // opening.
          await stillAnimations(page, 'ion-modal.type-filter-dialog');
          
          if (moment === 'mid-closing') {
            // The dialog is closing already when the back arrives, so the back has nothing left to
            // close, and still must not take the list away.
            await filterDialog(page).getByRole('button', { name: '取消' }).click();
            await midAnimation(page, 'ion-modal.type-filter-dialog');
          }
        }
        await back();
      }

      await staysWithNothingOver(page, /\/progress-list/);
      await expect(list.locator('ion-title')).toHaveText('进度汇报');
      // the list still works as before: the dialog opens again, and the arrow leaves for the tab
      await list.locator('.filter-button').click();
      await expect(filterDialog(page).locator('.type-filter-box')).toBeVisible();
      await filterDialog(page).getByRole('button', { name: '取消' }).click();
      await expect(filterDialog(page).locator('.type-filter-box')).toHaveCount(0);
      // A locator click needs the arrow free to receive it, so a backdrop left behind would make
      // this time out.
      await arrow.click();
      await expect(page).toHaveURL(/\/tabs\/engineering$/);
    });
  }

  for (const moment of ['right after the tap', 'mid-opening'] as const) {
    test(`the photo source sheet: a browser back ${moment} closes it and the form keeps its node`, async ({ signedIn: page }) => {
      await toReportForm(page);
      const form = formPage(page);
      const formUrl = page.url();
      if (moment === 'right after the tap') {
        // in the tap's own task: the sheet is still being made
        await photoGrid(page).locator('.picture-add').evaluate(
          (add) =>
            new Promise<void>((stepped) => {
              // Listening before history.back() and resolving on popstate means that the test
              // resumes only once the step has happened. The tap and the back share one task, so
              // nothing is painted between them.
              addEventListener('popstate', () => stepped(), { once: true });
              (add as HTMLElement).click();
              history.back();
            }),
        );
      } else {
        await slowAnimations(page);
        await photoGrid(page).locator('.picture-add').click();
        await midAnimation(page, 'ion-action-sheet');
        await browserBack(page);
      }
      await staysWithNothingOver(page, /\/progress-report/);
      // The pattern above would accept any report form; this asks for the very same one.
      expect(page.url()).toBe(formUrl);
      await expect(form.locator('.node-row')).toBeVisible();
      await form.locator('ion-back-button').click();
      await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
    });
  }

  // The page goes while its sheet is up or still coming (a lost login, a timer): the sheet goes with it.
  for (const when of ['up', 'still coming'] as const) {
    test(`an overlay ${when} when its page is left does not stay over the next page`, async ({ signedIn: page }) => {
      await toReportForm(page);
      if (when === 'up') {
        await photoGrid(page).locator('.picture-add').click();
        await expect(page.getByRole('button', { name: '从手机相册选择' })).toBeVisible();
        // The result of navigateBack is returned, so if it is a promise, evaluate waits for it.
        await page.evaluate(() => (window as unknown as Hooks).__app.nav.navigateBack('/progress-list'));
      } else {
        await photoGrid(page).locator('.picture-add').evaluate((add) => {
          (add as HTMLElement).click();
          // Called in the same task as the tap, before the sheet can show. Nothing is returned, so
          // the test does not wait for the navigation here but in the title check below.
          void (window as unknown as Hooks).__app.nav.navigateBack('/progress-list');
        });
      }
      await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
      // The pattern is that of the next page: a sheet finishing its opening after the change of
      // page would turn up in the overlay checks.
      await staysWithNothingOver(page, /\/progress-list/);
    });
  }
});

test.describe('the browser back over a page’s own dialog and the project menu', () => {
  test('the material picker’s model dialog closes on back; the picker stays', async ({ signIn, page }) => {
    await signIn('applicant', { project: 'P1', kv: { 'VQ0005-P1': 'FL-ENTRANCE-P1' } });
    await page.goto('/tabs/engineering');
    await page.locator('.tile', { hasText: '申请进场' }).click();
    const apply = page.locator('app-material-access-apply');
    await expect(apply.locator('.project-name')).toHaveText('金桥花园一期');
    await pageSettled(apply);
    await apply.locator('.add-material-button').click();
    const picker = page.locator('app-material');
    await expect(picker.locator('.tab')).toHaveText(['钢材', '混凝土', '防水材料']);
    await pageSettled(picker);

    await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
    // This dialog is part of the picker page, as its locator starts from app-material, so the back
    // has to work for it as it does for Ionic's own overlays.
    const dialog = picker.getByRole('dialog', { name: '材质型号' });
    await expect(dialog.locator('.model-tag')).toHaveCount(3);
    await browserBack(page);
    await expect(dialog).toHaveCount(0);
    // The dialog has gone by now; the wait is for a back that closes it and then also takes the
    // picker away.
    await holds(async () => {
      await expect(page).toHaveURL(/\/material\?/);
      await expect(picker.locator('.tab')).toHaveCount(3);
    }, 500);

    // the dialog opens again, and the arrow goes back to the request page and on to the tab
    await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
    await expect(dialog.locator('.model-tag')).toHaveCount(3);
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The dialog has been closed once by a back and once by its button, and one tap on the arrow
    // must still lead straight to the request page.
    await picker.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/material-access-apply/);
    await pageSettled(apply);
    await apply.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
  });

  for (const moment of ['mid-opening', 'once open'] as const) {
    test(`the engineering tab’s project menu closes on a back ${moment}; the tab stays`, async ({ signIn, page }) => {
      await signIn('applicant', { project: 'P1' });
      // Starting on another tab gives the history an earlier entry, so a back that got past the
      // menu would show as a changed URL.
      await page.goto('/tabs/index');
      await page.locator('ion-tab-button[tab=engineering]').click();
      // Looked up within the tab's content, because the menu has an ion-title of its own.
      const title = page.locator('#engineering-content ion-title');
      await expect(title).toHaveText('金桥花园一期');
      const menu = page.locator('ion-menu.project-menu');
      if (moment === 'mid-opening') {
        await slowAnimations(page);
        await page.locator('ion-menu-button').click();
        // The show-menu class narrows the match to a menu that is being shown.
        await midAnimation(page, 'ion-menu.project-menu.show-menu');
      } else {
        await page.locator('ion-menu-button').click();
        await expect(menu.locator('ion-title')).toBeVisible();
      }
      await browserBack(page);
      await staysWithNothingOver(page, /\/tabs\/engineering$/);
      // The menu element stays in the page when closed, so visibility is checked here, not the
      // count.
      await expect(menu).not.toBeVisible();
      await expect(title).toHaveText('金桥花园一期');
      // and it still opens
      await page.locator('ion-menu-button').click();
      await expect(menu.locator('ion-title')).toBeVisible();
    });
  }
});
