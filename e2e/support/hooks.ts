// The services the stand-in build puts on `window.__app` (src/app/core/test-hooks.ts), typed by the app's own classes.
// The imports are types only: nothing of the app is loaded into the test runner.
import type { Page } from '@playwright/test';
import type { NavController } from '@ionic/angular/standalone';
import type { ApiService } from '../../src/app/core/api/api.service';
import type { PublishService } from '../../src/app/core/publish/publish.service';
import type { SqlService } from '../../src/app/core/sql/sql.service';
import type { StorageService } from '../../src/app/core/storage/storage.service';
import type { WebStore } from '../../src/app/core/storage/web-store';
import type { ToastService } from '../../src/app/core/toast/toast.service';

export interface ExposedServices {
  api: ApiService;
  sql: SqlService;
  toast: ToastService;
  storage: StorageService;
  webStore: WebStore;
  publish: PublishService;
  nav: NavController;
}

/** The page's window with the hooks; inside `page.evaluate`: `(window as unknown as Hooks).__app`. */
export type Hooks = { __app: ExposedServices };

/** Waits until the app has started far enough to expose its hooks. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Hooks).__app);
}
