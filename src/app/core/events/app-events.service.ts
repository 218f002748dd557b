/*
 * Passes named events from publish to the subscribers of on through one shared Subject. Nothing is
 * replayed, so a subscriber misses what was published before it.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app-wide event channel (separate from the publish bus). */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private bus = new Subject<{ name: string; data?: unknown }>();

  publish(name: string, data?: unknown): void {
    this.bus.next({ name, data });
  }

  on(name: string): Observable<unknown> {
    return this.bus.pipe(
      filter((e) => e.name === name),
      map((e) => e.data),
    );
  }
}
