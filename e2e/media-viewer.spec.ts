/*
 * Opens the photo viewer through a hook on `window` and checks what the user sees: slide order,
 * counter, picture size and closing. Pictures come from routed fixtures, so a test decides which
 * one is late or broken. One test passes a mixed list from code, the other goes through a click on
 * a thumbnail. Routes are set before the viewer is called, because opening it requests the
 * pictures.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MediaWin, mediaReady } from './media-support';

const jpeg = (o: number) => readFileSync(join(__dirname, 'fixtures', `orientation-${o}.jpg`));
type Win = MediaWin;
const ready = mediaReady;

/**
 * Slides off screen stay in the DOM marked `aria-hidden`, so they are filtered out. `first()`
 * keeps the locator to one element should the slide hold several images.
 */
const currentImg = (page: Page) => page.locator('#gallery .pswp__item:not([aria-hidden="true"]) img.pswp__img').first();

test.describe('photo viewer', () => {
  test('opens on the picker order with a counter, moves on and closes; a broken picture is left out', async ({ page }) => {
    await ready(page);
    // The first picture answers last.
    await page.route('**/pics/slow.jpg', async (r) => {
      // The 700 ms delay lets the later pictures finish first. A viewer that sorted by arrival
      // would then fail the check for `slow.jpg` on slide 1.
      await new Promise((res) => setTimeout(res, 700));
      await r.fulfill({ body: jpeg(1), contentType: 'image/jpeg' });
    });
    await page.route('**/pics/fast.jpg', (r) => r.fulfill({ body: jpeg(6), contentType: 'image/jpeg' }));
    await page.route('**/pics/missing.jpg', (r) => r.fulfill({ status: 404, body: '' }));
    const dataUrl = 'data:image/jpeg;base64,' + jpeg(3).toString('base64');
    // The list mixes objects with a `url` and a plain data URL string. Four entries go in and one
    // answers 404, so the counter must say 3.
    await page.evaluate(
      (d) => (window as unknown as Win).__media.photoViewer.pictureImageClick([{ url: '/pics/slow.jpg' }, { url: '/pics/missing.jpg' }, { url: '/pics/fast.jpg' }, d]),
      dataUrl,
    );
    const gallery = page.locator('#gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.locator('.pswp__counter')).toHaveText('1 / 3');
    await expect(currentImg(page)).toHaveAttribute('src', '/pics/slow.jpg');
    await expect(gallery.locator('.pswp__button--close')).toHaveAttribute('title', 'Close (Esc)');
    await expect(gallery.locator('.pswp__button--zoom')).toHaveCount(0);

    await gallery.locator('.pswp__button--arrow--next').click();
    await expect(gallery.locator('.pswp__counter')).toHaveText('2 / 3');
    // `fast.jpg` was third in the list and is now second: the broken picture leaves no empty slide
    // behind.
    await expect(currentImg(page)).toHaveAttribute('src', '/pics/fast.jpg');
    await gallery.locator('.pswp__button--arrow--next').click();
    await expect(gallery.locator('.pswp__counter')).toHaveText('3 / 3');
    await expect(currentImg(page)).toHaveAttribute('src', dataUrl);
    // Steps back to `fast.jpg`, the picture measured below.
    await gallery.locator('.pswp__button--arrow--prev').click();
    await expect(gallery.locator('.pswp__counter')).toHaveText('2 / 3');

    // The slide is laid out at the natural size's shape: 600x400 fits the 390 px wide screen as 390x260.
    const box = await currentImg(page).boundingBox();
    // The scale is 390 / 600 = 0.65, and 400 x 0.65 = 260. Rounding absorbs fractions of a pixel
    // in the layout.
    expect(Math.round(box!.width)).toBe(390);
    expect(Math.round(box!.height)).toBe(260);

    // Counter and buttons clear the status bar.
    const counterTop = (await gallery.locator('.pswp__counter').boundingBox())!.y;
    expect(Math.round(counterTop)).toBe(30);

    await gallery.locator('.pswp__button--close').click();
    // Closing must take the element out of the DOM, not just hide it.
    await expect(gallery).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a gallery thumbnail opens alone at its shown size times the factor', async ({ page }) => {
    await ready(page);
    await page.route('**/pics/thumb.jpg', (r) => r.fulfill({ body: jpeg(1), contentType: 'image/jpeg' }));
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.id = 'thumb';
      img.src = '/pics/thumb.jpg';
      // Shown at 90x120 and opened with factor 2, the picture must measure 180x240. The high
      // `z-index` lifts it above the app so that the click lands on it.
      img.style.cssText = 'position:fixed;top:100px;left:10px;width:90px;height:120px;z-index:9999';
      img.onclick = (e) => (window as unknown as Win).__media.photoViewer.openImg('/pics/thumb.jpg', e, 2);
      document.body.appendChild(img);
    });
    await page.locator('#thumb').click();
    const gallery = page.locator('#gallery');
    await expect(gallery.locator('.pswp__counter')).toHaveText('1 / 1');
    // 180x240 laid out on a 390 px screen keeps its size.
    const box = await currentImg(page).boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([180, 240]);
  });
});
