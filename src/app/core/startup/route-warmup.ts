import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

/** Loads the code of a page ahead of the navigation to it, when a page knows where its user goes next. */
@Injectable({ providedIn: 'root' })
export class RouteWarmup {
  constructor(private router: Router) {}

  /** The page module of the top-level route at `path` ("/name"); a failed load is left to the navigation. */
  warm(path: string | undefined): void {
    const name = path?.replace(/^\//, '');
    const load = name ? this.router.config.find((r) => r.path === name)?.loadChildren : undefined;
    if (!load) return;
    // The browser keeps the loaded module: the router's own import of it later finds it ready.
    void Promise.resolve()
      .then(() => load() as unknown)
      .catch(() => undefined);
  }
}
