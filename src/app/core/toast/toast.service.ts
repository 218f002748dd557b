import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';

export type ToastKind = 'show' | 'info' | 'success' | 'fail' | 'offline' | 'loading';

const ICONS: Record<ToastKind, string | undefined> = {
  show: undefined,
  info: 'information-circle-outline',
  success: 'checkmark-circle-outline',
  fail: 'close-circle-outline',
  offline: 'cloud-offline-outline',
  loading: 'hourglass-outline',
};

/**
 * The one app-wide toast. Every present and hide runs on one promise chain, so a hide
 * issued after a present always removes it, however slow the present was.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private chain: Promise<void> = Promise.resolve();
  private current?: HTMLIonToastElement;
  /** What is on screen, as far as the queue has got (for tests and diagnostics). */
  state: { kind: ToastKind; message: string } | null = null;

  constructor(private toastCtrl: ToastController) {}

  show(message: string, duration = 2000): Promise<void> {
    return this.present('show', message, duration);
  }
  info(message: string, duration = 2000): Promise<void> {
    return this.present('info', message, duration);
  }
  success(message: string, duration = 2000): Promise<void> {
    return this.present('success', message, duration);
  }
  fail(message: string, duration = 2000): Promise<void> {
    return this.present('fail', message, duration);
  }
  offline(message: string, duration = 2000): Promise<void> {
    return this.present('offline', message, duration);
  }
  /** Duration 0 keeps it until hidden or replaced. */
  loading(message = '加载中，请稍后...', duration = 0): Promise<void> {
    return this.present('loading', message, duration);
  }

  hide(): Promise<void> {
    return this.enqueue(() => this.dismissCurrent());
  }

  /** Hides the toast only while it is a loading one, so a failure message shown since stays. */
  hideLoading(): Promise<void> {
    return this.enqueue(async () => {
      if (this.state?.kind === 'loading') await this.dismissCurrent();
    });
  }

  /** Settles once every queued toast operation has run. */
  idle(): Promise<void> {
    return this.chain;
  }

  private present(kind: ToastKind, message: string, duration: number): Promise<void> {
    return this.enqueue(async () => {
      await this.dismissCurrent();
      const toast = await this.toastCtrl.create({
        message,
        duration: duration > 0 ? duration : undefined,
        position: 'middle',
        icon: ICONS[kind],
        cssClass: ['app-toast', `app-toast-${kind}`],
      });
      this.current = toast;
      this.state = { kind, message };
      toast.onDidDismiss().then(() => {
        if (this.current === toast) {
          this.current = undefined;
          this.state = null;
        }
      });
      await toast.present();
    });
  }

  private async dismissCurrent(): Promise<void> {
    const t = this.current;
    this.current = undefined;
    this.state = null;
    if (t) {
      try {
        await t.dismiss();
      } catch {
        // already gone
      }
    }
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op).catch((e) => console.warn('toast', e));
    this.chain = next;
    return next;
  }
}
