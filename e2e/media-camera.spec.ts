/*
 * Takes pictures through the app's camera hook, with files given to the browser's chooser, and
 * examines what comes back. openSheet starts the call and collects its results on window, photos
 * reads them out, and inspect decodes a picture and measures its pixels. A camera photo must come
 * out upright, stamped and downloaded as an album copy, whereas album picks get neither stamp nor
 * copy. Waits for a chooser or download are created before the action that causes them, because an
 * event fired earlier would be missed.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MediaWin, mediaReady } from './media-support';

const fixtures = join(__dirname, 'fixtures');
const fixture = (name: string) => join(fixtures, name);

type Win = MediaWin;
const ready = mediaReady;

/** Opens the sheet; photos and errors land in window.__photos / __errors. */
async function openSheet(page: Page, options: object): Promise<void> {
  // Functions can't be passed into evaluate, so the callbacks are made inside the page and leave
  // their results on window.
  await page.evaluate(async (opts) => {
    const w = window as unknown as Win;
    // Emptied for each sheet, so a test that opens several can expect exactly one delivery every
    // time.
    w.__photos = [];
    w.__errors = [];
    const camera = await w.__media.camera();
    // One delivery is an array of URLs, so __photos is a list of lists. The awaited call has to
    // return while the sheet is still open, since the tests press its buttons afterwards.
    await camera.openActionSheet(opts, (urls: string[]) => w.__photos!.push(urls), (e: unknown) => w.__errors!.push(String(e)));
  }, options);
}

async function photos(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as Win).__photos ?? []);
}

/** Size, quadrant colours and where white (text) pixels lie in a stamped photo. */
async function inspect(page: Page, dataUrl: string) {
  return page.evaluate(async (src) => {
    const bm = await createImageBitmap(await (await fetch(src)).blob());
    const c = new OffscreenCanvas(bm.width, bm.height);
    const g = c.getContext('2d')!;
    g.drawImage(bm, 0, 0);
    const { width: w, height: h } = bm;
    const px = (x: number, y: number) => Array.from(g.getImageData(Math.round(x), Math.round(y), 1, 1).data).slice(0, 3);
    // Yellow is tested before red because it has a high red value too: (250, 240, 20) would
    // otherwise count as red. The wide limits leave room for the colour shifts of JPEG.
    const name = ([r, gr, b]: number[]) =>
      r > 150 && gr > 150 && b < 100 ? 'yellow' : r > 150 ? 'red' : gr > 120 ? 'green' : b > 120 ? 'blue' : 'other';
    const data = g.getImageData(0, 0, w, h).data;
    // The minima start at the far edge and the maxima at 0, so the first white pixel replaces
    // them. Without any white, minY stays h and maxY stays 0.
    let top = 0, bottom = 0, minY = h, maxY = 0, minX = w;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Four bytes per pixel, row by row: with w = 600, the pixel x = 2, y = 1 starts at (600 +
        // 2) * 4 = 2408.
        const i = (y * w + x) * 4;
        if (data[i] > 220 && data[i + 1] > 220 && data[i + 2] > 220) {
          if (y < h / 2) top++;
          else bottom++;
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
          minX = Math.min(minX, x);
        }
      }
    }
    // The lower left is not sampled, because the stamp lies there. For 600x400 the points are
    // (150, 50), (450, 50) and (540, 300).
    return {
      w, h,
      quadrants: [px(w / 4, h / 8), px((3 * w) / 4, h / 8), px(w * 0.9, (3 * h) / 4)].map(name),
      white: { top, bottom, minY, maxY, minX },
    };
  }, dataUrl);
}

test.describe('camera', () => {
  // With permission and a fixed position, the photo doesn't have to wait for a real location.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23037, longitude: 121.473701 } });

  // Stored pixels of 6 and 8 are 400x600; every photo comes out as the same upright 600x400 scene.
  for (const orientation of [1, 3, 6, 8]) {
    test(`a camera photo with orientation ${orientation} comes out upright, stamped at the lower left, and copied`, async ({ page }) => {
      await ready(page);
      await openSheet(page, { sourceType: 1 });
      const chooser = page.waitForEvent('filechooser');
      // last() takes the matching button that stands latest in the DOM, should more than one be
      // found.
      await page.getByRole('button', { name: '拍照' }).last().click();
      const fc = await chooser;
      expect(fc.isMultiple()).toBe(false);
      const download = page.waitForEvent('download');
      await fc.setFiles(fixture(`orientation-${orientation}.jpg`));
      const copy = await download;
      // The name carries eight and six digits, then an optional number that can tell apart copies
      // whose digits are the same.
      expect(copy.suggestedFilename()).toMatch(/^质量管理_\d{8}_\d{6}(_\d+)?\.jpg$/);
      await expect(page.locator('ion-toast')).toContainText('已保存至系统相册');
      await expect.poll(() => photos(page)).toHaveLength(1);
      const [[url]] = await photos(page);
      expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
      const r = await inspect(page, url);
      expect([r.w, r.h]).toEqual([600, 400]);
      expect(r.quadrants).toEqual(['red', 'green', 'yellow']);
      // f = 400/30: first line's glyphs start near y = 400 - 43.3 - f, the second ends near 380; both from x = f.
      expect(r.white.top).toBe(0);
      expect(r.white.bottom).toBeGreaterThan(100);
      // The limit works out at 341.2, so no white may appear above the place of the first text
      // line. maxY and minX fence in the stamp at the bottom and the left in the same way.
      expect(r.white.minY).toBeGreaterThan(400 - 43.4 - 13.4 - 2);
      expect(r.white.maxY).toBeLessThan(392);
      expect(r.white.minX).toBeGreaterThanOrEqual(12);
      expect(r.white.minX).toBeLessThan(20);
      // The album copy is the stamped photo itself.
      const saved = readFileSync(await copy.path());
      // Comparing the bytes proves that the copy was not encoded a second time.
      expect(saved.toString('base64')).toBe(url.split(',')[1]);
    });
  }

  test('two photos in quick succession get album copies of their own', async ({ page }) => {
    await ready(page);
    const names: string[] = [];
    for (const o of [1, 6]) {
      await openSheet(page, { sourceType: 1 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '拍照' }).last().click();
      const download = page.waitForEvent('download');
      await (await chooser).setFiles(fixture(`orientation-${o}.jpg`));
      names.push((await download).suggestedFilename());
      // Waiting for the delivery finishes this round before the next openSheet empties the list.
      await expect.poll(() => photos(page)).toHaveLength(1);
    }
    expect(new Set(names).size).toBe(2);
  });

  test('getPicture without callbacks still stamps, copies and says so', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'shortcut';
      b.textContent = 'camera';
      b.style.cssText = 'position:fixed;top:200px;left:20px;z-index:99999';
      // Browsers open a file chooser only after a user's action, so the call hangs on a button
      // that is really clicked. The high z-index keeps the app from covering it.
      b.onclick = () => void (window as unknown as Win).__media.camera().then((c) => c.getPicture({ sourceType: 1 }));
      document.body.appendChild(b);
    });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#shortcut').click();
    const download = page.waitForEvent('download');
    await (await chooser).setFiles(fixture('orientation-3.jpg'));
    expect((await download).suggestedFilename()).toMatch(/^质量管理_/);
    await expect(page.locator('ion-toast')).toContainText('已保存至系统相册');
  });

  test('the album picker hands back at most N photos as they are: no watermark, no copy', async ({ page }) => {
    await ready(page);
    let downloads = 0;
    // Counts from before the sheet opens, so a copy made at any point up to the final check is
    // noticed.
    page.on('download', () => downloads++);
    await openSheet(page, { sourceType: 1, maximumImagesCount: 2 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    // Three files against a limit of two: the first two are delivered in their order, the third is
    // dropped and a toast says so.
    await fc.setFiles([fixture('orientation-1.jpg'), fixture('orientation-6.jpg'), fixture('orientation-8.jpg')]);
    await expect.poll(() => photos(page)).toHaveLength(1);
    const [urls] = await photos(page);
    // Equal base64 means equal bytes, so the pictures were passed on without being turned or
    // encoded again.
    expect(urls.map((u) => u.split(',')[1])).toEqual(
      ['orientation-1.jpg', 'orientation-6.jpg'].map((f) => readFileSync(fixture(f)).toString('base64')),
    );
    await expect(page.locator('ion-toast')).toContainText('最多选择2张照片');
    expect(downloads).toBe(0);
  });

  test('a picked PNG comes back re-encoded as JPEG', async ({ page }) => {
    await ready(page);
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 30;
      c.height = 20;
      c.getContext('2d')!.fillRect(0, 0, 10, 10);
      return c.toDataURL('image/png').split(',')[1];
    });
    await openSheet(page, { sourceType: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(() => photos(page)).toHaveLength(1);
    const [[url]] = await photos(page);
    // /9j/ is how the bytes FF D8 FF, the start of a JPEG, look in base64. The check thus covers
    // the content as well as the label.
    expect(url.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
    const r = await inspect(page, url);
    expect([r.w, r.h]).toEqual([30, 20]);
  });
});

test.describe('camera without location permission', () => {
  // Without the permission the browser refuses the position request, so the stamp has to be made
  // without one.
  test.use({ permissions: [] });

  test('a refused position still delivers the stamped photo', async ({ page }) => {
    await ready(page);
    await openSheet(page, { sourceType: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).last().click();
    const download = page.waitForEvent('download');
    await (await chooser).setFiles(fixture('orientation-1.jpg'));
    await download;
    await expect.poll(() => photos(page)).toHaveLength(1);
    const r = await inspect(page, (await photos(page))[0][0]);
    // White pixels in the lower half show that the text was still drawn.
    expect(r.white.bottom).toBeGreaterThan(100);
  });
});
