import { EnvironmentInjector, Provider, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../app/core/api/api.service';
import { CameraService } from '../app/core/camera/camera.service';
import { AlertController } from '../app/core/overlays/overlay-controllers';
import { PhotoViewerService } from '../app/core/photo-viewer/photo-viewer.service';
import { PublishService } from '../app/core/publish/publish.service';
import { StorageService } from '../app/core/storage/storage.service';
import { ToastService } from '../app/core/toast/toast.service';
import { OfflineDataManager } from '../app/routes/material-access/offline/offline-data-manager.service';
import { APPLY_PARTS, MaterialAccessApplyPage } from '../app/routes/material-access/apply/apply.page';
import { CurrentSession } from '../app/core/session/current-session.service';
import { sessionOver } from './memory-stores';

/** What the entrance request page is made over in a unit test; absent ones are empty fakes. */
export interface ApplyPageFakes {
  query: Record<string, string>;
  nav: unknown;
  api: unknown;
  toast: unknown;
  storage: unknown;
  publish?: PublishService;
  alert?: unknown;
  offline?: unknown;
}

/** The app's services the entrance request page reaches, as fakes. */
export function applyPageServices(f: ApplyPageFakes): Provider[] {
  return [
    { provide: NavController, useValue: f.nav },
    { provide: ApiService, useValue: f.api },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParams: f.query } } },
    { provide: ToastService, useValue: f.toast },
    { provide: PublishService, useValue: f.publish ?? new PublishService() },
    { provide: StorageService, useValue: f.storage },
    { provide: PhotoViewerService, useValue: new PhotoViewerService() },
    { provide: CameraService, useValue: {} },
    { provide: AlertController, useValue: f.alert ?? {} },
    { provide: OfflineDataManager, useValue: f.offline ?? {} },
    { provide: CurrentSession, useValue: sessionOver(f.storage, f.api) },
  ];
}

/**
 * The entrance request page without its screen: its parts in an injector of their own (as the page's
 * element injector holds them), over the fakes. `destroy` ends it as leaving the page does.
 */
export function makeApplyPage(f: ApplyPageFakes): { page: MaterialAccessApplyPage; destroy: () => void } {
  TestBed.configureTestingModule({ providers: applyPageServices(f) });
  const parts = createEnvironmentInjector(APPLY_PARTS, TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(parts, () => new MaterialAccessApplyPage());
  return { page, destroy: () => parts.destroy() };
}
