// Progress report benchmark: node bench/progress.mjs  (after npm run build:e2e)
// Starts the stand-in server on BENCH_PORT (else a free port), opens the report form of the built app in Chromium, picks a
// generated 10 MB video and four 12-megapixel photos, and prints the time to the video's thumbnail, the
// page's peak memory while preparing and uploading, and the upload's total time from 提交 to the list.
import { chromium, expect } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchPort, chromiumPath, outDir, root, startStandIn, signInInPage } from './common.mjs';
import { descendants, peak, resetPeak, rss } from './renderer-memory.mjs';

const appDir = join(root, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No stand-in build: run npm run build:e2e first');
  process.exit(2);
}
const MB = 1048576;

/** The fixture clip grown to just under 10 MB with a "free" box, which players skip: still a valid mp4. */
function tenMegabyteVideo() {
  const clip = readFileSync(join(root, 'e2e/fixtures/tiny.mp4'));
  const pad = 10 * MB - 1024 - clip.length;
  const head = Buffer.alloc(8);
  head.writeUInt32BE(pad, 0);
  head.write('free', 4, 'latin1');
  return Buffer.concat([clip, head, Buffer.alloc(pad - 8)]);
}

/** @param {number} b */
const mb = (b) => (b / MB).toFixed(1) + ' MB';

// --- the stand-in server
const port = await benchPort();
const server = await startStandIn(port, appDir);
const base = `http://127.0.0.1:${port}`;

const browserServer = await chromium.launchServer({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});
const browser = await chromium.connect(browserServer.wsEndpoint());
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })).newPage();

try {
  // Logged in as the engineering manager, in project P1.
  await signInInPage(page, base, 'emanager');

  // Four busy 12-megapixel photos, as a phone camera writes them.
  const photos = await page.evaluate(async () => {
    const out = [];
    for (let k = 0; k < 4; k++) {
      const w = 4000, h = 3000;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
      let seed = 7 + k;
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 1500; i++) {
        g.fillStyle = `hsl(${Math.floor(rnd() * 360)},${20 + rnd() * 40}%,${25 + rnd() * 50}%)`;
        g.fillRect(rnd() * w, rnd() * h, 20 + rnd() * 300, 20 + rnd() * 300);
      }
      const img = g.getImageData(0, 0, w, h);
      for (let i = 0; i < img.data.length; i += 4) {
        const n = (rnd() - 0.5) * 24;
        img.data[i] += n;
        img.data[i + 1] += n;
        img.data[i + 2] += n;
      }
      g.putImageData(img, 0, 0);
      const url = c.toDataURL('image/jpeg', 0.92);
      c.width = c.height = 0;
      out.push(url.split(',')[1]);
    }
    return out;
  });
  // On disk, so the browser reads them as a phone's picker hands them over (not through the test channel).
  const dir = mkdtempSync(join(outDir(), 'progress-'));
  const photoFiles = photos.map((b64, i) => {
    const path = join(dir, `site-${i + 1}.jpg`);
    writeFileSync(path, Buffer.from(b64, 'base64'));
    return path;
  });
  const video = tenMegabyteVideo();
  const videoFile = join(dir, 'aerial.mp4');
  writeFileSync(videoFile, video);

  // The list, then the report still to be made (so that 提交 returns to the list).
  await page.goto(`${base}/progress-list`);
  const row = page.locator('app-progress-list .progress-row', { hasText: '2025-07-31' }).first();
  await row.locator('.report-button').click();
  const form = page.locator('app-progress-report');
  await form.locator('.node-row').click();
  await page.locator('ion-modal.column-picker ion-picker-column-option').first().click();
  await page.locator('ion-modal.column-picker').getByRole('button', { name: '确定' }).click();
  // the inline modal stays in the page; its content goes once it is closed
  await expect(page.locator('ion-modal.column-picker .column-picker-box')).toHaveCount(0);

  const renderers = descendants(browserServer.process().pid ?? 0);
  const before = rss(renderers);
  resetPeak(renderers);

  // The video, and the time until its thumbnail shows.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.video-section .picture-add').click();
  const t0 = Date.now();
  await (await chooser).setFiles(videoFile);
  await form.locator('.video-section .picture-cell img[src^="data:image/jpeg"]').waitFor();
  const thumbMs = Date.now() - t0;
  await page.waitForTimeout(300);
  const videoPeak = peak(renderers);

  // The photos, through the album.
  await form.locator('.photo-section .picture-add').click();
  const album = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await album).setFiles(photoFiles);
  await form.locator('.photo-section .picture-cell img').nth(3).waitFor();
  const preparedPeak = peak(renderers);

  const t1 = Date.now();
  await form.locator('.submit-button').click();
  await form.waitFor({ state: 'detached', timeout: 120_000 });
  const uploadMs = Date.now() - t1;
  const totalPeak = peak(renderers);

  // For comparison: the same video read into a data URL, as a page holding every video in memory would.
  resetPeak(renderers);
  const base64Before = rss(renderers);
  await page.evaluate(async (b64len) => {
    const blob = new Blob([new Uint8Array(b64len)], { type: 'video/mp4' });
    (/** @type {any} */ (window)).__dataUrl = await new Promise((res) => {
      const r = new FileReader();
      r.onload = () => res(r.result);
      r.readAsDataURL(blob);
    });
  }, video.length);
  const dataUrlPeak = peak(renderers) - base64Before;

  const sizes = photos.map((b64) => mb((b64.length * 3) / 4)).join(', ');
  rmSync(dir, { recursive: true, force: true });
  console.log(`progress report form: one ${mb(video.length)} video, four 4000x3000 photos (${sizes}), against the stand-in on localhost`);
  console.log(`  time to the video's thumbnail:       ${thumbMs} ms`);
  console.log(`  page memory before adding:           ${mb(before)} resident`);
  console.log(`  peak page memory, video prepared:    ${mb(videoPeak)} (${mb(videoPeak - before)} above)`);
  console.log(`  peak page memory, photos added too:  ${mb(preparedPeak)} (${mb(preparedPeak - before)} above)`);
  console.log(`  peak page memory preparing+uploading: ${mb(totalPeak)} (${mb(totalPeak - before)} above)`);
  console.log(`  upload, 提交 to the list:            ${uploadMs} ms (4 photos, thumbnail, video, then the report)`);
  console.log(`  for comparison, one video read as a data URL costs ${mb(dataUrlPeak)} of peak memory on its own`);
} finally {
  await browser.close();
  await browserServer.close();
  server.kill('SIGTERM');
}
