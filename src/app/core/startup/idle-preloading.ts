import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreenService } from './first-screen.service';

/**
 * Preloads the other pages once the first screen is up, one after another whenever the network
 * has gone quiet, so a weak connection serves what the user asks for first.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn?: Promise<void>;

  constructor(private firstScreen: FirstScreenService) {}

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Only the start of each load is queued: a module's children are preloaded from within its load.
    this.turn = (this.turn ?? this.firstScreen.settled()).then(() => this.firstScreen.networkQuiet(300));
    return from(this.turn).pipe(switchMap(() => load()));
  }
}
