// Steps for the tests of going back: the browser's back, the page's transition, slowed animations.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** The browser's back, as Android's back gesture gives it; resolves once the browser has taken the step. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((stepped) => {
        addEventListener('popstate', () => stepped(), { once: true });
        history.back();
      }),
  );
}

/** Waits until a page just navigated to has come in: no longer invisible, at full opacity, taking taps. */
export async function pageSettled(pageEl: Locator): Promise<void> {
  await expect(pageEl).not.toHaveClass(/ion-page-invisible/);
  await expect
    .poll(() =>
      pageEl.evaluate((el) => {
        const s = getComputedStyle(el);
        return s.opacity === '1' && s.pointerEvents !== 'none';
      }),
    )
    .toBe(true);
}

/** Kit overlays on screen (the toast is none), the photo gallery and an open menu, by their style class. */
export function openOverlays(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const own = (o: Element) =>
      [...o.classList].find(
        (c) => !c.startsWith('sc-') && !c.startsWith('ion-') && c !== 'md' && c !== 'ios' && !c.startsWith('overlay') && !c.startsWith('show'),
      ) ?? '';
    const open = Array.from(
      document.querySelectorAll<HTMLElement & { overlayIndex?: number }>('ion-alert,ion-action-sheet,ion-modal,ion-popover,ion-picker-legacy'),
    )
      .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
      .map((o) => `${o.tagName.toLowerCase()}.${own(o)}`);
    for (const m of Array.from(document.querySelectorAll('ion-menu.show-menu'))) open.push(`ion-menu.${own(m)}`);
    if (document.querySelector('#gallery')) open.push('gallery');
    return open;
  });
}

/** Slows every animation of the page (Web Animations, which the kit's transitions are) for the rest of the test. */
export async function slowAnimations(page: Page, rate = 0.1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return cdp;
}

/** Waits until `selector`'s overlay is on screen and its animation (in its shadow root) is still running. */
export async function midAnimation(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const o = document.querySelector(sel);
    if (!o || o.classList.contains('overlay-hidden')) return false;
    const animations = [...o.getAnimations({ subtree: true }), ...(o.shadowRoot?.getAnimations() ?? [])];
    return animations.some((a) => a.playState === 'running');
  }, selector);
}

/** Waits until no animation of the document or of `selector`'s shadow root runs. */
export async function stillAnimations(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const o = document.querySelector(sel);
    const animations = [...document.getAnimations(), ...(o?.shadowRoot?.getAnimations() ?? [])];
    return animations.every((a) => a.playState !== 'running');
  }, selector);
}

/** The centre of an element, for a tap at its place whatever lies over it then. */
export async function centreOf(el: Locator): Promise<{ x: number; y: number }> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
