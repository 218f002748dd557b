// Timing shifted both ways, for runs that prove the tests wait for the app rather than for the clock:
//   E2E_ANIMATION_RATE=0.25  the page's animations (page transitions, overlays) play four times slower
//   E2E_CPU_SLOWDOWN=2       the page's main thread runs at half speed (answers drawn, rows made later)
// Applied to every page of a test through the DevTools protocol, again at each new document.
import type { Page } from '@playwright/test';

function rate(name: string): number | null {
  const v = process.env[name];
  if (!v) return null;
  const n = Number(v);
  if (!(n > 0)) throw new Error(`${name}=${v} is not a positive number`);
  return n;
}

export const animationRate = rate('E2E_ANIMATION_RATE');
export const cpuSlowdown = rate('E2E_CPU_SLOWDOWN');
/** Whether this run shifts time; tests that measure time themselves are tagged `@timing` and left out. */
export const timingShifted = animationRate !== null || cpuSlowdown !== null;

const applied = new WeakMap<Page, Promise<void>>();

export function applyTiming(page: Page): Promise<void> {
  if (!timingShifted) return Promise.resolve();
  let p = applied.get(page);
  if (!p) {
    p = (async () => {
      const cdp = await page.context().newCDPSession(page);
      if (cpuSlowdown !== null) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      if (animationRate !== null) {
        const set = () => cdp.send('Animation.setPlaybackRate', { playbackRate: animationRate }).catch(() => undefined);
        await cdp.send('Animation.enable');
        await set();
        // the rate belongs to the document's timeline: a reload or a new address starts a new one
        page.on('framenavigated', (f) => {
          if (f === page.mainFrame()) void set();
        });
        page.on('domcontentloaded', () => void set());
      }
    })();
    applied.set(page, p);
  }
  return p;
}
