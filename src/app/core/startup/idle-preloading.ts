import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route, RouteConfigLoadEnd, RouteConfigLoadStart, Router } from '@angular/router';
import { Observable, filter, finalize, firstValueFrom, from, switchMap } from 'rxjs';
import { FirstScreenService } from './first-screen.service';
import { UserAway } from './user-away';

/**
 * Preloads the other pages once the first screen is up, one page module at a time, each in a turn of its own while
 * the user is away (`UserAway`: an idle period, the network quiet, no tap being handled), so a weak connection and a
 * slow phone serve what the user asks for first.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn?: Promise<void>;
  private loading = 0;
  private pending = 0;
  private drained: Array<() => void> = [];

  constructor(
    private firstScreen: FirstScreenService,
    private router: Router,
    private away: UserAway,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof RouteConfigLoadStart) this.loading++;
      else if (e instanceof RouteConfigLoadEnd) this.loading = Math.max(0, this.loading - 1);
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.pending++;
    // Only the start of each load waits its turn: a module's children are preloaded from within its load.
    this.turn = (this.turn ?? this.firstScreen.settled()).then(() => this.away.turn(() => this.noModuleLoading()));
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
    await this.away.turn();
  }

  private async noModuleLoading(): Promise<void> {
    // the load started by the previous turn has not announced itself yet
    await Promise.resolve();
    if (this.loading === 0) return;
    await firstValueFrom(this.router.events.pipe(filter(() => this.loading === 0)));
  }
}
