import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { holds } from './support/wait';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { signIn } from './support/sign-in';

const card = (page: Page) => page.locator('app-index .progress-card');
const block = (page: Page, kind: string) => card(page).locator(`.progress-block[data-kind="${kind}"]`);
const rulesItems = (page: Page) => page.locator('app-index .rules-card .rules-item');
const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' };

/**
 * The card shows the newest report of each kind, and the gallery seed's reports are dated the day the stand-in
 * starts: the card's tests pin the answer to the demo pair (a photo-only project report, a building report
 * with a video) from the stand-in's own seed.
 */
async function demoLastReports(page: Page): Promise<void> {
  const seed = JSON.parse(readFileSync(join('stand-in-server', 'seed', 'progress.json'), 'utf8')) as { reports: Array<Record<string, unknown>> };
  // Drops the two user ids and returns the rest of the report. An id that is not in the seed makes
  // the destructuring throw, so a changed seed fails in the setup and not in some later text
  // check.
  const view = (id: string) => {
    const { ownerId: _o, providerUserId: _p, ...r } = seed.reports.find((x) => x['id'] === id)!;
    return r;
  };
  await page.route('**/manage/progressReport/queryLastReport**', (route) =>
    new URL(route.request().url()).searchParams.get('projectId') === 'P1'
      ? route.fulfill({ json: { status: 200, msg: '', data: { project: view('PR1001'), building: view('PR1002') } } })
      : route.continue(),
  );
}

test.describe('home tab cards', () => {
  // The route has to be in place before signIn, because the tests expect the card right after it.
  test.beforeEach(async ({ page }) => {
    await demoLastReports(page);
  });

  test('banner, both progress blocks, rules categories; the first project becomes the current one', async ({ page, app }) => {
    await signIn(page, 'emanager');
    const banner = page.locator('app-index img.banner');
    await expect(banner).toBeVisible();
    // An img element can be visible although its picture failed to load; naturalWidth rises above
    // 0 only once the picture has been decoded.
    await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // No project is given to signIn, so the stored one has to come from the app's own choice. It
    // is polled because it may be written after the banner shows.
    await expect.poll(() => app.kv('projectInfo')).toMatchObject({ projectId: P1.projectId, projectName: P1.projectName });

    await expect(card(page).locator('.progress-block')).toHaveCount(2);
    // The fixed answer names the project report first, yet the building block has to come first:
    // the order is the page's own.
    await expect(card(page).locator('.progress-block').first()).toHaveAttribute('data-kind', 'building');
    await expect(block(page, 'building').locator('.progress-band')).toHaveText('金桥花园一期/1号楼');
    await expect(block(page, 'building').locator('.progress-label')).toHaveText('楼栋进度');
    await expect(block(page, 'building').locator('.progress-node')).toHaveText('主体结构 2025-06-16');
    await expect(block(page, 'building').locator('.progress-play')).toHaveCount(1);
    await expect(block(page, 'project').locator('.progress-band')).toHaveText('金桥花园一期');
    await expect(block(page, 'project').locator('.progress-node')).toHaveText('基础施工 2025-06-15');
    await expect(block(page, 'project').locator('.progress-play')).toHaveCount(0);
    await expect(rulesItems(page)).toHaveText(['质量管理', '安全管理', '材料管理', '验收标准']);
    await card(page).scrollIntoViewIfNeeded();
  });

  test('the play icon plays the aerial video in the dialog; closing it stops and removes the player', async ({ page }) => {
    await signIn(page, 'emanager');
    await block(page, 'building').locator('.progress-play').click();
    const dialog = page.locator('ion-modal.video-dialog');
    const video = dialog.locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveAttribute('src', /aerial-bd101\.mp4$/);
    // the stand-in serves the clip: it loads and runs
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await dialog.locator('.video-dialog-close').click();
    // The video element itself has to leave the DOM, as one that is merely hidden could go on
    // playing.
    await expect(page.locator('ion-modal.video-dialog video')).toHaveCount(0);
    await expect(dialog).toBeHidden();
  });

  test('a tap on a picture opens it in the photo viewer', async ({ page }) => {
    await signIn(page, 'emanager');
    await block(page, 'project').locator('.progress-image').click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute('src', /progress-p1-1\.svg$/);
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);
  });

  test('each block\'s "more" icon leads to its progress page, and its back arrow to the home tab', async ({ page }) => {
    await signIn(page, 'emanager');
    // The page's element name is derived from the path: '/progress-buildings' without its slash
    // gives app-progress-buildings. The address must carry no query, and the page must be gone
    // from the DOM before the next round starts.
    for (const [kind, path] of [['building', '/progress-buildings'], ['project', '/progress-project']] as const) {
      await block(page, kind).locator('.progress-more').click();
      await page.waitForURL((u) => u.pathname === path && u.search === '');
      const view = page.locator(`app-${path.slice(1)}`);
      await expect(view).toBeVisible();
      await view.locator('ion-header ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/index$/);
      await expect(view).toHaveCount(0);
    }
  });

  test('a user with the project permission only sees the project block', async ({ page }) => {
    await signIn(page, 'viewer');
    await expect(block(page, 'project')).toBeVisible();
    // For P1 the fixed answer holds both reports for this user too, so leaving out the building
    // block is up to the page.
    await expect(card(page).locator('.progress-block')).toHaveCount(1);
  });

  test('the card follows the project chosen on the engineering tab: one without reports shows the empty state', async ({ page }) => {
    await signIn(page, 'emanager');
    // Waiting for both blocks first makes the later count of 0 a real change and not a card that
    // has yet to be drawn.
    await expect(card(page).locator('.progress-block')).toHaveCount(2);
    await page.locator('ion-tab-button[tab="engineering"]').click();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-radio', { hasText: '滨江中心二期' }).click();
    // The menu has to be closed before the next tap, or it could still cover the tab bar.
    await expect(page.locator('ion-menu')).not.toBeVisible();
    await page.locator('ion-tab-button[tab="index"]').click();
    // The empty text is awaited before the blocks are counted, because a count of 0 would also
    // hold while the card is still loading.
    await expect(card(page).locator('.progress-empty')).toContainText('暂无形象进度');
    await expect(card(page).locator('.progress-block')).toHaveCount(0);
  });

  test.describe('camera shortcut', () => {
    // The permission is granted beforehand, so no prompt holds up the camera flow, and the
    // position is the same in every run. Both settings apply to this describe block only.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23037, longitude: 121.473701 } });
    test('saves a watermarked photo to the album', async ({ page }) => {
      await signIn(page, 'emanager');
      // The wait starts before the click and is awaited later; started afterwards, it could miss
      // the event. The download below is handled the same way, ahead of setFiles.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('app-index .camera-shortcut').click();
      const download = page.waitForEvent('download');
      await (await chooser).setFiles(join(__dirname, 'fixtures', 'orientation-1.jpg'));
      expect((await download).suggestedFilename()).toMatch(/^质量管理_/);
      await expect(page.locator('ion-toast')).toContainText('已保存至系统相册');
    });
  });
});

test.describe('rules and regulations', () => {
  test('from the home tab to a document and back; its script never runs', async ({ page }) => {
    await signIn(page, 'emanager');
    await rulesItems(page).filter({ hasText: '材料管理' }).click();
    await expect(page).toHaveURL(/\/rules-regulations\?optionCode=CLGL$/);
    const list = page.locator('app-rules-regulations');
    await expect(list.locator('ion-title')).toHaveText('规章制度');
    const titles = ['不合格材料退场处理细则', '材料封样与台账管理办法', '进场材料见证取样送检管理规定'];
    await expect(list.locator('.statute-title')).toHaveText(titles);
    // The dates belong to the titles above, row by row, and run from newest to oldest. The first
    // row is therefore ST2003, opened below and compared with titles[0].
    await expect(list.locator('.statute-date')).toHaveText(['2025-05-06', '2025-04-15', '2025-04-01']);
    await expect(list.locator('.statute-person').first()).toHaveText('材料部');

    await list.locator('.statute-row').first().click();
    await expect(page).toHaveURL(/\/rules-regulations-details\?id=ST2003$/);
    const doc = page.locator('app-rules-regulations-details');
    await expect(doc.locator('.statute-detail-head .statute-title')).toHaveText(titles[0]);
    await expect(doc.locator('.statute-detail-head .statute-date')).toHaveText('2025-05-06');
    const body = doc.locator('.statute-content');
    await expect(body.locator('h3')).toHaveText('第一条 退场');
    await expect(body.locator('strong')).toHaveText('不合格');
    await expect(body.locator('li')).toHaveText(['登记退场单', '拍照留档']);
    // The h3, strong and li elements above show that the document's formatting is kept; the script
    // element must not be in the page at all.
    await expect(body.locator('script')).toHaveCount(0);
    await body.getByText('退场记录由监理签认。').click();
    await body.getByText('查看附件').click();
    // The flag is watched for a while after both taps, since a single look could come before a
    // handler that runs late. The address check that follows shows that the taps did not lead away
    // either.
    await holds(async () => expect(await page.evaluate(() => (window as unknown as { __ruleScriptRan?: string }).__ruleScriptRan)).toBeUndefined(), 300);
    await expect(page).toHaveURL(/\/rules-regulations-details\?id=ST2003$/);

    await doc.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/rules-regulations\?optionCode=CLGL$/);
    await expect(list.locator('.statute-title')).toHaveText(titles);
    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/index$/);
  });

  test('a category without documents shows an empty panel', async ({ page }) => {
    await signIn(page, 'emanager');
    await rulesItems(page).filter({ hasText: '验收标准' }).click();
    await expect(page).toHaveURL(/optionCode=YSBZ$/);
    await expect(page.locator('app-rules-regulations .rules-panel')).toBeVisible();
    await expect(page.locator('app-rules-regulations .statute-row')).toHaveCount(0);
    await expect(page.locator('app-rules-regulations .rules-panel')).toHaveText('');
  });
});
