import { Injectable, inject } from '@angular/core';
import { actionSheetController, alertController, toastController } from '@ionic/core/components';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
import { OverlayElement, OverlayWatch } from './overlay-watch';

interface ElementModule {
  defineCustomElement(): void;
}

interface CoreOverlayController<Options, Element> {
  create(options: Options): Promise<Element>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Element | undefined>;
}

/**
 * Ionic's overlay controllers, with each overlay's control fetched the first time one is made:
 * the Angular wrappers register alert, action sheet and toast with the first scripts, though the
 * first screen shows none of them.
 */
export abstract class LazyOverlayController<Options, Element> {
  private defined?: Promise<void>;

  protected constructor(
    private readonly ctrl: CoreOverlayController<Options, Element>,
    private readonly load: () => Promise<ElementModule>,
    /** Told of each overlay from the moment it is asked for; a toast is no page's overlay. */
    private readonly watch?: OverlayWatch,
  ) {}

  async create(options?: Options): Promise<Element> {
    const watch = this.watch;
    const coming = watch?.expect((options as { backdropDismiss?: boolean } | undefined)?.backdropDismiss === false);
    try {
      await this.prepare();
      const el = await this.ctrl.create((options ?? {}) as Options);
      if (coming) watch?.made(coming, el as unknown as OverlayElement);
      return el;
    } catch (e) {
      if (coming) watch?.failed(coming);
      throw e;
    }
  }

  /** Fetches and registers the overlay's control, so the first one shows without a wait. */
  prepare(): Promise<void> {
    // a failed fetch (offline before the worker has the file) is tried again next time
    this.defined ??= this.load().then(
      (m) => m.defineCustomElement(),
      (e) => {
        this.defined = undefined;
        throw e;
      },
    );
    return this.defined;
  }

  /** Without an id, dismisses the overlay on top. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.ctrl.dismiss(data, role, id);
  }

  getTop(): Promise<Element | undefined> {
    return this.ctrl.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () => import('@ionic/core/components/ion-alert.js?page'), inject(OverlayWatch));
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, () => import('@ionic/core/components/ion-action-sheet.js?page'), inject(OverlayWatch));
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () => import('@ionic/core/components/ion-toast.js?page'));
  }
}
