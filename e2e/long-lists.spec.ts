/*
 * Drives two long screens over routed answers: a gallery of 40 reports with two photos each, and a
 * material picker with 600 rows in one category. The routes are in place before the tap that opens
 * the screen, because that tap sets off the requests. Each test then checks what is drawn at the
 * top, scrolls to the far end, checks again and returns. The steps build on each other, since
 * every check depends on the scroll position or page that the step before it left.
 */
import { test, expect } from './support/fixture';
import { loginByApi } from './support/session';
import { P1 } from './support/form-steps';
import { cameraPhoto } from './support/camera-photo';

/**
 * The status in here belongs to the body. The HTTP status is separate, and fulfill leaves it at
 * its default of 200.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data });


test('the project gallery of 40 reports of camera photos: small copies near the view, let go far from it; the viewer opens the original', async ({ page }) => {
  await loginByApi(page, 'emanager');
  await page.goto('/tabs/engineering');
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
  const original = await cameraPhoto(page, 2000, 1500);
  // The photo list is a JSON string inside the JSON answer, so it is encoded twice. Names count
  // from 1 and files from 0: i = 0 gives 节点1 with photo-0-1.jpg and photo-0-2.jpg, the first of
  // which the viewer check at the end expects.
  const reports = Array.from({ length: 40 }, (_v, i) => ({
    nodeName: `节点${i + 1}`,
    figureImagUrls: JSON.stringify([1, 2].map((k) => ({ url: `/long-lists/photo-${i}-${k}.jpg` }))),
    figureRadioUrls: '[]',
  }));
  await page.route('**/manage/progressReport/page', (r) => r.fulfill({ body: envelope({ list: reports, total: 40 }), contentType: 'application/json' }));
  await page.route('**/long-lists/*.jpg', (r) => r.fulfill({ body: original, contentType: 'image/jpeg' }));

  await page.locator('.tile', { hasText: '项目进度' }).click();
  const p = page.locator('app-progress-project');
  const tiles = p.locator('.gallery-item img');
  // 40 reports with 2 photos each make 80. The img elements are all in the page from the start;
  // what comes and goes with scrolling is the canvas beside each.
  await expect(tiles).toHaveCount(80);
  const first = tiles.first();
  const last = tiles.last();
  // drawn from a copy about the tile's size on a canvas over it, never from the 2000 px original
  const copyOf = (img: typeof first) => img.locator('xpath=following-sibling::canvas[1]');
  // evaluateAll also runs on an empty match, so a tile without a canvas gives 0 at once instead of
  // waiting for one to appear. The checks below use 0 as "no copy held".
  const drawnWidth = (img: typeof first) => copyOf(img).evaluateAll((c) => (c[0] as HTMLCanvasElement | undefined)?.width ?? 0);
  await expect.poll(() => drawnWidth(first)).toBeGreaterThan(0);
  const shown = (await first.boundingBox())!.width;
  expect(shown).toBeGreaterThan(100);
  // The copy may be one to two times as wide as the tile. A tile 180.5 px wide allows 180 to 361
  // canvas pixels, far below the original's 2000.
  expect(await drawnWidth(first)).toBeLessThanOrEqual(Math.ceil(shown * 2));
  expect(await drawnWidth(first)).toBeGreaterThanOrEqual(Math.floor(shown));
  // The pattern needs at least one character, so a missing src and an empty one both pass.
  await expect(first).not.toHaveAttribute('src', /./);
  expect(await drawnWidth(last)).toBe(0);
  const height = (await first.boundingBox())!.height;

  // To the end: the first tiles let go of their copies and keep their place; back: drawn again.
  const content = p.locator('ion-content');
  type Content = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };
  await content.evaluate((c: Content) => c.scrollToBottom(0));
  await expect.poll(() => drawnWidth(last)).toBeGreaterThan(0);
  // Polled, because a copy is let go some time after the scroll and not within it.
  await expect.poll(() => drawnWidth(first)).toBe(0);
  await content.evaluate((c: Content) => c.scrollToTop(0));
  await expect.poll(() => drawnWidth(first)).toBeGreaterThan(0);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so rounding in the layout
  // does not fail the check, but a collapsed tile does.
  expect((await first.boundingBox())!.height).toBeCloseTo(height, 0);

  await first.click();
  const viewer = page.locator('#gallery');
  // The viewer can hold neighbouring slides too. Leaving out those with aria-hidden="true" picks
  // the slide on show.
  await expect(viewer.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first()).toHaveAttribute('src', /\/long-lists\/photo-0-1\.jpg$/);
  await viewer.locator('.pswp__button--close').click();
  await expect(viewer).toBeHidden();
  await p.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('a category of 600 materials: rows drawn as the list is scrolled, the last one picked, and back to the same rows', async ({ page, app }) => {
  // The second category is empty on purpose: switching to it must bring the row count to 0, which
  // proves that the rows of the first one are gone.
  const catalogue = [
    {
      materialType: '钢材',
      materialList: Array.from({ length: 600 }, (_v, i) => ({
        materialId: `LM${i + 1}`,
        materialName: `测试材料${i + 1}`,
        materialUnit: '吨',
        imageUrl: `/long-lists/material-${i + 1}.png`,
        materialModes: [1, 2, 3].map((k) => ({ materialModeId: `LM${i + 1}-${k}`, materialModeName: `型号${i + 1}-${k}` })),
      })),
    },
    { materialType: '混凝土', materialList: [] },
  ];
  let queries = 0;
  const pictures: string[] = [];
  await page.route('**/kx-app/app/projectMaterial/P1', (r) => {
    queries++;
    return r.fulfill({ body: envelope(catalogue), contentType: 'application/json' });
  });
  // The address is noted before the 404 is sent, so a picture counts as fetched even though it
  // never loads.
  await page.route('**/long-lists/*.png', (r) => {
    pictures.push(r.request().url());
    return r.fulfill({ status: 404 });
  });
  await loginByApi(page, 'applicant');
  // Stored before the page is opened, so it is there from the page's first load.
  await app.kvSet('projectInfo', P1);
  await page.goto('/material-access-apply');
  await page.locator('app-material-access-apply .add-material-button').click();

  const picker = page.locator('app-material');
  const rows = picker.locator('.material-row');
  await expect(rows.first()).toContainText('测试材料1');
  await expect(rows.first()).toContainText('规格型号：型号1-1；型号1-2；型号1-3；');
  await expect(rows.first()).toContainText('材料单位：吨');
  // Counted once, before any scrolling: fewer than 100 of the 600 rows may exist at this point.
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(100);
  await expect(rows.first().locator('img')).toHaveAttribute('loading', 'lazy');
  await expect(rows.first().locator('img')).toHaveAttribute('width', '56');
  // pictures far below the view are not fetched
  expect(pictures.some((u) => u.endsWith('/material-600.png'))).toBe(false);

  // Scrolled with the finger's wheel to the end, the rest of the category follows.
  const body = picker.locator('.tab-body');
  // hasText matches substrings, but the names stop at 600, so this finds one row. The same filter
  // with 测试材料1 would also match 10, 100 and others.
  const lastRow = rows.filter({ hasText: '测试材料600' });
  // One turn of the wheel gets no further than the rows drawn so far, so the turn is repeated
  // until row 600 shows. The hover comes first because wheel events go to whatever lies under the
  // pointer. The short 500 ms wait keeps a round that falls short from using up the 30 seconds.
  await expect(async () => {
    await body.hover();
    await page.mouse.wheel(0, 20_000);
    await expect(lastRow).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(rows).toHaveCount(600);

  await lastRow.getByRole('button', { name: '型号' }).click();
  const dialog = picker.getByRole('dialog', { name: '材质型号' });
  await expect(dialog.locator('.model-tag')).toHaveText(['型号600-1', '型号600-2', '型号600-3']);
  await dialog.getByText('型号600-2').click();
  const form = page.locator('app-material-content');
  await expect(form.locator('.line-title')).toHaveText('钢材/测试材料600/型号600-2');

  await form.locator('ion-back-button').click();
  // Waits until the form has left the page, not just until it is covered, before the picker's rows
  // are looked at.
  await expect(form).toHaveCount(0);
  await expect(lastRow).toBeVisible();
  await expect(rows).toHaveCount(600);
  // Still one query after picking and returning: the picker kept its rows and did not load the
  // catalogue again.
  expect(queries).toBe(1);

  // Another category, and back: the first rows of each.
  await picker.locator('.tab', { hasText: '混凝土' }).click();
  await expect(rows).toHaveCount(0);
  await picker.locator('.tab', { hasText: '钢材' }).click();
  await expect(rows.first()).toContainText('测试材料1');
});
