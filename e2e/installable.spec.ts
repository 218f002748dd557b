import { chromium } from '@playwright/test';
import { test, expect } from './support/fixture';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loginAs } from './support/login-steps';
import { holds } from './support/wait';

type Icon = { src: string; sizes: string; type: string; purpose?: string };

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so width
  // starts at 16 and height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the browser offers to install the app: its own check finds nothing missing, the icons are what the manifest says', async ({
  request,
  baseURL,
}) => {
  // An incognito context never offers to install: the check runs in a browser with a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const { executablePath, args } = test.info().project.use.launchOptions ?? {};
  const browser = await chromium.launchPersistentContext(profile, { executablePath, args, baseURL, serviceWorkers: 'block' });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto('/');
    const cdp = await browser.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    // Polled, because the browser may not have finished with the manifest and icons when the page
    // has loaded.
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed first because it still uses files in the profile directory.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const m = await (await request.get('/manifest.webmanifest')).json();
  const icons = m.icons as Icon[];
  expect(m).toMatchObject({ name: '质量管理', short_name: '质量管理', display: 'standalone', theme_color: '#3880ff', background_color: '#ffffff' });
  for (const icon of icons) {
    const r = await request.get(`/${icon.src}`);
    expect(r.status(), icon.src).toBe(200);
    expect(pngSize(await r.body()).join('x'), icon.src).toBe(icon.sizes);
  }
  // purpose can list several words and counts as 'any' when absent: an icon with 'any maskable'
  // would be counted in both lists.
  const sizes = (purpose: string) => icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toContain('512x512');
});

test('the home tab after an automatic login keeps its layout while the banner picture arrives', async ({ page }) => {
  await loginAs(page, 'emanager');
  // the picture comes late, after the cards below it are drawn
  await page.route('**/files/demo/banner.svg', async (route) => {
    const res = await route.fetch();
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({ response: res });
  });
  // every shift counts, as in a start without input (the test's own navigation marks them as after an input)
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number }>) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/index$/);
  await expect(page.locator('.progress-card .progress-image').first()).toBeVisible();
  await expect.poll(() => page.locator('img.banner').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // a shift is reported after the frame that made it: none may come in the frames after the picture either
  await holds(async () => expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.1), 300);
});
