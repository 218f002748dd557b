import { Locator, Page, expect } from '@playwright/test';
import { ready } from './ready';
import { todoFor } from './todo';

/** The request page as its route shows it. */
export const applyPage = (page: Page) => page.locator('app-material-access-apply');

/** Waits until the page element is shown and nothing moves over it any more (requests may still be open). */
export async function transitionEnded(pageEl: Locator): Promise<void> {
  await expect(pageEl).toBeVisible();
  await ready(pageEl.page(), { answered: false });
}

/** Opens the order's to-do from the home tab's list, as the user taps it, and waits for its page to settle. */
export async function openTodoFromHome(page: Page, orderId: string): Promise<Locator> {
  const { index } = await todoFor(page, orderId);
  if (new URL(page.url()).pathname !== '/tabs/index') await page.goto('/tabs/index');
  const home = page.locator('app-index');
  await transitionEnded(home);
  await home.locator('ion-segment-content#notice-DB .notice-row').nth(index).click();
  await page.waitForURL((u) => u.pathname === '/material-access-apply' && u.searchParams.get('orderId') === orderId);
  // the page of this order: an earlier one may still be leaving
  const shown = applyPage(page).and(page.locator('.ion-page:not(.ion-page-hidden)')).last();
  await transitionEnded(shown);
  return shown;
}

/** The bytes of a JPEG up to its scan: a header with no picture behind it. */
export function cutAfterHeader(jpeg: Buffer): Buffer {
  for (let i = 2; i < jpeg.length - 1; i++) if (jpeg[i] === 0xff && jpeg[i + 1] === 0xda) return jpeg.subarray(0, i);
  throw new Error('no scan in the JPEG');
}
