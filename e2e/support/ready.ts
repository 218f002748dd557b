// "Ready for a finger": what a person waits for before touching a page they have just gone to.
import type { Page, Request } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests to the server that have not answered yet (the fixture calls it for every page). */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/kx-app/');
  page.on('request', (r) => isApi(r) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  // a page that navigates away drops what its old document was waiting for
  page.on('framenavigated', (f) => f === page.mainFrame() && open.clear());
}

/** Whether no request of the page to the server is still waiting for its answer. */
export function answered(page: Page): boolean {
  return (inFlight.get(page)?.size ?? 0) === 0;
}

/**
 * Whether the pages on screen have stopped moving, read in the next frame: in every outlet one page shown, none
 * still invisible, none without pointer events or below full opacity, and no animation with an end still running
 * (page transitions, overlays opening or closing; a spinner runs forever and does not count), and every Ionic control
 * on the page defined; with `loading`, no loading toast either. One function, as it is sent to the page whole.
 */
function stillOnScreen(loading: boolean): Promise<boolean> {
  const still = (): boolean => {
    // the loading toast stands over the page until its load has answered and the toast has gone
    if (loading && document.querySelector('ion-toast.app-toast-loading')) return false;
    // a control its page did not register stays a dead element on screen (the tabs' host is a component of ours)
    if (Array.from(document.querySelectorAll(':not(:defined)')).some((e) => e.localName.startsWith('ion-') && e.localName !== 'ion-tabs')) return false;
    for (const outlet of Array.from(document.querySelectorAll('ion-router-outlet'))) {
      const pages = Array.from(outlet.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
      if (pages.length > 1) return false;
      for (const p of pages) {
        if (p.classList.contains('ion-page-invisible')) return false;
        const st = getComputedStyle(p);
        if (st.pointerEvents === 'none' || Number(st.opacity) < 1) return false;
      }
    }
    return !document.getAnimations().some((a) => {
      if (a.playState !== 'running' && !a.pending) return false;
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
  };
  return new Promise<boolean>((res) => requestAnimationFrame(() => res(still())));
}

export interface ReadyOptions {
  /** Wait for the page's requests to the server to have answered and its loading toast to have gone too (default);
   * a gesture waits only for the screen. */
  answered?: boolean;
  timeout?: number;
}

/**
 * Waits until the page is ready for a finger: its transition has ended (the entering page visible, pointer events
 * on, nothing sliding or fading) and, unless told otherwise, its loads have answered. Checked twice in a row a
 * frame apart, so a transition that starts as a load ends is not missed.
 */
export async function ready(page: Page, o: ReadyOptions = {}): Promise<void> {
  const until = Date.now() + (o.timeout ?? 15_000);
  let steady = 0;
  for (;;) {
    const quiet = await page.evaluate(stillOnScreen, o.answered !== false);
    steady = quiet && (o.answered === false || answered(page)) ? steady + 1 : 0;
    if (steady >= 2) return;
    if (Date.now() > until) {
      const undefinedControls = await page.evaluate(() =>
        [...new Set(Array.from(document.querySelectorAll(':not(:defined)')).map((e) => e.localName).filter((n) => n.startsWith('ion-') && n !== 'ion-tabs'))],
      );
      if (undefinedControls.length) throw new Error(`controls never defined on the page (not registered): ${undefinedControls.join(', ')}`);
      throw new Error('the page did not settle: a transition or a request still running');
    }
  }
}
