import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route, RouteConfigLoadEnd, RouteConfigLoadStart, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, switchMap } from 'rxjs';
import { FirstScreenService } from './first-screen.service';

/**
 * Preloads the other pages once the first screen is up, one page module at a time and each only
 * when the network has gone quiet, so a weak connection serves what the user asks for first.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn?: Promise<void>;
  private loading = 0;

  constructor(
    private firstScreen: FirstScreenService,
    private router: Router,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof RouteConfigLoadStart) this.loading++;
      else if (e instanceof RouteConfigLoadEnd) this.loading = Math.max(0, this.loading - 1);
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Only the start of each load waits its turn: a module's children are preloaded from within its load.
    this.turn = (this.turn ?? this.firstScreen.settled()).then(async () => {
      await this.noModuleLoading();
      await this.firstScreen.networkQuiet(100);
    });
    return from(this.turn).pipe(switchMap(() => load()));
  }

  private async noModuleLoading(): Promise<void> {
    // the load started by the previous turn has not announced itself yet
    await Promise.resolve();
    if (this.loading === 0) return;
    await firstValueFrom(this.router.events.pipe(filter(() => this.loading === 0)));
  }
}
