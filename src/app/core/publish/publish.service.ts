import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Hands a form's result back to the page that opened it; keeps nothing. */
@Injectable({ providedIn: 'root' })
export class PublishService {
  readonly publish = new Subject<any>();

  sendData(message: any): void {
    this.publish.next(message);
  }

  clearData(): void {
    this.publish.next(undefined);
  }

  getData(): Observable<any> {
    return this.publish.asObservable();
  }
}
