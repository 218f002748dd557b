import { Injectable, NgZone } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  PreloadingStrategy,
  Route,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
} from '@angular/router';
import { Observable, filter, finalize, firstValueFrom, from, switchMap } from 'rxjs';
import { FirstScreenService } from './first-screen.service';

/** How long after a touch, a key or a navigation's end the preloading stays stopped: the tap's own work comes first. */
export const INPUT_HOLD_MS = 1000;
/** A whole idle period: the browser has nothing due before the next frame for this long. */
export const IDLE_PERIOD_MS = 40;
/** A page that keeps drawing never offers a whole idle period; after this long a shorter one will do. */
export const IDLE_WAIT_MAX_MS = 3000;

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (cb: (d: IdleDeadline) => void) => number };

/**
 * Preloads the other pages once the first screen is up, one page module at a time, each in an idle period of its own
 * and only when the network has gone quiet, so a weak connection serves what the user asks for first. A touch, a key
 * or a navigation stops it until the user's page has done its work: a chunk evaluated in the middle of a tap's
 * handling is what the user waits for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn?: Promise<void>;
  private loading = 0;
  private navigating = false;
  private lastInput = -Infinity;
  private pending = 0;
  private drained: Array<() => void> = [];

  constructor(
    private firstScreen: FirstScreenService,
    private router: Router,
    zone: NgZone,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof RouteConfigLoadStart) this.loading++;
      else if (e instanceof RouteConfigLoadEnd) this.loading = Math.max(0, this.loading - 1);
      else if (e instanceof NavigationStart) this.navigating = true;
      else if (e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError) {
        this.navigating = false;
        // the page navigated to draws and asks for its data now
        this.lastInput = performance.now();
      }
    });
    // outside Angular: a listener inside would run change detection at every touch
    zone.runOutsideAngular(() => {
      for (const type of ['pointerdown', 'touchstart', 'keydown']) {
        document.addEventListener(type, () => (this.lastInput = performance.now()), { capture: true, passive: true });
      }
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.pending++;
    // Only the start of each load waits its turn: a module's children are preloaded from within its load.
    this.turn = (this.turn ?? this.firstScreen.settled()).then(() => this.userAway());
    return from(this.turn).pipe(
      switchMap(() => load()),
      finalize(() => {
        if (--this.pending === 0) this.drained.splice(0).forEach((r) => r());
      }),
    );
  }

  /** Resolves once the first screen is up, nothing is left to preload and the user is away (for the service worker's install). */
  async afterPreloading(): Promise<void> {
    await this.firstScreen.settled();
    while (this.pending) await new Promise<void>((r) => this.drained.push(r));
    await this.userAway();
  }

  /** Resolves in an idle period with no load under way, the network quiet and no touch, key or navigation being handled. */
  private async userAway(): Promise<void> {
    for (;;) {
      await this.noModuleLoading();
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

  /** How long the user's last touch, key or navigation still holds the preloading (0: not at all). */
  private busyFor(): number {
    if (this.navigating) return 100;
    return Math.max(0, this.lastInput + INPUT_HOLD_MS - performance.now());
  }

  private async noModuleLoading(): Promise<void> {
    // the load started by the previous turn has not announced itself yet
    await Promise.resolve();
    if (this.loading === 0) return;
    await firstValueFrom(this.router.events.pipe(filter(() => this.loading === 0)));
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
