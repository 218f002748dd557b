import { Injectable, Injector } from '@angular/core';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';

/** Runs before the first screen. Asks the browser to keep our data (offline decisions) durable. */
@Injectable()
export class StartupService {
  constructor(
    private injector: Injector,
    private http: ApiService,
    private storage: StorageService,
  ) {}

  load(): Promise<void> {
    const persist = navigator.storage?.persist?.bind(navigator.storage);
    if (persist) {
      void persist()
        .then((granted) => {
          if (!granted) console.warn('persistent storage not granted');
        })
        .catch(() => undefined);
    }
    return Promise.resolve();
  }
}
