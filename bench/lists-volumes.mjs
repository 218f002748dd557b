// The screens of bench/lists.mjs at a big project's volumes: the entrance query list of 10 000 orders, the material
// ledger of 2 000 materials x 8 models, and the project gallery scrolled at a reader's pace on a dense phone screen.
import { descendants, rss } from './renderer-memory.mjs';
import { signInInPage } from './common.mjs';

export const ENTRANCE_ORDERS = 10_000;
export const LEDGER_MATERIALS = 2000;
export const LEDGER_MODELS = 8;
const MB = 1048576;
/** A list drawn whole takes a minute at the slowdown: the walk waits for it, to have its figure. */
const LONG = 120_000;

/** @param {unknown} data */
const envelope = (data) => JSON.stringify({ status: 200, msg: 'ok', data });
const STATUSES = [['-1', '草稿'], ['0', '待入场确认'], ['10', '待设计确认'], ['11', '待监理验收'], ['20', '待总监理验收'], ['21', '待工程验收'], ['30', '待工程总监验收'], ['31', '结束']];

/**
 * The entrance orders of one project as a server lists them: the summary's fields and the rest of the order
 * record it sends along (about 490 bytes an order).
 */
export function entranceOrders() {
  return envelope(
    Array.from({ length: ENTRANCE_ORDERS }, (_v, i) => {
      const [status, statusName] = STATUSES[i % STATUSES.length];
      return {
        orderId: `BE${String(i).padStart(6, '0')}`,
        status,
        statusName,
        applyPersonName: '李明',
        createDate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00`,
        responsibilityCompanyName: `测试供应商有限公司第${(i % 40) + 1}分公司`,
        projectId: 'P1',
        projectName: '金桥花园一期',
        createCompanyId: 'C01',
        createCompanyName: '金桥置业有限公司',
        flowBusinessSupplierId: `S${i % 40}`,
        createPersonId: 'U01',
        updateDate: '2026-05-07 08:00:00',
        remark: `第${i + 1}批钢材进场，随车资料齐全`,
        instanceId: `FI${String(i).padStart(8, '0')}`,
        concurrencyVersion: 3,
      };
    }),
  );
}

/** A project's ledger of 2 000 materials with 8 models each (about 5.2 MB). */
export function ledger() {
  return envelope(
    Array.from({ length: LEDGER_MATERIALS }, (_v, i) => ({
      materialId: `LM${i}`,
      materialName: `测试材料${i + 1}（热轧带肋钢筋）`,
      materialTypeName: '钢材',
      projectId: 'P1',
      modeLedgerList: Array.from({ length: LEDGER_MODELS }, (_w, k) => ({
        materialModeId: `LM${i}-${k + 1}`,
        materialModeName: `HRB400 Φ${12 + 2 * k}-${i + 1}`,
        materialId: `LM${i}`,
        projectId: 'P1',
        entranceNum: (i * 7 + k) % 500,
        applyEntranceNum: (i * 11 + k) % 700,
        exitNum: (i + k) % 50,
        materialUnit: '吨',
        lastEntranceDate: '2026-05-07 08:00:00',
        lastExitDate: '2026-05-08 08:00:00',
        remark: `型号${k + 1}，按批次进场`,
        brandName: '测试品牌',
      })),
    })),
  );
}

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{
 *   page: Page,
 *   base: string,
 *   step: (screen: string, what: string, act: () => Promise<unknown>, ready?: () => Promise<unknown>, extra?: object) => Promise<{ longestTaskMs: number }>,
 *   wheel: (x: number, y: number, dy: number, n: number, pause?: number) => Promise<void>,
 *   settle: (ms?: number) => Promise<void>,
 *   tile: (caption: string) => Promise<void>,
 * }} Walk
 */

/** Routes the two big answers on `page`; the ledger details' own entrance query (by model) goes to the stand-in. */
/** @param {Page} page */
export async function routeVolumes(page) {
  const orders = entranceOrders();
  const book = ledger();
  console.log(`  answers: entrance list ${(Buffer.byteLength(orders) / MB).toFixed(1)} MB, ledger ${(Buffer.byteLength(book) / MB).toFixed(1)} MB`);
  await page.route('**/kx-app/app/me/materialEntranceOrder/list/P1?*', (r) =>
    new URL(r.request().url()).searchParams.get('materialId')
      ? r.continue()
      : r.fulfill({ body: orders, contentType: 'application/json' }),
  );
  // An order opened from the list: a seeded one stands in for each generated order.
  await page.route('**/kx-app/app/me/materialEntranceOrder/BE*', (r) => r.continue({ url: r.request().url().replace(/BE\d+$/, 'ME1001') }));
  await page.route('**/kx-app/app/materialLedger/P1', (r) => r.fulfill({ body: book, contentType: 'application/json' }));
}

/** The entrance query list from its tile: open, scroll, an order opened, and back to the list (which asks again). */
/** @param {Walk} w */
export async function entranceListWalk({ page, step, wheel, settle, tile }) {
  const screen = `entrance list, ${ENTRANCE_ORDERS.toLocaleString('en').replace(',', ' ')} rows`;
  const list = page.locator('app-access-list');
  const rows = list.locator('app-order-row');
  await step(screen, 'open', () => tile('进场查询'), () => rows.first().waitFor({ timeout: LONG }));
  await step(screen, 'scroll 40 screens', () => wheel(195, 500, 700, 40));
  const apply = page.locator('app-material-access-apply');
  await step(screen, 'tap an order', () => rows.filter({ hasText: '待入场确认' }).last().click(), () => apply.locator('ion-content').first().waitFor({ timeout: LONG }));
  await settle();
  await step(screen, 'back to the list', () => apply.locator('ion-back-button').click(), async () => {
    await apply.waitFor({ state: 'detached', timeout: LONG });
    await rows.first().waitFor({ timeout: LONG });
  });
  await list.locator('ion-back-button').click();
  await list.waitFor({ state: 'detached' });
  await settle();
}

/** The material ledger from its tile: open, scroll, a model's details, and back to the ledger. */
/** @param {Walk} w */
export async function ledgerWalk({ page, step, wheel, settle, tile }) {
  const screen = `ledger, ${LEDGER_MATERIALS.toLocaleString('en').replace(',', ' ')} x ${LEDGER_MODELS}`;
  const book = page.locator('app-material-ledger');
  const models = book.locator('.ledger-mode');
  await step(screen, 'open', () => tile('材料台账'), () => models.first().waitFor({ timeout: LONG }));
  await step(screen, 'scroll 40 screens', () => wheel(195, 500, 700, 40));
  const details = page.locator('app-details');
  await step(screen, 'tap a model', () => models.last().click(), () => details.locator('.entrance-section').waitFor({ timeout: LONG }));
  await settle();
  await step(screen, 'back to the ledger', () => details.locator('ion-back-button').click(), async () => {
    await details.waitFor({ state: 'detached', timeout: LONG });
    await models.first().waitFor({ timeout: LONG });
  });
  await book.locator('ion-back-button').click();
  await book.waitFor({ state: 'detached' });
  await settle();
}

/** Seconds the memory is read for after leaving the gallery. */
const LEFT_WINDOW_S = 20;

/** The phone screens the gallery is read on: a density of 2, and a Pixel 7's 2.625. */
export const READING_SCREENS = [
  { density: 2, width: 390, height: 844 },
  { density: 2.625, width: 412, height: 915 },
];

/**
 * The project gallery of 200 camera photos scrolled as a reader scrolls (10 px a frame) to the end and back, on one
 * of `READING_SCREENS`, three visits in one session: the renderer's memory at the start, its highest reading during
 * each visit, and after leaving each, 3 s after and once settled (no collection is forced for these); then once more after
 * a forced garbage collection, to tell what is held from what waits for the collector. A context of its own, so the
 * renderer is this walk's alone.
 * @param {{ browser: import('@playwright/test').Browser, browserPid: number, base: string, setUp: (page: Page) => Promise<void>,
 *   screen: { density: number, width: number, height: number } }} o
 */
export async function readerPaceGallery({ browser, browserPid, base, setUp, screen }) {
  const known = new Set(descendants(browserPid));
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.density, isMobile: true, hasTouch: true, serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await setUp(page);
    await signInInPage(page, base, 'applicant');
    await page.goto(`${base}/tabs/engineering`);
    await page.locator('#engineering-content ion-title').waitFor();
    await page.waitForTimeout(2500);
    const mine = descendants(browserPid).filter((p) => !known.has(p));
    const memory = () => Math.round(rss(mine) / MB);
    const start = memory();
    /** @type {{ open: number, highest: number, end: number, top: number, leftAt3: number, left: number, settledAfter: number, heapAtEnd: number }[]} */
    const visits = [];
    const cdp = await context.newCDPSession(page);
    const heap = async () => Math.round(/** @type {{ usedSize: number }} */ (await cdp.send('Runtime.getHeapUsage')).usedSize / MB);
    for (let visit = 0; visit < 3; visit++) {
      const g = page.locator('app-progress-project');
      await page.locator('app-engineering .tile', { hasText: '项目进度' }).click();
      await g.locator('.gallery-item img').nth(199).waitFor({ state: 'attached' });
      await page.waitForTimeout(1000);
      const open = memory();
      let highest = open;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          highest = Math.max(highest, memory());
          await new Promise((r) => setTimeout(r, 100));
        }
      })();
      /** @param {1 | -1} way */
      const read = (way) =>
        g.locator('ion-content').evaluate(async (/** @type {any} */ c, dir) => {
          const s = await c.getScrollElement();
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          for (;;) {
            const before = s.scrollTop;
            s.scrollTop = before + 10 * dir;
            await frame();
            if (s.scrollTop === before) return;
          }
        }, way);
      await read(1);
      await page.waitForTimeout(1000);
      const end = memory();
      const heapAtEnd = await heap();
      await read(-1);
      await page.waitForTimeout(1000);
      const top = memory();
      sampling = false;
      await sampler;
      await g.locator('ion-back-button').click();
      await g.waitFor({ state: 'detached' });
      // The browser collects a left page's garbage by itself some seconds later: the figure 3 s after leaving,
      // and the one once it has settled (a reading a second for 20 s), with when it came within 2 MB of that.
      /** @type {number[]} */
      const after = [];
      for (let s = 0; s < LEFT_WINDOW_S; s++) {
        await page.waitForTimeout(1000);
        after.push(memory());
      }
      const left = after[after.length - 1];
      const settledAfter = after.findIndex((m, i) => after.slice(i).every((x) => Math.abs(x - left) <= 2)) + 1;
      visits.push({ open, highest, end, top, leftAt3: after[2], left, settledAfter, heapAtEnd });
    }
    // What is left once the page's garbage is collected: what the page still holds, not what the collector has yet to find.
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(2000);
    return { start, visits, collected: memory() };
  } finally {
    await context.close();
  }
}
