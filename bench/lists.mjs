// Lists and galleries at phone volumes: node bench/lists.mjs [--port N] [--app-dir DIR] [--only picker,todo] [--trace]  (after npm run build:e2e)
// Serves the built app with the stand-in server (on --port, BENCH_PORT or a free port), replaces the answers of the
// material catalogue, the notice search and the progress gallery in the browser with generated ones, and walks each
// screen at a 4x CPU slowdown as a user does: the material picker (one category of 2 000 materials with 3 models),
// an approval to-do list (50 rows), the full notice list pulled 50 at a time up to 1 000, and the project and
// building galleries (100 reports x 2 photos of 4000x3000), and at a big project's volumes (bench/lists-volumes.mjs) the
// entrance query list of 10 000 orders, the ledger of 2 000 materials x 8 models and the project gallery read at
// 10 px a frame on densities of 2 and 2.625. Prints the longest main-thread task, the time to the
// rows and the renderer's memory of each step, and writes them to out/bench/lists.json.
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { descendants, rss } from './renderer-memory.mjs';
import { arg, benchPort, chromiumPath, outDir, root, startStandIn, signInInPage } from './common.mjs';
import { STEP_MARK, TRACE_CATEGORIES, longestTask } from './trace-tasks.mjs';
import { loginTaps } from './lists-login-tap.mjs';
import { READING_SCREENS, entranceListWalk, ledgerWalk, readerPaceGallery, routeVolumes } from './lists-volumes.mjs';

if (process.argv.includes('--help')) {
  console.log(`node bench/lists.mjs [--port N] [--app-dir DIR] [--only SCREENS] [--repeat N] [--trace]  (after npm run build:e2e)
  --only      a comma-separated choice of galleries, picker, todo, notices, entrance, ledger, reading, login-tap
  --repeat    each screen walked N times; the last line takes each step's median
  --trace     each step's longest task taken apart (needs a build with source maps, see README)`);
  process.exit(0);
}
const appDir = resolve(root, arg('--app-dir', 'dist/app/browser'));
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No stand-in build: run npm run build:e2e first');
  process.exit(2);
}
const MB = 1048576;
const SLOWDOWN = 4;
const MATERIALS = 2000;
const NOTICES = 1000;
const REPORTS = 100;

const port = Number(arg('--port', '0')) || (await benchPort());
// --trace: each step is traced, and its longest task is taken apart (bench/trace-tasks.mjs).
const tracing = process.argv.includes('--trace');
// --only picker,todo: just those screens (galleries, picker, todo, notices, entrance, ledger, reading, login-tap), to try one change quickly.
const only = arg('--only', '').split(',').filter(Boolean);
/** @param {string} screen */
const wanted = (screen) => !only.length || only.includes(screen);
// --repeat 3: each screen walked three times over; the last line takes each step's median.
const repeat = Math.max(1, Number(arg('--repeat', '1')));

/** The page's long tasks and frame gaps, kept on `window.__bench` by the init script. */
/** @typedef {{ __bench: { tasks: number[], gap: number, watching: boolean } }} BenchWindow */
/** Ionic's content element, whose scrolling is its own methods. */
/** @typedef {HTMLElement & { getScrollElement(): Promise<HTMLElement>, scrollToBottom(ms: number): Promise<void>, scrollToTop(ms: number): Promise<void> }} Content */
/**
 * One step as printed and written to lists.json.
 * @typedef {{ screen: string, step: string, longestTaskMs: number, timeToRowsMs?: number, memoryMB?: number,
 *   viewerShows?: string, scriptPerRowMs?: number, longestFrameMs?: number, leftMB?: number, startMB?: number, collectedMB?: number }} Row
 */

// --- generated answers
/** @param {unknown} data */
const envelope = (data) => JSON.stringify({ status: 200, msg: 'ok', data });
const catalogue = [
  {
    materialType: '钢材',
    materialList: Array.from({ length: MATERIALS }, (_v, i) => ({
      materialId: `BM${i}`,
      materialName: `测试材料${i + 1}`,
      materialUnit: '吨',
      imageUrl: `/bench-media/material-${i}.png`,
      materialModes: [1, 2, 3].map((k) => ({ materialModeId: `BM${i}-${k}`, materialModeName: `型号${i + 1}-${k}` })),
    })),
  },
];
/** Notices newest first; to-dos wait for the supervising engineer's inspection ("11"), or for no list's step. */
let todoStatus = '11';
/** @param {number} i */
const notice = (i) => ({
  title: `【待办${String(i + 1).padStart(4, '0')}】材料进场申请-测试供应商-钢材第${i + 1}批`,
  sendDate: '2026-05-07 08:00:00',
  flowType: 0,
  opType: 0,
  url: `/material-access-apply?status=${todoStatus}&orderId=BO${i}`,
  mobibleUrl: `/material-access-apply?msgId=MSG${i}`,
  mobibleParam: JSON.stringify({ businessId: `BO${i}`, instanceId: `I${i}`, taskId: `T${i}` }),
});
/** @param {{ start?: number, limit?: number }} query */
const noticePage = ({ start = 0, limit = 50 }) =>
  envelope(JSON.stringify({ list: Array.from({ length: Math.max(0, Math.min(limit, NOTICES - start)) }, (_v, k) => notice(start + k)), total: NOTICES }));
const reports = Array.from({ length: REPORTS }, (_v, i) => ({
  figureReportId: `BR${i}`,
  nodeName: `节点${i + 1}`,
  figureImagUrls: JSON.stringify([1, 2].map((k) => ({ url: `/bench-media/photo-${i}-${k}.jpg` }))),
  figureRadioUrls: '[]',
}));
// A 1x1 PNG for the material pictures.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// --- the stand-in server
const server = await startStandIn(port, appDir);
const base = `http://127.0.0.1:${port}`;

const browserServer = await chromium.launchServer({
  executablePath: chromiumPath(),
  args: ['--disable-gpu'],
});
const browser = await chromium.connect(browserServer.wsEndpoint());
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await context.newPage();

// Every task over 50 ms and the longest gap between frames, kept in the page.
await page.addInitScript(() => {
  const w = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
  w.__bench = { tasks: [], gap: 0, watching: false };
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__bench.tasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
  let last = 0;
  /** @param {number} t */
  const frame = (t) => {
    if (w.__bench.watching && last) w.__bench.gap = Math.max(w.__bench.gap, t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
});

/** @type {Row[]} */
const results = [];
/** @type {Buffer | undefined} */
let photo;
try {
  await signInInPage(page, base, 'applicant');
  // One 4000x3000 camera-like photo, served under 200 names so that each tile decodes its own.
  photo = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
      const grad = g.createLinearGradient(0, 0, 4000, 3000);
      grad.addColorStop(0, '#7a8c99');
      grad.addColorStop(1, '#c9b48a');
      g.fillStyle = grad;
      g.fillRect(0, 0, 4000, 3000);
      let seed = 11;
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 800; i++) {
        g.fillStyle = `hsl(${Math.floor(rnd() * 360)},30%,${30 + rnd() * 40}%)`;
        g.fillRect(rnd() * 4000, rnd() * 3000, 20 + rnd() * 400, 20 + rnd() * 400);
      }
      const url = c.toDataURL('image/jpeg', 0.9);
      c.width = c.height = 0;
      return url.split(',')[1];
    }),
    'base64',
  );

  await page.route('**/kx-app/app/projectMaterial/P1', (r) => r.fulfill({ body: envelope(catalogue), contentType: 'application/json' }));
  await page.route('**/platform/flow/sysNoticeMsg/searchDataByKeyword', (r) =>
    r.fulfill({ body: noticePage(r.request().postDataJSON() ?? {}), contentType: 'application/json' }),
  );
  /** @param {import('@playwright/test').Page} p */
  const routeGallery = async (p) => {
    await p.route('**/manage/progressReport/page', (r) =>
      r.fulfill({ body: envelope({ list: reports, total: REPORTS }), contentType: 'application/json' }),
    );
    await p.route('**/bench-media/**', (r) =>
      r.request().url().endsWith('.png')
        ? r.fulfill({ body: pixel, contentType: 'image/png' })
        : r.fulfill({ body: photo, contentType: 'image/jpeg', headers: { 'cache-control': 'max-age=3600' } }),
    );
  };
  await routeGallery(page);
  await routeVolumes(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  /** Script time of the page so far, in ms. */
  const scriptMs = async () =>
    /** @type {{ value: number }} */ ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')).value * 1000;
  const renderers = () => descendants(/** @type {number} */ (browserServer.process().pid));
  const memory = () => rss(renderers());
  const settle = (ms = 1500) => page.waitForTimeout(ms);
  const reset = () => page.evaluate(() => Object.assign(/** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__bench, { tasks: [], gap: 0 }));
  const longest = () => page.evaluate(() => Math.round(Math.max(0, .../** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__bench.tasks)));
  /** @param {boolean} on */
  const watchFrames = (on) => page.evaluate((v) => Object.assign(/** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__bench, { watching: v, gap: 0 }), on);
  const frameGap = () => page.evaluate(() => Math.round(/** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__bench.gap));
  /**
   * A tile of the engineering tab.
   * @param {string} caption
   */
  const tile = (caption) => page.locator('app-engineering .tile', { hasText: caption }).click();
  /**
   * The timings of one step: its longest task, and the time until `ready` holds.
   * @param {string} screen
   * @param {string} what
   * @param {() => Promise<unknown>} act
   * @param {() => Promise<unknown>} [ready]
   * @param {Partial<Row>} [extra]
   * @returns {Promise<Row>}
   */
  async function step(screen, what, act, ready, extra = {}) {
    await reset();
    if (tracing) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await page.waitForTimeout(300);
      await page.evaluate((m) => performance.mark(m), STEP_MARK);
      await reset();
    }
    const t0 = Date.now();
    await act();
    if (ready) await ready();
    const rows = ready ? Date.now() - t0 : undefined;
    await settle();
    if (tracing) explain(longestTask(await browser.stopTracing(), appDir));
    /** @type {Row} */
    const row = { screen, step: what, longestTaskMs: await longest(), ...(rows !== undefined ? { timeToRowsMs: rows } : {}), ...extra };
    results.push(row);
    print(row);
    return row;
  }
  /**
   * Wheel scrolls over the element at (x, y), `n` times by `dy`.
   * @param {number} x
   * @param {number} y
   * @param {number} dy
   * @param {number} n
   * @param {number} [pause]
   */
  async function wheel(x, y, dy, n, pause = 30) {
    await page.mouse.move(x, y);
    for (let i = 0; i < n; i++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(pause);
    }
  }

  console.log(`lists and galleries, built app at a ${SLOWDOWN}x CPU slowdown, generated answers (times on this machine; compare runs, not machines)`);
  await page.goto(`${base}/tabs/engineering`);
  await page.locator('#engineering-content ion-title').waitFor();
  await settle(2500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

  // --- the galleries: to the end and back
  if (wanted('galleries')) for (let trial = 0; trial < repeat; trial++) {
    for (const [screen, caption, tag] of [
      ['project gallery, 100 x 2 photos', '项目进度', 'app-progress-project'],
      ['building gallery, 100 x 2 photos', '楼栋进度', 'app-progress-buildings'],
    ]) {
      const g = page.locator(tag);
      const before = memory();
      const opened = await step(screen, 'open', () => tile(caption), () => g.locator('.gallery-item img').nth(199).waitFor({ state: 'attached' }));
      opened.memoryMB = Math.round(memory() / MB);
      const box = (await g.locator('.gallery').boundingBox()) ?? { x: 20, y: 300, width: 300 };
      const end = await step(screen, 'scroll to the end and back', async () => {
        await wheel(box.x + box.width / 2, 500, 800, 60, 60);
        await settle(1500);
        await wheel(box.x + box.width / 2, 500, -800, 60, 60);
      });
      end.memoryMB = Math.round(memory() / MB);
      console.log(`    renderer memory: ${Math.round(before / MB)} MB before, ${opened.memoryMB} MB open, ${end.memoryMB} MB after the end and back`);
      // The viewer still shows the original.
      await g.locator('.gallery-item img').first().click();
      const shown = page.locator('#gallery .pswp__item:not([aria-hidden="true"]) img.pswp__img').first();
      await shown.waitFor();
      end.viewerShows = (await shown.getAttribute('src'))?.replace(/^.*\//, '');
      await page.locator('#gallery .pswp__button--close').click();
      await page.locator('#gallery').waitFor({ state: 'hidden' });
      await g.locator('ion-back-button').click();
      await g.waitFor({ state: 'detached' });
      await settle();
    }
  }

  // --- material picker: from a new entrance request's "选择材料"
  if (wanted('picker')) for (let trial = 0; trial < repeat; trial++) {
    await tile('申请进场');
    const apply = page.locator('app-material-access-apply');
    await apply.locator('.add-material-button').waitFor();
    await settle();
    const picker = page.locator('app-material');
    const firstRow = picker.locator('.material-row').first();
    await step('material picker, 2 000 x 3', 'open', () => apply.locator('.add-material-button').click(), () => firstRow.waitFor());
    await step('material picker, 2 000 x 3', 'scroll 40 screens', () => wheel(250, 500, 700, 40));
    await picker.locator('.tab-body').evaluate((b) => (b.scrollTop = 0));
    await settle(500);
    const dialog = picker.getByRole('dialog', { name: '材质型号' });
    await step('material picker, 2 000 x 3', 'tap 型号', () => firstRow.getByRole('button', { name: '型号' }).click(), () => dialog.waitFor());
    const content = page.locator('app-material-content');
    await step('material picker, 2 000 x 3', 'tap a model', () => dialog.locator('.model-tag').first().click(), () => content.locator('.line-title').waitFor());
    await step('material picker, 2 000 x 3', 'back to the category', () => content.locator('ion-back-button').click(), async () => {
      await content.waitFor({ state: 'detached' });
      await firstRow.waitFor();
    });
    await picker.locator('ion-back-button').click();
    await picker.waitFor({ state: 'detached' });
    await apply.locator('ion-back-button').click();
    await apply.waitFor({ state: 'detached' });
    await settle();
  }

  // --- an approval to-do list: the supervising engineer's inspections
  if (wanted('todo')) for (let trial = 0; trial < repeat; trial++) {
    const todo = page.locator('app-acceptance-list');
    let script = await scriptMs();
    const todoOpen = await step('to-do list, 50 rows', 'open', () => tile('监理验收'), () => todo.locator('.todo-row').nth(49).waitFor({ state: 'attached' }));
    const withRows = (await scriptMs()) - script;
    await todo.locator('ion-back-button').click();
    await todo.waitFor({ state: 'detached' });
    await settle();
    // The same list without rows: the difference is what the rows cost.
    todoStatus = '99';
    script = await scriptMs();
    await tile('监理验收');
    await todo.locator('.empty-state:not([hidden])').waitFor();
    await settle();
    const withoutRows = (await scriptMs()) - script;
    todoStatus = '11';
    todoOpen.scriptPerRowMs = Math.max(0, withRows - withoutRows) / 50;
    console.log(`    script per row (the list with 50 rows against the list without): ${todoOpen.scriptPerRowMs.toFixed(1)} ms`);
    await todo.locator('ion-back-button').click();
    await todo.waitFor({ state: 'detached' });
    await settle();
  }

  // --- the full notice list, pulled fifty at a time
  if (wanted('notices')) for (let trial = 0; trial < repeat; trial++) {
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('app-index #notice-DB .notice-more').waitFor();
    await settle();
    const list = page.locator('app-process-list');
    const rows = list.locator('.process-row');
    await step('notice list, 1 000 rows', 'open (50)', () => page.locator('app-index #notice-DB .notice-more').click(), () => rows.nth(49).waitFor({ state: 'attached' }));
    let worstPull = 0;
    let worstPullAt = 0;
    let pullScript = 0;
    for (let shown = 50; shown < NOTICES; shown += 50) {
      await list.locator('ion-content').evaluate(async (/** @type {Content} */ c) => {
        const s = await c.getScrollElement();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        for (let steady = 0, i = 0; steady < 2 && i < 50; i++) {
          await c.scrollToBottom(0);
          await frame();
          steady = s.scrollTop + s.clientHeight >= s.scrollHeight - 1 ? steady + 1 : 0;
        }
      });
      await page.waitForTimeout(150);
      await reset();
      const script = await scriptMs();
      await swipe(195, 700, 560, 14);
      await rows.nth(shown + 49).waitFor({ state: 'attached', timeout: 30_000 });
      await settle(600);
      pullScript += (await scriptMs()) - script;
      const t = await longest();
      if (t > worstPull) [worstPull, worstPullAt] = [t, shown + 50];
    }
    /** @type {Row} */
    const pulls = { screen: 'notice list, 1 000 rows', step: `19 pulls to 1 000 (worst at ${worstPullAt || '-'})`, longestTaskMs: worstPull };
    pulls.scriptPerRowMs = pullScript / (NOTICES - 50);
    results.push(pulls);
    print(pulls);
    console.log(`    script per row (each pull's whole script over its 50 rows): ${pulls.scriptPerRowMs.toFixed(1)} ms`);
    await list.locator('ion-content').evaluate((/** @type {Content} */ c) => c.scrollToTop(0));
    await settle(500);
    await watchFrames(true);
    const scrolled = await step('notice list, 1 000 rows', 'scroll top to end', () => wheel(195, 500, 900, 80, 20));
    scrolled.longestFrameMs = await frameGap();
    await watchFrames(false);
    console.log(`    longest frame while scrolling: ${scrolled.longestFrameMs} ms`);
    await list.locator('ion-back-button').click();
    await list.waitFor({ state: 'detached' });
    await page.locator('ion-tab-button', { hasText: '工程' }).click();
    await settle();
  }

  // --- the big project's lists: the entrance query list and the material ledger
  const walk = { page, base, step, wheel, settle, tile };
  if (wanted('entrance')) for (let trial = 0; trial < repeat; trial++) await entranceListWalk(walk);
  if (wanted('ledger')) for (let trial = 0; trial < repeat; trial++) await ledgerWalk(walk);

  // --- the project gallery at a reader's pace on dense screens (a context of its own each, no CPU slowdown)
  /** @type {{ density: number, highest: number, highestVisit: number, start: number, left: number, leftAt3: number, settledAfter: number, collected: number }[]} */
  const readings = [];
  if (wanted('reading')) for (const screen of READING_SCREENS) {
    const reading = await readerPaceGallery({ browser, browserPid: /** @type {number} */ (browserServer.process().pid), base, setUp: routeGallery, screen });
    const v = reading.visits;
    console.log(`  project gallery at 10 px a frame, density ${screen.density} (${screen.width} x ${screen.height}): ${reading.start} MB at the start`);
    v.forEach((x, i) => console.log(`    visit ${i + 1}: ${x.open} MB open, highest ${x.highest} MB (script heap ${x.heapAtEnd} MB at the end), ${x.end} MB at the end, ${x.top} MB back at the top, ${x.leftAt3} MB 3 s after leaving, ${x.left} MB once settled (${x.settledAfter} s after leaving)`));
    console.log(`    after a forced garbage collection: ${reading.collected} MB (the figures above are without one)`);
    const highest = Math.max(...v.map((x) => x.highest));
    const left = v[v.length - 1].left;
    const last = v[v.length - 1];
    readings.push({ density: screen.density, highest, highestVisit: v.findIndex((x) => x.highest === highest) + 1, start: reading.start, left,
      leftAt3: last.leftAt3, settledAfter: last.settledAfter, collected: reading.collected });
    results.push({ screen: 'project gallery at reading pace', step: `three visits, 10 px a frame, density ${screen.density}`, longestTaskMs: 0,
      memoryMB: highest, leftMB: left, startMB: reading.start, collectedMB: reading.collected });
  }
  if (wanted('login-tap')) for (let trial = 0; trial < repeat; trial++) for (const r of await loginTaps(browser, base, SLOWDOWN)) print(results[results.push(r) - 1]);

  /** @type {Map<string, number[]>} */
  const trials = new Map();
  for (const r of results) {
    const key = `${r.screen} ${r.step.replace(/ \(worst at .*\)/, '')}`;
    trials.set(key, [...(trials.get(key) ?? []), r.longestTaskMs]);
  }
  const median = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
  const [worstStep, worst] = [...trials.entries()].map(([k, xs]) => /** @type {[string, number]} */ ([k, median(xs)])).reduce((a, b) => (b[1] > a[1] ? b : a), ['-', 0]);
  const gallery = results.find((r) => r.screen.startsWith('project gallery') && r.step.startsWith('scroll'))?.memoryMB;
  writeFileSync(join(outDir(), 'lists.json'), JSON.stringify({ slowdown: SLOWDOWN, results }, null, 2));
  // the walk whose memory rose highest, and the one that gave back least after leaving
  const top = readings.reduce((a, b) => (b.highest > a.highest ? b : a), readings[0]);
  const kept = readings.reduce((a, b) => (b.left - b.start > a.left - a.start ? b : a), readings[0]);
  const paced = top
    ? `, at reading pace highest ${top.highest} MB (density ${top.density}, visit ${top.highestVisit}; goal under 350: ${top.highest < 350 ? 'met' : 'not met'}), ` +
      `after three visits and leaving ${kept.left} MB once settled, ${kept.settledAfter} s after leaving (${kept.leftAt3} MB 3 s after), against ${kept.start} MB at the start (density ${kept.density}; goal within 50: ${kept.left - kept.start <= 50 ? 'met' : 'not met'}; ${kept.collected} MB after a forced collection)`
    : '';
  console.log(`lists: longest task ${worst} ms (${worstStep}), gallery memory ${gallery} MB${paced}`);
} catch (e) {
  await page.screenshot({ path: join(outDir(), 'lists-failed.png') }).catch(() => undefined);
  throw e;
} finally {
  await browser.close();
  await browserServer.close();
  server.kill('SIGTERM');
}

/** @param {ReturnType<typeof longestTask>} t */
function explain(t) {
  if (!t) return;
  const phases = Object.entries(t.phases).filter(([, ms]) => ms >= 1).map(([p, ms]) => `${p} ${ms}`);
  console.log(`    traced task ${t.taskMs} ms: ${phases.join(', ')}; began as ${t.outer.join(', ')}`);
  for (const [file, ms] of t.files) if (ms >= 2) console.log(`      ${String(ms).padStart(6)} ms  ${file}`);
  console.log('    by function:');
  for (const [fn, ms] of t.functions) if (ms >= 2) console.log(`      ${String(ms).padStart(6)} ms  ${fn}`);
  console.log('    under our functions:');
  for (const [fn, ms] of t.under) if (ms >= 2) console.log(`      ${String(ms).padStart(6)} ms  ${fn}`);
}

/** @param {Row} r */
function print(r) {
  const parts = [`longest task ${String(r.longestTaskMs).padStart(5)} ms`];
  if (r.timeToRowsMs !== undefined) parts.push(`rows after ${r.timeToRowsMs} ms`);
  console.log(`  ${r.screen.padEnd(34)} ${r.step.padEnd(36)} ${parts.join(', ')}`);
}

/**
 * A finger drawn up the screen, through the browser's own input layer (the pull-up footer listens to touches).
 * @param {number} x
 * @param {number} fromY
 * @param {number} toY
 * @param {number} steps
 */
async function swipe(x, fromY, toY, steps) {
  const s = await context.newCDPSession(page);
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await s.detach();
}
