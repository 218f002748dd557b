/*
 * Feeds the app large or partly unreadable answers and checks what it draws, how far it draws
 * ahead, and what it releases. Each test builds its data in memory, installs its routes, and only
 * then opens the page, because a route set later would miss the first load. The helpers carry the
 * shared steps: envelope wraps the data as the app expects it, settled waits for a page that can
 * take a click, and scrollUntil wheels on until a check passes. Most tests then go back through
 * the header and check the address. The gallery test also counts bitmaps inside the page itself.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { cameraPhoto } from './support/camera-photo';

// A big project's answers on the roads that lead to them from the engineering tab: lists of thousands drawn a
// chunk at a time, and what cannot be read left out, an address that may not be a picture's never one's source.

test.use({ user: 'applicant', project: 'P1' });

/**
 * The status in the body is the application's own and separate from the HTTP status, which
 * route.fulfill sets to 200 by default.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data });

/** The page `selector` once its entering transition is over, so a gesture lands on it. */
async function settled(page: Page, selector: string): Promise<Locator> {
  // Pages left behind stay in the DOM as hidden, so they are excluded, and last() takes the newest
  // of those remaining.
  const el = page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
  await expect(el).not.toHaveClass(/ion-page-invisible/);
  // Opacity and pointer-events are read together from the computed style. The joined string is "1
  // auto" once the page is fully opaque and accepts clicks; a page still fading in gives a smaller
  // number and the poll goes on.
  await expect.poll(() => el.evaluate((e) => { const s = getComputedStyle(e); return `${s.opacity} ${s.pointerEvents}`; })).toBe('1 auto');
  return el;
}

const jpeg = (page: Page) => cameraPhoto(page, 800, 600);

async function engineering(page: Page): Promise<void> {
  await page.goto('/tabs/engineering');
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
}

/** Wheels over `scope` until `done` holds. */
async function scrollUntil(page: Page, scope: Locator, done: () => Promise<unknown>): Promise<void> {
  // toPass repeats the whole block until nothing in it throws, for at most 30 seconds. done should
  // therefore give up quickly, as the callers do with 500 ms; a long wait inside it would use up
  // the time meant for further wheeling.
  await expect(async () => {
    await scope.hover();
    await page.mouse.wheel(0, 6000);
    await done();
  }).toPass({ timeout: 30_000 });
}

test('the entrance query list of 10 000 orders draws a chunk at a time, opens an order far down, and keeps its rows when back', async ({ signedIn: page }) => {
  // The statuses are dealt out in turn. Order BIG150 has index 149, and 149 % 8 is 5, so it gets
  // status '21' and the name 状态5.
  const STATUSES = ['-1', '0', '10', '11', '20', '21', '30', '31'];
  const orders = Array.from({ length: 10_000 }, (_v, i) => ({
    orderId: `BIG${i + 1}`, status: STATUSES[i % 8], statusName: `状态${i % 8}`, applyPersonName: `申请人${i + 1}`,
    createDate: '2026-05-07 08:00:00', responsibilityCompanyName: '测试供应商',
  }));
  let asked = 0;
  await page.route('**/kx-app/app/me/materialEntranceOrder/list/P1?*', (r) => {
    asked++;
    return r.fulfill({ body: envelope(orders), contentType: 'application/json' });
  });
  // each generated order opens as a seeded one
  await page.route('**/kx-app/app/me/materialEntranceOrder/BIG*', (r) => r.continue({ url: r.request().url().replace(/BIG\d+$/, 'ME1001') }));
  // Routes are in place by now, and the counter asked starts with the list's first load.
  await engineering(page);
  await page.locator('.tile', { hasText: '进场查询' }).click();
  const list = await settled(page, 'app-access-list');
  const rows = list.locator('app-order-row');
  // The row's title joins the applicant and the day, so the time part of createDate must not
  // appear in it.
  await expect(rows.first()).toContainText('申请材料入场-申请人1-2026-05-07');
  // a few chunks drawn ahead of the view, never the whole list
  expect(await rows.count()).toBeLessThanOrEqual(120);

  // scrolled on, the next rows follow
  const far = rows.filter({ hasText: '申请人150-' });
  // The hyphen in the filter matters: 申请人150- matches order 150 alone, while without it 1500 to
  // 1509 would match as well and make the locator ambiguous.
  await scrollUntil(page, list.locator('ion-content'), () => expect(far).toBeVisible({ timeout: 500 }));
  const drawn = await rows.count();
  // Rows are drawn in order, so row 150 on screen means at least 150 rows exist. The upper bound
  // leaves room for the chunks that one long wheel step may add.
  expect(drawn).toBeGreaterThanOrEqual(150);
  expect(drawn).toBeLessThan(400);

  await far.click();
  // The address keeps the generated id although the answer behind it is that of ME1001; the
  // rewriting happens in the route and the app does not see it.
  await expect(page).toHaveURL(/\/material-access-apply\?.*orderId=BIG150/);
  const apply = await settled(page, 'app-material-access-apply');
  await apply.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/material-access-list$/);
  // asked again on the way back; the rows drawn stay, and the tapped one is still in its place
  await expect.poll(() => asked).toBe(2);
  await expect(far).toBeVisible();
  // Compared with the number counted before leaving: a list rebuilt from its first chunk would
  // have fewer rows and would have lost the tapped one.
  expect(await rows.count()).toBeGreaterThanOrEqual(drawn);

  (await settled(page, 'app-access-list')).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('the material ledger of 2 000 materials x 8 models draws a chunk at a time and opens a model far down', async ({ signedIn: page }) => {
  // Makes 16 000 model rows. Ids count from 1 but entranceNum takes k from 0, so the first model
  // of a material has entered 0, which the check on 进场数量：0吨 relies on; a zero must be shown and
  // not treated as missing.
  const ledger = Array.from({ length: 2000 }, (_v, i) => ({
    materialId: `LM${i + 1}`, materialName: `台账材料${i + 1}`,
    modeLedgerList: Array.from({ length: 8 }, (_w, k) => ({
      materialModeId: `LM${i + 1}-${k + 1}`, materialModeName: `型号${i + 1}-${k + 1}`, entranceNum: k, applyEntranceNum: 10, exitNum: 0, materialUnit: '吨',
    })),
  }));
  await page.route('**/kx-app/app/materialLedger/P1', (r) => r.fulfill({ body: envelope(ledger), contentType: 'application/json' }));
  await engineering(page);
  await page.locator('.tile', { hasText: '材料台账' }).click();
  const book = await settled(page, 'app-material-ledger');
  const models = book.locator('.ledger-mode');
  await expect(book.locator('.ledger-card').first().locator('.ledger-head-name')).toHaveText('台账材料1');
  await expect(models.first()).toContainText('型号：型号1-1');
  await expect(models.first().locator('.ledger-entered')).toHaveText('进场数量：0吨');
  expect(await models.count()).toBeLessThanOrEqual(120);

  // Model 8 of material 30 is row 29 * 8 + 8 = 240, beyond the 120 allowed at the start, so it can
  // be reached only by scrolling.
  const far = models.filter({ hasText: '型号：型号30-8' });
  await scrollUntil(page, book.locator('ion-content'), () => expect(far).toBeVisible({ timeout: 500 }));
  expect(await models.count()).toBeLessThan(2000);
  await far.click();
  await expect(page).toHaveURL(/\/material-ledger-details\?materialId=LM30&materialModeId=LM30-8$/);
  const details = await settled(page, 'app-details');
  await details.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/material-ledger$/);
  await expect(far).toBeVisible();
  (await settled(page, 'app-material-ledger')).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('the sample query leaves out items and material names that cannot be read', async ({ signedIn: page }) => {
  // The names mix two strings with nulls and an object. The strings alone are to be shown, each
  // followed by its separator, which gives 螺纹钢；水泥；.
  const good = {
    sampleId: 'DS-GOOD', status: '0', statusName: '审批中', createPersonName: '李明', createDate: '2026-05-07 08:00:00',
    responsibilityCompanyName: '测试供应商', materialNames: [null, '螺纹钢', { materialName: 'x' }, null, '水泥'],
  };
  // Of the four items, one is empty, one is null and one has a status name but no sampleId. Only
  // the complete one may become a row, hence the count of 1 below.
  await page.route('**/kx-app/app/sample/P1/1?*', (r) =>
    r.fulfill({ body: envelope([{}, null, good, { statusName: '审批中' }]), contentType: 'application/json' }),
  );
  await engineering(page);
  await page.locator('.tile', { hasText: '封样查询' }).click();
  const list = await settled(page, 'app-sample-query');
  const rows = list.locator('.sample-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.row-title')).toHaveText('设计封样-李明-2026-05-07');
  await expect(rows.first().locator('.row-materials')).toHaveText('封样材料：螺纹钢；水泥；');
  await rows.first().click();
  await expect(page).toHaveURL(/\/design-apply\?sampleId=DS-GOOD&type=1&edit=0$/);
});

test('a gallery photo or banner whose address may not be a picture is no picture source', async ({ signedIn: page }) => {
  // The schemes vary in letter case and include a data: address whose type is not an image, so a
  // check for one lower-case prefix would not be enough.
  const bad = ['javascript:alert(1)', 'JAVASCRIPT:alert(2)', 'data:text/html,<b>x</b>', 'vbscript:msgbox(1)'];
  // figureImagUrls is a JSON string inside the JSON answer, hence the inner stringify. The four
  // bad addresses come first and the readable photo fifth, so it is tile index 4 further down.
  const reports = [
    { nodeName: '节点甲', figureImagUrls: JSON.stringify([...bad.map((url) => ({ url })), { url: '/big-answers/photo.jpg' }]), figureRadioUrls: '[]' },
  ];
  const photo = await jpeg(page);
  await page.route('**/big-answers/photo.jpg', (r) => r.fulfill({ body: photo, contentType: 'image/jpeg' }));
  await page.route('**/manage/progressReport/page', (r) => r.fulfill({ body: envelope({ list: reports, total: 1 }), contentType: 'application/json' }));
  await page.route('**/manage/sys/app/config', (r) => r.fulfill({ body: envelope({ banner: 'javascript:alert(3)' }), contentType: 'application/json' }));
  // Reads the attribute as written, not the src property, which the browser would resolve to a
  // full address; an image without the attribute counts as an empty string.
  const sources = (scope: Locator) => scope.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
  // Returns the sources that do not begin in one of the accepted ways: /big-answers/photo.jpg is
  // dropped from the result, data:text/html stays in it. Empty sources are ignored.
  const unsafe = (srcs: string[]) => srcs.filter((s) => !/^(https?:|blob:|data:image\/|\/|assets\/)/i.test(s.trim()) && s !== '');

  await page.goto('/tabs/index');
  const home = await settled(page, 'app-index');
  // Waits for the notices first, since a home page that has drawn nothing yet has no banner
  // either.
  await expect(home.locator('#notice-DB')).toBeVisible();
  await expect.poll(() => home.locator('.banner').count()).toBe(0);
  expect(unsafe(await sources(home))).toEqual([]);

  // Both galleries are fed from the same route, so the same five tiles are expected in each.
  for (const [caption, tag] of [['项目进度', 'app-progress-project'], ['楼栋进度', 'app-progress-buildings']]) {
    await page.locator('ion-tab-button[tab=engineering]').click();
    await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
    await page.locator('.tile', { hasText: caption }).click();
    const g = await settled(page, tag);
    const tiles = g.locator('.gallery-item img');
    await expect(tiles).toHaveCount(5);
    // the readable photo is drawn; the others keep their place without a source
    await expect.poll(() => tiles.nth(4).locator('xpath=following-sibling::canvas[1]').evaluateAll((c) => (c[0] as HTMLCanvasElement | undefined)?.width ?? 0)).toBeGreaterThan(0);
    expect(unsafe(await sources(g))).toEqual([]);
    // Passes when src is missing or empty, since the pattern needs at least one character.
    for (let i = 0; i < 4; i++) await expect(tiles.nth(i)).not.toHaveAttribute('src', /./);
    // nor does a tap give one to the viewer
    await tiles.first().click();
    await expect(page.locator('#gallery')).toBeHidden();
    await g.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
  }
});

test('the project gallery closes the copies far from the view, and all of its own when it is left', async ({ signedIn: page }) => {
  // every bitmap the page makes, until it is closed
  await page.addInitScript(() => {
    // Installed by addInitScript, so it runs before the page's own scripts on every load, and code
    // that keeps a reference to createImageBitmap gets the wrapped one.
    const open = new Set<ImageBitmap>();
    const w = window as unknown as { openBitmaps: () => number; createImageBitmap: typeof createImageBitmap };
    w.openBitmaps = () => open.size;
    // Bound to window before the property is replaced; the wrapper would otherwise call itself.
    const make = window.createImageBitmap.bind(window) as (...a: unknown[]) => Promise<ImageBitmap>;
    w.createImageBitmap = (async (...a: unknown[]) => {
      const b = await make(...a);
      // Added after the await, so a bitmap whose creation failed is not counted as open.
      open.add(b);
      return b;
    }) as typeof createImageBitmap;
    const close = ImageBitmap.prototype.close;
    ImageBitmap.prototype.close = function (this: ImageBitmap) {
      // Deleting from a Set twice does no harm, so a second close of the same bitmap keeps the
      // count right.
      open.delete(this);
      close.call(this);
    };
  });
  const photo = await jpeg(page);
  // 60 reports with two photos each give the 120 tiles expected below. The addresses all differ,
  // while one photo's bytes answer every one of them.
  const reports = Array.from({ length: 60 }, (_v, i) => ({
    nodeName: `节点${i + 1}`,
    figureImagUrls: JSON.stringify([1, 2].map((k) => ({ url: `/big-answers/photo-${i}-${k}.jpg` }))),
    figureRadioUrls: '[]',
  }));
  await page.route('**/manage/progressReport/page', (r) => r.fulfill({ body: envelope({ list: reports, total: 60 }), contentType: 'application/json' }));
  await page.route('**/big-answers/*.jpg', (r) => r.fulfill({ body: photo, contentType: 'image/jpeg' }));
  await engineering(page);
  await page.locator('.tile', { hasText: '项目进度' }).click();
  const g = await settled(page, 'app-progress-project');
  const tiles = g.locator('.gallery-item img');
  await expect(tiles).toHaveCount(120);
  // Gives the width of the canvas that follows the image, or 0 if there is none. evaluateAll does
  // not wait for a match, which lets the poll see a missing copy as 0.
  const drawn = (img: Locator) => img.locator('xpath=following-sibling::canvas[1]').evaluateAll((c) => (c[0] as HTMLCanvasElement | undefined)?.width ?? 0);
  const openBitmaps = () => page.evaluate(() => (window as unknown as { openBitmaps: () => number }).openBitmaps());
  await expect.poll(() => drawn(tiles.first())).toBeGreaterThan(0);

  type Content = HTMLElement & { scrollToBottom(ms: number): Promise<void> };
  // scrollToBottom is ion-content's own method; a duration of 0 jumps there without an animation.
  await g.locator('ion-content').evaluate((c: Content) => c.scrollToBottom(0));
  await expect.poll(() => drawn(tiles.last())).toBeGreaterThan(0);
  // the copies at the top have gone; what is drawn is what is near the end, and no bitmap is left open
  await expect.poll(() => drawn(tiles.first())).toBe(0);
  const drawnCopies = () => g.locator('canvas.tile-copy').evaluateAll((cs) => cs.filter((c) => (c as HTMLCanvasElement).width > 0).length);
  await expect.poll(drawnCopies).toBeLessThan(80);
  // Guards the bound above, which a gallery with nothing drawn would also meet.
  expect(await drawnCopies()).toBeGreaterThan(0);
  // The copies live on in canvases while the count of bitmaps falls to 0, so a bitmap has to be
  // closed once it is drawn and not when its tile goes.
  await expect.poll(openBitmaps).toBe(0);

  await g.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
  await expect.poll(openBitmaps).toBe(0);
});
