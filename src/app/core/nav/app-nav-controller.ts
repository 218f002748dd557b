import { EnvironmentProviders, Injectable, Provider, inject, provideAppInitializer } from '@angular/core';
import { Location } from '@angular/common';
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
import { NavController, Platform } from '@ionic/angular/standalone';
import { Observable, filter, firstValueFrom, map, of, take, timeout } from 'rxjs';

type NavigationOptions = NonNullable<Parameters<NavController['navigateBack']>[1]>;
type AnimationOptions = NonNullable<Parameters<NavController['back']>[0]>;

/** Where going back leads when nothing of the app lies below the current page. */
export const HOME_TAB = '/tabs/index';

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

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
    this.routes.events.subscribe((ev) => this.track(ev));
  }

  /** Pops the navigation stack of the page on top; with nothing below, goes to the home tab. */
  override back(options: AnimationOptions = { animated: true, animationDirection: 'back' }): void {
    void this.goBack(options);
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
    for (let i = this.entries.length - 2; i >= 0; i--) {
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

  /** Keeps `entries` in step with the browser history, as far as this app wrote it. */
  private track(ev: RouterEvent): void {
    if (ev instanceof NavigationStart) {
      const extras = this.routes.currentNavigation()?.extras ?? {};
      this.pending.set(ev.id, {
        trigger: ev.navigationTrigger,
        restoredId: ev.restoredState?.navigationId,
        replace: !!extras.replaceUrl,
        skip: !!extras.skipLocationChange,
      });
      return;
    }
    if (ev instanceof NavigationCancel || ev instanceof NavigationError || ev instanceof NavigationSkipped) {
      this.pending.delete(ev.id);
      return;
    }
    if (!(ev instanceof NavigationEnd)) return;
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
  }
}

/** Puts `AppNavController` in the place of Ionic's, created at start so it sees the first navigation. */
export function provideAppNavigation(): Array<Provider | EnvironmentProviders> {
  return [
    { provide: NavController, useClass: AppNavController },
    provideAppInitializer(() => void inject(NavController)),
  ];
}
