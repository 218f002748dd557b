import { EnvironmentProviders, Injectable, Provider, inject, provideAppInitializer } from '@angular/core';
import { BrowserPlatformLocation, Location, LocationChangeListener, PlatformLocation } from '@angular/common';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Params,
  Router,
  UrlSerializer,
  UrlTree,
} from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { Observable, filter, firstValueFrom, map, of, take, timeout } from 'rxjs';
import { AlertController } from '../overlays/overlay-controllers';
import { OverlayElement } from '../overlays/overlay-watch';
import { BackLayers } from './back-layers';
import { LEAVE_QUESTION, LeaveGuards } from './leave-guard';

type NavigationOptions = NonNullable<Parameters<NavController['navigateBack']>[1]>;
type AnimationOptions = NonNullable<Parameters<NavController['back']>[0]>;

/** Where going back leads when nothing of the app lies below the current page. */
export const HOME_TAB = '/tabs/index';

/** The signed-out root: made the root, it seals the history below it. */
export const LOGIN_PAGE = '/login';
/** Marks the navigation (in its history state) that makes the login page the root. */
const SEALS = 'sealsBelow';

/** One entry of the browser history made by this app, oldest first. */
interface HistoryEntry {
  /** The router navigation that wrote the entry's state. */
  id: number;
  url: string;
}

interface PendingNavigation {
  trigger: NavigationStart['navigationTrigger'];
  restoredId?: number;
  replace: boolean;
  skip: boolean;
  seals: boolean;
}

/** Lets the app's navigation keep a browser history step from the router. */
@Injectable({ providedIn: 'root' })
export class PopStateGate {
  /** False keeps the step from every listener of the platform location. */
  admit: (ev: PopStateEvent) => boolean = () => true;
}

/** The browser's location, with its history steps passing `PopStateGate` first. */
@Injectable()
export class GatedPlatformLocation extends BrowserPlatformLocation {
  private readonly gate = inject(PopStateGate);

  override onPopState(fn: LocationChangeListener): VoidFunction {
    return super.onPopState((ev) => {
      if (!(ev instanceof PopStateEvent) || this.gate.admit(ev)) fn(ev);
    });
  }
}

function pathOf(tree: UrlTree, serializer: UrlSerializer): string {
  const bare = new UrlTree(tree.root, {}, null);
  return serializer.serialize(bare);
}

function queryKey(params: Params): string {
  return JSON.stringify(
    Object.keys(params)
      .sort()
      .map((k) => [k, params[k]]),
  );
}

/**
 * Going back follows the app's own navigation stack, and moves the browser history with it.
 *
 * Ionic's outlets pop their stack with a forward router navigation (a new history entry),
 * while `back()` steps the browser history: the two part ways, and the next `back()` lands on
 * a page seen meanwhile. Here every back navigation whose target is an entry of the history
 * this app wrote steps the history back to it, so the stack and the history stay one; `back()`
 * pops the stack, and goes to the home tab when the current page was reached directly.
 *
 * The browser's back (Android's back gesture) with an overlay open, opening or closing closes the
 * top one (`BackLayers`) and nothing else: the history is put back where it was before the router
 * sees the step, so the page and its entries stay. An overlay still open when its page is left
 * goes with it. On a form with unsent entries it asks first (`LeaveGuards`). The login page made
 * the root (a logout, a lost login) seals the history below it: no back returns into the pages
 * of the session that ended.
 */
@Injectable()
export class AppNavController extends NavController {
  private readonly history = inject(Location);
  private readonly urls = inject(UrlSerializer);
  private readonly routes = inject(Router);
  private entries: HistoryEntry[] = [];
  private pending = new Map<number, PendingNavigation>();
  /** A history step under way; further backs wait for it instead of stepping twice. */
  private stepping?: Promise<boolean>;
  private readonly layers = inject(BackLayers);
  private readonly guards = inject(LeaveGuards);
  private readonly alerts = inject(AlertController);
  /** The history step that undoes a back swallowed for an overlay; its popstate is swallowed too. */
  private restoring = false;
  private restoreTimer?: ReturnType<typeof setTimeout>;
  /** Overlays on screen when the navigation under way started, with the path it left. */
  private leaving?: { path: string; overlays: OverlayElement[]; viewer: boolean };
  /** Entries below this index are sealed: the pages of a session that has ended. */
  private floor = 0;

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
    this.routes.events.subscribe((ev) => this.track(ev));
    inject(PopStateGate).admit = (ev) => this.admitPopState(ev);
  }

  /** Whether the router may follow a browser history step; a back over an overlay closes it instead. */
  private admitPopState(ev: PopStateEvent): boolean {
    if (this.restoring) {
      this.restoring = false;
      clearTimeout(this.restoreTimer);
      return false;
    }
    // the app's own history steps go through
    if (this.stepping) return true;
    const overLayer = this.layers.anyShown('history');
    const sealed = !overLayer && this.sealedStep(ev.state);
    const ask = !overLayer && !sealed && this.guards.holdsUnsent();
    if (!overLayer && !sealed && !ask) return true;
    const undo = this.stepsToUndo(ev.state);
    this.restoring = true;
    // a step that never comes must not swallow a later back
    this.restoreTimer = setTimeout(() => (this.restoring = false), 2000);
    this.history.historyGo(undo);
    if (overLayer) this.layers.closeTop('history');
    else if (ask) void this.askLeave(-undo);
    return false;
  }

  /** Whether the step leads below the sealed floor, into a session that has ended. */
  private sealedStep(state: unknown): boolean {
    if (this.floor <= 0) return false;
    const target = (state as { navigationId?: unknown } | null)?.navigationId;
    const at = typeof target === 'number' ? this.entries.findIndex((e) => e.id === target) : -1;
    return at >= 0 && at < this.floor;
  }

  /** The form's question before a browser back drops its entries; 放弃 takes the step the user took. */
  private async askLeave(step: number): Promise<void> {
    const alert = await this.alerts.create({
      header: '提示',
      message: LEAVE_QUESTION,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '放弃', handler: () => void this.stepHistory(step) },
      ],
    });
    await alert.present();
  }

  /** The history step back to the entry the browser has just left. */
  private stepsToUndo(state: unknown): number {
    const current = this.entries[this.entries.length - 1];
    const target = (state as { navigationId?: unknown } | null)?.navigationId;
    if (!current || typeof target !== 'number') return 1;
    const at = this.entries.findIndex((e) => e.id === target);
    if (at >= 0) return this.entries.length - 1 - at;
    // not among the entries below: the browser went forward
    return target > current.id ? -1 : 1;
  }

  /** Pops the navigation stack of the page on top; with nothing below, goes to the home tab. */
  override back(options: AnimationOptions = { animated: true, animationDirection: 'back' }): void {
    void this.goBack(options);
  }

  /** The login page made the root seals the history below it (see `sealedStep`). */
  override navigateRoot(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    const tree = typeof url === 'string' ? this.urls.parse(url) : url;
    if (tree instanceof UrlTree && pathOf(tree, this.urls) === LOGIN_PAGE) {
      return super.navigateRoot(url, { ...options, state: { ...options.state, [SEALS]: true } });
    }
    return super.navigateRoot(url, options);
  }

  override navigateBack(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    if (this.stepping) return this.stepping;
    const steps = Array.isArray(url) || options.replaceUrl || options.skipLocationChange ? 0 : this.stepsBackTo(url, options);
    if (steps > 0) {
      this.setDirection('back', options.animated, options.animationDirection, options.animation);
      return this.stepHistory(-steps);
    }
    // Reached directly: the page leaves in place of being kept behind the one it goes to.
    const alone = this.entries.length <= 1 && !options.skipLocationChange;
    return super.navigateBack(url, alone ? { replaceUrl: true, ...options } : options);
  }

  private async goBack(options: AnimationOptions): Promise<void> {
    if (this.stepping) return;
    if (await this.pop()) return;
    await this.navigateBack(HOME_TAB, options);
  }

  /** How many history entries back the target lies, 0 when it is not among this app's entries. */
  private stepsBackTo(url: string | UrlTree, options: NavigationOptions): number {
    const tree = typeof url === 'string' ? this.urls.parse(url) : url;
    const query = options.queryParams ?? (Object.keys(tree.queryParams).length ? tree.queryParams : undefined);
    const path = pathOf(tree, this.urls);
    const want = query === undefined || query === null ? undefined : queryKey(query);
    for (let i = this.entries.length - 2; i >= this.floor; i--) {
      const entry = this.urls.parse(this.entries[i].url);
      if (pathOf(entry, this.urls) !== path) continue;
      // A target named without a query is the page as it was opened; one with a query must match it.
      if (want !== undefined && queryKey(entry.queryParams) !== want) return 0;
      return this.entries.length - 1 - i;
    }
    return 0;
  }

  private stepHistory(delta: number): Promise<boolean> {
    const settled: Observable<boolean> = this.routes.events.pipe(
      filter(
        (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped,
      ),
      take(1),
      map((e) => e instanceof NavigationEnd),
      // a step that moves nothing must not hold later backs forever
      timeout({ first: 3000, with: () => of(false) }),
    );
    const done = firstValueFrom(settled).finally(() => {
      if (this.stepping === done) this.stepping = undefined;
    });
    this.stepping = done;
    this.history.historyGo(delta);
    return done;
  }

  /** Overlays of the page just left do not stay over the one now shown. */
  private closeLeftOverlays(url: string): void {
    const left = this.leaving;
    this.leaving = undefined;
    if (!left || pathOf(this.urls.parse(url), this.urls) === left.path) return;
    this.layers.closeLeft(left.path, left);
  }

  /** Keeps `entries` in step with the browser history, as far as this app wrote it. */
  private track(ev: RouterEvent): void {
    if (ev instanceof NavigationStart) {
      const last = this.entries[this.entries.length - 1];
      this.leaving = last ? { path: pathOf(this.urls.parse(last.url), this.urls), ...this.layers.onScreen() } : undefined;
      const extras = this.routes.currentNavigation()?.extras ?? {};
      this.pending.set(ev.id, {
        trigger: ev.navigationTrigger,
        restoredId: ev.restoredState?.navigationId,
        replace: !!extras.replaceUrl,
        skip: !!extras.skipLocationChange,
        seals: !!extras.state?.[SEALS],
      });
      return;
    }
    if (ev instanceof NavigationCancel || ev instanceof NavigationError || ev instanceof NavigationSkipped) {
      this.pending.delete(ev.id);
      return;
    }
    if (!(ev instanceof NavigationEnd)) return;
    this.closeLeftOverlays(ev.urlAfterRedirects);
    const p = this.pending.get(ev.id);
    this.pending.delete(ev.id);
    if (!p || p.skip) return;
    const entry: HistoryEntry = { id: ev.id, url: ev.urlAfterRedirects };
    if (p.trigger === 'popstate') {
      // the router rewrites a restored entry's state with this navigation's id
      const at = p.restoredId === undefined ? -1 : this.entries.findIndex((e) => e.id === p.restoredId);
      if (at >= 0) this.entries.length = at;
      this.entries.push(entry);
      return;
    }
    const last = this.entries[this.entries.length - 1];
    if (last && (p.replace || last.url === entry.url)) this.entries[this.entries.length - 1] = entry;
    else this.entries.push(entry);
    if (p.seals) this.floor = this.entries.length - 1;
  }
}

/** Puts `AppNavController` in the place of Ionic's, created at start so it sees the first navigation. */
export function provideAppNavigation(): Array<Provider | EnvironmentProviders> {
  return [
    { provide: PlatformLocation, useClass: GatedPlatformLocation },
    { provide: NavController, useClass: AppNavController },
    provideAppInitializer(() => void inject(NavController)),
  ];
}
