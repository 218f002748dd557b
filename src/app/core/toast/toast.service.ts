import { Injectable } from '@angular/core';
import { ToastController } from '../overlays/overlay-controllers';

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
 * How long a loading toast outlives the hide of its request: a request chained onto the answer
 * of the one before starts within it and keeps the same toast on screen instead of a new one.
 */
export const LOADING_GRACE_MS = 250;

/**
 * The one app-wide toast. Every present and hide runs on one promise chain, so a hide
 * issued after a present always removes it, however slow the present was.
 *
 * A message toast (every kind but loading) stays for its duration: a loading toast asked for
 * meanwhile waits for it to end, and shows then only if no hide came first.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private chain: Promise<void> = Promise.resolve();
  private current?: HTMLIonToastElement;
  /** The loading text waiting for the message on screen to end. */
  private waitingLoading?: { message: string; ticket: number };
  /** Raised by every loading toast and every hide; a queued loading toast that is no longer the last word stays away. */
  private loadingTicket = 0;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private hideDone?: Promise<void>;
  private settleHide?: () => void;
  /** What is on screen, as far as the queue has got (for tests and diagnostics). */
  state: { kind: ToastKind; message: string } | null = null;

  constructor(private toastCtrl: ToastController) {}

  show(message: string, duration = 2000): Promise<void> {
    return this.message('show', message, duration);
  }
  info(message: string, duration = 2000): Promise<void> {
    return this.message('info', message, duration);
  }
  success(message: string, duration = 2000): Promise<void> {
    return this.message('success', message, duration);
  }
  fail(message: string, duration = 2000): Promise<void> {
    return this.message('fail', message, duration);
  }
  offline(message: string, duration = 2000): Promise<void> {
    return this.message('offline', message, duration);
  }

  /** Duration 0 keeps it until hidden or replaced. The same loading text already on screen stays as it is. */
  loading(message = '加载中，请稍后...', duration = 0): Promise<void> {
    this.cancelHide();
    const ticket = ++this.loadingTicket;
    return this.enqueue(async () => {
      // a hide or a newer loading toast came after this one
      if (ticket !== this.loadingTicket) return;
      if (this.current && this.state && this.state.kind !== 'loading') {
        this.waitingLoading = { message, ticket };
        return;
      }
      if (this.current && this.state?.kind === 'loading' && this.state.message === message && duration <= 0) return;
      await this.present('loading', message, duration);
    });
  }

  /** Removes whatever toast is showing, at once. */
  hide(): Promise<void> {
    this.cancelHide();
    this.loadingTicket++;
    return this.enqueue(async () => {
      this.waitingLoading = undefined;
      await this.dismissCurrent();
    });
  }

  /**
   * Hides the toast only while it is a loading one, so a message shown since stays. The hide
   * waits a moment, so that a loading toast asked for right after keeps the one on screen.
   */
  hideLoading(): Promise<void> {
    this.loadingTicket++;
    this.waitingLoading = undefined;
    if (this.hideDone) return this.hideDone;
    const done = new Promise<void>((resolve) => {
      this.settleHide = resolve;
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        this.settleHide = undefined;
        this.hideDone = undefined;
        void this.enqueue(async () => {
          if (this.state?.kind === 'loading') await this.dismissCurrent();
        }).then(resolve);
      }, LOADING_GRACE_MS);
    });
    this.hideDone = done;
    return done;
  }

  /** Settles once every queued toast operation, a waiting hide included, has run. */
  async idle(): Promise<void> {
    for (;;) {
      const chain = this.chain;
      await chain;
      if (this.hideDone) await this.hideDone;
      if (chain === this.chain && !this.hideDone) return;
    }
  }

  private message(kind: ToastKind, message: string, duration: number): Promise<void> {
    this.cancelHide();
    return this.enqueue(async () => {
      this.waitingLoading = undefined;
      await this.present(kind, message, duration);
    });
  }

  private cancelHide(): void {
    if (!this.hideTimer) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.hideDone = undefined;
    this.settleHide?.();
    this.settleHide = undefined;
  }

  private async present(kind: ToastKind, message: string, duration: number): Promise<void> {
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
      if (this.current !== toast) return;
      this.current = undefined;
      this.state = null;
      // the message has had its time; a loading toast still wanted shows now
      const waiting = this.waitingLoading;
      this.waitingLoading = undefined;
      if (waiting && waiting.ticket === this.loadingTicket) {
        void this.enqueue(async () => {
          if (!this.current && waiting.ticket === this.loadingTicket) await this.present('loading', waiting.message, 0);
        });
      }
    });
    await toast.present();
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
