// A tap 2 s after the login, at a 4x CPU slowdown: the login page typed into and tapped as a person does, and 2 s
// after the home tab has come up, a tap on the 工程 tab, then (a new start) on the first 待办 row. The time is from the
// finger's touch to the next page drawn: the preloading of the other pages runs in those seconds and must yield to it,
// and the service worker's first install (which holds every request of the page until it has downloaded the whole app)
// must not start then. Service workers are allowed here, as on the phone.
// Part of `npm run bench:lists` (`-- --only login-tap`).

const AFTER_LOGIN_MS = 2000;

/** What the page keeps: the long tasks, when the home tab came up, the touch and when the next page showed. */
/** @typedef {{ __tap: { tasks: Array<{ at: number, ms: number }>, landed?: number, touched?: number, shown?: number } }} TapWindow */

/**
 * Both walks, each in a fresh context of `browser`; rows as bench/lists.mjs prints them.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base the stand-in's address
 * @param {number} slowdown
 * @returns {Promise<Array<{ screen: string, step: string, longestTaskMs: number, timeToRowsMs: number, longestSinceLoginMs: number }>>}
 */
export async function loginTaps(browser, base, slowdown) {
  const walks = [
    { user: 'cmanager', what: 'tab 工程', target: '#notice-DB', tap: 'ion-tab-button[tab="engineering"]', next: 'app-engineering' },
    { user: 'cmanager', what: 'a 待办 row to its order', target: '#notice-DB .notice-row', tap: '#notice-DB .notice-row', next: 'app-material-access-apply' },
  ];
  const rows = [];
  for (const w of walks) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.addInitScript(watch);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(`${base}/login`);
      const agree = page.locator('app-user-agreement ion-button.agreement-agree');
      await agree.tap();
      await page.locator('app-user-agreement').waitFor({ state: 'detached' });
      await page.locator('app-login input[name=loginName]').pressSequentially(w.user);
      await page.locator('app-login input[name=password]').pressSequentially('Demo@123');
      await page.locator('app-login ion-button.login-button').tap();
      await page.waitForFunction(() => /** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap.landed !== undefined, null, { timeout: 30_000 });
      await page.locator(w.target).first().waitFor();
      const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (await page.locator(w.tap).first().boundingBox());
      // the page's own clock: the tap goes out AFTER_LOGIN_MS after the home tab came up
      const wait = await page.evaluate((ms) => /** @type {number} */ (/** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap.landed) + ms - performance.now(), AFTER_LOGIN_MS);
      await page.waitForTimeout(Math.max(0, wait));
      await page.evaluate((next) => {
        const t = /** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap;
        addEventListener('touchstart', (e) => (t.touched ??= e.timeStamp), { capture: true, once: true });
        const seen = () => {
          const p = document.querySelector(`${next}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible), ${next} .ion-page:not(.ion-page-invisible)`);
          if (t.touched !== undefined && p && p.getBoundingClientRect().width > 0) t.shown = performance.now();
          else requestAnimationFrame(seen);
        };
        requestAnimationFrame(seen);
      }, w.next);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(() => /** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap.shown !== undefined, null, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      const t = await page.evaluate(() => /** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap);
      const touched = /** @type {number} */ (t.touched);
      const during = t.tasks.filter((k) => k.at + k.ms >= touched && k.at <= /** @type {number} */ (t.shown));
      const after = t.tasks.filter((k) => k.at >= /** @type {number} */ (t.landed));
      rows.push({
        screen: 'a tap 2 s after login',
        step: `${w.what} (at ${Math.round(touched - /** @type {number} */ (t.landed))} ms)`,
        // the tap's own; the preloading's would show in the longest since the login
        longestTaskMs: Math.round(Math.max(0, ...during.map((k) => k.ms))),
        timeToRowsMs: Math.round(/** @type {number} */ (t.shown) - touched),
        longestSinceLoginMs: Math.round(Math.max(0, ...after.map((k) => k.ms))),
      });
    } finally {
      await context.close();
    }
  }
  return rows;
}

/** In the page: its long tasks, and the moment the home tab's page is drawn after the login. */
function watch() {
  /** @type {TapWindow['__tap']} */
  const t = { tasks: [] };
  /** @type {TapWindow} */ (/** @type {unknown} */ (window)).__tap = t;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => t.tasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
  const home = () => {
    const p = document.querySelector('app-index.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
    if (p && location.pathname.endsWith('/tabs/index')) t.landed = performance.now();
    else requestAnimationFrame(home);
  };
  requestAnimationFrame(home);
}
