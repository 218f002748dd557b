import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/**
 * One kind of message on the bus and the one type it carries. The feature that owns the message
 * defines its channel; the name tells channels apart and must be unique.
 */
export class BusChannel<T> {
  /** Type only: never set. */
  declare readonly message?: T;
  constructor(readonly name: string) {}
}

/** What travels on the bus: the channel's name, or null for the empty message every receiver hears. */
export interface BusEnvelope {
  channel: string | null;
  message: unknown;
}

/** Hands a form's result back to the page that opened it; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class PublishService {
  readonly publish = new Subject<BusEnvelope>();

  sendData<T>(channel: BusChannel<T>, message: T): void {
    this.publish.next({ channel: channel.name, message });
  }

  clearData(): void {
    this.publish.next({ channel: null, message: undefined });
  }

  /** The channel's messages, and the empty message of `clearData`. */
  getData<T>(channel: BusChannel<T>): Observable<T | undefined> {
    return this.publish.pipe(
      filter((e) => e.channel === channel.name || e.channel === null),
      // only sendData puts a message on a channel, and it is typed by the channel
      map((e) => e.message as T | undefined),
    );
  }
}
