/*
 * Drives a video player that a hook on `window` mounts into `#video-holder`, and judges it by the
 * real video element: its clock, its paused flag and its attributes. Each test calls `ready`
 * first, which routes the clip to a fixture and prepares the page, and then `mount` with a source.
 * Mounting again replaces the source, and an empty one takes the player away. The last test
 * patches browser prototypes between those two calls, so the player is created under the changed
 * rules.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MediaWin, mediaReady } from './media-support';

/**
 * Read once when the module loads; the same bytes answer each request for the clip.
 */
const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
type Win = MediaWin;

async function ready(page: Page): Promise<void> {
  // The route has to stand before a test mounts the clip, or the request would go out to the web
  // server.
  await page.route('**/videos/tiny.mp4', (r) => r.fulfill({ body: mp4, contentType: 'video/mp4' }));
  await mediaReady(page);
}

/**
 * The source travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const mount = (page: Page, src: string) => page.evaluate((s) => (window as unknown as Win).__media.mountVideo(s), src);
const time = (page: Page) => page.locator('#video-holder video').evaluate((v: HTMLVideoElement) => v.currentTime);

test.describe('video player', () => {
  test('shows nothing without a source, then plays inline by itself; controls hide and come back on a tap', async ({ page }) => {
    await ready(page);
    await mount(page, '');
    await expect(page.locator('#video-holder app-video-play')).toBeAttached();
    // The `*` counts descendants, so the host element may stay but must be empty. The attached
    // check above keeps this from passing merely because nothing was mounted.
    await expect(page.locator('#video-holder app-video-play *')).toHaveCount(0);

    // A tap on the page first, as a user's tap on a gallery entry opens the dialog.
    await page.locator('ion-tab-bar').click();
    await mount(page, '/videos/tiny.mp4');
    const video = page.locator('#video-holder video');
    await expect(video).toHaveAttribute('playsinline', '');
    await expect(video).toHaveAttribute('webkit-playsinline', '');
    await expect(video).toHaveAttribute('x5-playsinline', '');
    // More than 0.2 s on the clock proves playback without any click on the player.
    await expect.poll(() => time(page)).toBeGreaterThan(0.2);
    const bar = page.locator('#video-holder .vp-bar');
    await expect(bar).not.toHaveClass(/vp-hidden/);
    await expect(bar.locator('.vp-total')).toHaveText('00:08');

    // The bar leaves by itself after a while, so this wait has its own 7 s limit, still inside the
    // 8 s the bar shows as total.
    await expect(bar).toHaveClass(/vp-hidden/, { timeout: 7000 });
    await expect(page.locator('#video-holder .vp-overlay-play')).toHaveCount(0);
    await page.locator('#video-holder video').tap({ position: { x: 30, y: 30 } });
    await expect(bar).not.toHaveClass(/vp-hidden/);

    // Pause and play from the bar; scrub to the start.
    await bar.locator('.vp-toggle').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect(page.locator('#video-holder .vp-overlay-play')).toBeVisible();
    // Filling a range input sets its value and fires its events, like a drag to the start. The
    // clip is paused at this point, so the time stays near 0 while it is polled.
    await bar.locator('input[type=range]').fill('0');
    await expect.poll(() => time(page)).toBeLessThan(0.3);
    await page.locator('#video-holder .vp-overlay-play').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    // An empty source removes the player and its video.
    await mount(page, '');
    await expect(page.locator('#video-holder video')).toHaveCount(0);
  });

  test('the full-screen toggle enters and leaves full screen', async ({ page }) => {
    await ready(page);
    await page.locator('ion-tab-bar').click();
    await mount(page, '/videos/tiny.mp4');
    const fs = page.locator('#video-holder .vp-fs');
    await fs.click();
    // The fallback to an empty string keeps the poll comparing text while no element is full
    // screen yet.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.className ?? '')).toContain('vp');
    await expect(fs).toHaveAttribute('aria-label', '退出全屏');
    await fs.click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false);
  });

  test('a refused autoplay leaves the play button, and a tap on it plays', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => {
      // As a phone browser that refuses to start a video with sound before a tap.
      const setAttribute = Element.prototype.setAttribute;
      // Drops `autoplay` on video elements and passes every other attribute on. The patch lasts as
      // long as the page, so it needs no undoing.
      Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
        if (this.tagName === 'VIDEO' && name === 'autoplay') return;
        setAttribute.call(this, name, value);
      };
      const play = HTMLMediaElement.prototype.play;
      let refused = false;
      // The first call is refused with the error name browsers use for blocked playback; later
      // calls reach the real method. So the start at mounting fails and the tap on the button
      // succeeds.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (refused) return play.call(this);
        refused = true;
        return Promise.reject(new DOMException('a tap first', 'NotAllowedError'));
      };
    });
    await mount(page, '/videos/tiny.mp4');
    const button = page.locator('#video-holder .vp-overlay-play');
    await expect(button).toHaveAttribute('aria-label', '播放');
    // Read once, after the button has appeared: a clock still at 0 shows that nothing played
    // before the tap.
    expect(await time(page)).toBe(0);
    await button.click();
    await expect.poll(() => time(page)).toBeGreaterThan(0.2);
  });
});
