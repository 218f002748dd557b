import type { Page } from '@playwright/test';

/** A camera-like JPEG of `w` x `h`, made in the page: for galleries and lists fed photos of a size. */
export async function cameraPhoto(page: Page, w: number, h: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#8899aa';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#c94';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      return c.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [w, h],
  );
  return Buffer.from(b64, 'base64');
}
