import { expect, type Locator, type Page } from '@playwright/test';

/** The phone widths the roads are walked at. */
export const PHONE_WIDTHS = [360, 390] as const;

/** A cheap phone: the given width, and its CPU about four times slower than this machine's. */
export async function onSlowPhone(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 780 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The page of that selector now on screen (pages left on the stack are hidden). */
export const shownPage = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Waits until the page's transition has ended, so a tap lands on it and not on the page it covers. */
export async function settled(view: Locator): Promise<void> {
  await expect(view).toBeVisible();
  await expect
    .poll(() =>
      view.evaluate((el) => {
        const p = (el.closest('.ion-page') ?? el) as HTMLElement;
        const style = getComputedStyle(p);
        return !p.classList.contains('ion-page-invisible') && style.opacity === '1' && style.pointerEvents !== 'none';
      }),
    )
    .toBe(true);
}

/**
 * Records, from the next load on, whether anything matching the selector was ever in the document,
 * even for a moment (drawn and removed between two checks of the test).
 */
export async function noteEverDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    const w = window as unknown as { __drawn: Record<string, boolean> };
    w.__drawn = w.__drawn ?? {};
    w.__drawn[sel] = false;
    // the added nodes themselves: one put in and taken out again within a task is seen too
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) {
          if (n instanceof Element && (n.matches(sel) || n.querySelector(sel))) w.__drawn[sel] = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

export const everDrawn = (page: Page, selector: string) =>
  page.evaluate((sel) => (window as unknown as { __drawn: Record<string, boolean> }).__drawn[sel], selector);
