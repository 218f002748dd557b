import { Locator, Page, expect } from '@playwright/test';
import { addPhoto } from './form-steps';

let colour = 0;

/** A small JPEG of a fresh colour, as the camera would hand it over. */
export async function jpeg(page: Page): Promise<Buffer> {
  const hue = (colour++ * 67) % 360;
  const url = await page.evaluate((h) => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d')!;
    g.fillStyle = `hsl(${h}, 80%, 50%)`;
    g.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/jpeg');
  }, hue);
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Adds photos to a picture grid through the album choice of the action sheet; their bytes in photo order. */
export async function addPhotos(page: Page, grid: Locator, count: number): Promise<Buffer[]> {
  const added: Buffer[] = [];
  const before = await grid.locator('img').count();
  for (let i = 0; i < count; i++) {
    const buffer = await jpeg(page);
    await addPhoto(page, grid, `site-${i}.jpg`, buffer);
    await expect(grid.locator('img')).toHaveCount(before + i + 1);
    added.push(buffer);
  }
  return added;
}

/** ion-button keeps its own disabled state; Playwright's enabled check does not see it. */
export async function expectUsable(button: Locator, usable = true): Promise<void> {
  if (usable) await expect(button).not.toHaveClass(/button-disabled/);
  else await expect(button).toHaveClass(/button-disabled/);
}
