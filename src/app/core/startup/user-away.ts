import { Injectable, NgZone } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { FirstScreenService } from './first-screen.service';

/** How long after a touch, a key or a navigation's end background work stays stopped: the tap's own work comes first. */
export const INPUT_HOLD_MS = 1000;
/** A whole idle period: the browser has nothing due before the next frame for this long. */
export const IDLE_PERIOD_MS = 40;
/** A page that keeps drawing never offers a whole idle period; after this long a shorter one will do. */
export const IDLE_WAIT_MAX_MS = 1000;

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (cb: (d: IdleDeadline) => void) => number };

/**
 * Turns for the work the user does not wait for (the other pages' code, the overlays' controls, the database): one at
 * a time, each in an idle period of its own, with the network quiet and no touch, key or navigation being handled.
 * A piece of such work evaluated in the middle of a tap's handling is what the user waits for.
 */
@Injectable({ providedIn: 'root' })
export class UserAway {
  private queue: Promise<unknown> = Promise.resolve();
  private navigating = false;
  private lastInput = -Infinity;

  constructor(
    private firstScreen: FirstScreenService,
    router: Router,
    private zone: NgZone,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) this.navigating = true;
      else if (e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError) {
        this.navigating = false;
        // the page navigated to draws and asks for its data now
        this.lastInput = performance.now();
      }
    });
    // outside Angular: a listener inside would run change detection at every touch
    zone.runOutsideAngular(() => {
      // a scroll goes on after the finger has left: it holds the work as a touch does
      for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll']) {
        document.addEventListener(type, () => (this.lastInput = performance.now()), { capture: true, passive: true });
      }
    });
  }

  /**
   * Resolves when it is this caller's turn: after the turns asked for before it, once `ready` has resolved (it is
   * asked again after every wait), in an idle period with the user away.
   */
  turn(ready?: () => Promise<void>): Promise<void> {
    // the waiting runs outside Angular, so its timers and idle callbacks trigger no change detection; the caller
    // resumes inside
    const mine = this.queue.then(
      () => new Promise<void>((resolve, reject) => this.zone.runOutsideAngular(() => this.away(ready).then(() => this.zone.run(resolve), reject))),
    );
    this.queue = mine.catch(() => undefined);
    return mine;
  }

  private async away(ready?: () => Promise<void>): Promise<void> {
    for (;;) {
      await ready?.();
      await this.firstScreen.networkQuiet(100);
      const busyFor = this.busyFor();
      if (busyFor > 0) {
        await new Promise((r) => setTimeout(r, busyFor));
        continue;
      }
      await idlePeriod();
      if (this.busyFor() === 0) return;
    }
  }

  /** How long the user's last touch, key or navigation still holds background work (0: not at all). */
  private busyFor(): number {
    if (this.navigating) return 100;
    return Math.max(0, this.lastInput + INPUT_HOLD_MS - performance.now());
  }
}

/** Resolves in an idle period of IDLE_PERIOD_MS or more (a shorter one once IDLE_WAIT_MAX_MS have passed). */
export function idlePeriod(): Promise<void> {
  const ric = (window as IdleWindow).requestIdleCallback;
  if (!ric) return new Promise((r) => setTimeout(r, 50));
  const until = performance.now() + IDLE_WAIT_MAX_MS;
  return new Promise((resolve) => {
    const step = (d: IdleDeadline) => (d.timeRemaining() >= IDLE_PERIOD_MS || performance.now() >= until ? resolve() : ric(step));
    ric(step);
  });
}
