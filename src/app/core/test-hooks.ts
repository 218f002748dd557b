/*
 * Publishes the app's own service instances on window.__app when the environment's testHooks flag
 * is set. Because inject() works only in an injection context, exposeTestHooks must be called from
 * within one.
 */
import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ApiService } from './api/api.service';
import { SqlService } from './sql/sql.service';
import { OfflineStore } from './entrance/offline-store.service';
import { ToastService } from './toast/toast.service';
import { StorageService } from './storage/storage.service';
import { WebStore } from './storage/web-store';
import { PublishService } from './publish/publish.service';
import { NavController } from '@ionic/angular/common';

/** In the stand-in build only, end-to-end tests reach a few services from the page. */
export function exposeTestHooks(): void {
  // The cast allows an environment that lacks the field; a missing flag returns here, before any
  // service is injected.
  if (!(environment as { testHooks?: boolean }).testHooks) return;
  (window as unknown as { __app: unknown }).__app = {
    api: inject(ApiService),
    sql: inject(SqlService),
    offlineStore: inject(OfflineStore),
    toast: inject(ToastService),
    storage: inject(StorageService),
    webStore: inject(WebStore),
    publish: inject(PublishService),
    nav: inject(NavController),
  };
}
