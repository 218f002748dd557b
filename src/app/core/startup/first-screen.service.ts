import { Injectable, NgZone } from '@angular/core';

/** How long no resource may have finished before the network counts as quiet. */
const QUIET_MS = 800;
/** Nothing waits longer than this for the network to go quiet. */
const QUIET_MAX_MS = 5000;
/** Nothing waits longer than this for the main thread to go idle. */
const IDLE_MAX_MS = 4000;
/** How long the main thread must stay idle. */
const IDLE_SPAN_MS = 500;
/** A hold that is never released lets go by itself after this long. */
const HOLD_MAX_MS = 10000;

/**
 * The first screen (the agreement dialog over the login page, or the home tab after an automatic
 * login) draws before anything it does not need: the SQL worker, the version check, the service
 * worker and the preloading of other pages wait for `settled()`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private holds = new Set<symbol>();
  private released?: () => void;
  private settling?: Promise<void>;
  private lastResourceEnd = performance.now();

  constructor(private zone: NgZone) {
    if (typeof PerformanceObserver !== 'undefined') {
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) this.lastResourceEnd = Math.max(this.lastResourceEnd, e.startTime + e.duration);
        }).observe({ type: 'resource', buffered: true });
      } catch {}
    }
  }

  /** Keeps the first screen "not drawn yet" until the returned function is called. */
  hold(): () => void {
    const token = Symbol('hold');
    this.holds.add(token);
    const timer = setTimeout(() => release(), HOLD_MAX_MS);
    const release = () => {
      clearTimeout(timer);
      if (this.holds.delete(token) && this.holds.size === 0) this.released?.();
    };
    return release;
  }

  /** Settles once every hold is released, the screen has painted, and the network has been quiet. */
  settled(): Promise<void> {
    // The waiting runs outside Angular so its timers trigger no change detection; callers resume inside.
    this.settling ??= new Promise<void>((resolve) =>
      this.zone.runOutsideAngular(async () => {
        do {
          if (this.holds.size) await new Promise<void>((r) => (this.released = r));
          await nextPaint();
        } while (this.holds.size);
        await drawnOnScreen();
        await idle();
        await this.networkQuiet();
        this.zone.run(() => resolve());
      }),
    );
    return this.settling;
  }

  /** Resolves once no resource has finished for a while (or after QUIET_MAX_MS). */
  networkQuiet(quietMs = QUIET_MS): Promise<void> {
    const start = performance.now();
    return new Promise((resolve) => {
      const check = () => {
        const now = performance.now();
        const wait = this.lastResourceEnd + quietMs - now;
        if (wait <= 0 || now - start >= QUIET_MAX_MS) resolve();
        else setTimeout(check, Math.min(wait + 10, QUIET_MAX_MS));
      };
      this.zone.runOutsideAngular(check);
    });
  }
}

/** After the browser has painted what is on screen now. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // a hidden page gets no frames; the timer stands in
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** Resolves once the shown page and any dialog over it have rendered their controls (or after 5 s). */
function drawnOnScreen(maxMs = 5000): Promise<void> {
  const until = performance.now() + maxMs;
  const rendered = () => {
    const shown = document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible), ion-modal, [role="dialog"]');
    if (!shown.length) return false;
    for (const root of Array.from(shown)) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
      }
    }
    return true;
  };
  return new Promise((resolve) => {
    const check = () => (rendered() || performance.now() >= until ? nextPaint().then(resolve) : setTimeout(check, 100));
    check();
  });
}

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (cb: (d: IdleDeadline) => void, o?: { timeout: number }) => number };

/** Resolves once the main thread has stayed idle for IDLE_SPAN_MS (the screen's own work is done). */
function idle(maxMs = IDLE_MAX_MS): Promise<void> {
  return new Promise((resolve) => {
    const ric = (window as IdleWindow).requestIdleCallback;
    if (!ric) {
      setTimeout(resolve, IDLE_SPAN_MS);
      return;
    }
    const until = performance.now() + maxMs;
    let quietSince: number | undefined;
    const step = (d: IdleDeadline) => {
      const now = performance.now();
      quietSince = d.timeRemaining() >= 40 ? (quietSince ?? now) : undefined;
      if ((quietSince !== undefined && now - quietSince >= IDLE_SPAN_MS) || now >= until) resolve();
      else ric(step, { timeout: Math.max(0, until - now) });
    };
    ric(step, { timeout: maxMs });
  });
}
