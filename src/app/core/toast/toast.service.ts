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

/** The text the requests themselves show while they run. */
export const REQUEST_LOADING_TEXT = '加载中，请稍后...';

/** A loading toast waits this long before it shows: work done within it shows none at all. */
export const LOADING_DELAY_MS = 300;

/**
 * How long a loading toast outlives the end of its work: a request chained onto the answer
 * of the one before starts within it and keeps the same toast on screen instead of a new one.
 */
export const LOADING_GRACE_MS = 250;

/** One loading text someone has asked for and not yet ended. */
interface Claim {
  message: string;
  /** Order of asking: the latest claim's text is the one shown. */
  seq: number;
}

/**
 * The one app-wide toast. Every present and hide runs on one promise chain, so a hide
 * issued after a present always removes it, however slow the present was.
 *
 * A loading toast shows what is still being waited for: the page's own text (`loading`, ended
 * by `hideLoading`, `hide` or a message) and the running requests' text (`requestLoading`,
 * ended by its own release). The one asked for last is on screen; the end of some other work
 * leaves it there. A message toast (every kind but loading) stays for its duration: loading
 * wanted meanwhile shows when it ends.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private chain: Promise<void> = Promise.resolve();
  private current?: HTMLIonToastElement;
  private seq = 0;
  private pageClaim?: Claim;
  private requests = 0;
  private requestClaim?: Claim;
  /**
   * When the present stretch of work began: works that follow each other within the grace
   * make one stretch, and its loading toast shows once the stretch has lasted the delay.
   */
  private busySince = 0;
  /** When the last work ended, while none runs. */
  private idleSince = -Infinity;
  private showTimer?: ReturnType<typeof setTimeout>;
  private hideTimer?: ReturnType<typeof setTimeout>;
  /** Settled when the waiting show or hide has run or was called off. */
  private timersDone: Array<() => void> = [];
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

  /**
   * The page's own loading text, until `hideLoading`, `hide` or a message; a later call
   * replaces the text. Duration 0 keeps it until then; a duration makes it a timed toast.
   */
  loading(message = REQUEST_LOADING_TEXT, duration = 0): Promise<void> {
    if (duration > 0) return this.message('loading', message, duration);
    this.busy();
    this.pageClaim = { message, seq: ++this.seq };
    return this.sync();
  }

  /**
   * The loading text of one running request, until the returned release is called (once;
   * later calls do nothing). While any request runs it shows, unless a later text is asked for.
   */
  requestLoading(): () => void {
    this.busy();
    this.requests++;
    this.requestClaim = { message: REQUEST_LOADING_TEXT, seq: ++this.seq };
    void this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.requests === 0) this.requestClaim = undefined;
      this.ended();
      void this.sync();
    };
  }

  /** Removes whatever toast is showing, at once, and ends the page's loading text. */
  hide(): Promise<void> {
    this.pageClaim = undefined;
    this.cancelTimers();
    // requests still running show their text again only after a fresh delay
    this.busySince = Date.now();
    this.ended();
    return this.enqueue(async () => {
      await this.dismissCurrent();
    }).then(() => this.sync());
  }

  /**
   * Ends the page's loading text; a message shown since stays. The toast goes a moment
   * later, so that a loading toast asked for right after keeps the one on screen.
   */
  async hideLoading(): Promise<void> {
    this.pageClaim = undefined;
    this.ended();
    await this.sync();
    await this.timers();
  }

  /** Settles once every queued toast operation, a waiting show or hide included, has run. */
  async idle(): Promise<void> {
    for (;;) {
      const chain = this.chain;
      await chain;
      await this.timers();
      if (chain === this.chain && !this.showTimer && !this.hideTimer) return;
    }
  }

  private message(kind: ToastKind, message: string, duration: number): Promise<void> {
    // the message takes the page's loading toast's place
    this.pageClaim = undefined;
    this.ended();
    this.cancelTimers();
    return this.enqueue(() => this.present(kind, message, duration));
  }

  private busy(): void {
    const now = Date.now();
    if (this.idleSince !== Infinity && now - this.idleSince > LOADING_GRACE_MS) this.busySince = now;
    this.idleSince = Infinity;
  }

  private ended(): void {
    if (!this.wanted() && this.idleSince === Infinity) this.idleSince = Date.now();
  }

  /** The loading text wanted now: the latest of those not yet ended. */
  private wanted(): Claim | undefined {
    const page = this.pageClaim;
    const request = this.requests > 0 ? this.requestClaim : undefined;
    if (!page) return request;
    if (!request) return page;
    return page.seq > request.seq ? page : request;
  }

  /** Brings the screen in line with what is wanted, through the chain. */
  private sync(): Promise<void> {
    return this.enqueue(async () => {
      // a message has its time; its end brings the loading toast still wanted
      if (this.current && this.state?.kind !== 'loading') return;
      const want = this.wanted();
      if (!want) {
        this.clearShowTimer();
        if (this.current && !this.hideTimer) {
          this.hideTimer = setTimeout(() => {
            this.hideTimer = undefined;
            void this.enqueue(async () => {
              if (!this.wanted() && this.state?.kind === 'loading') await this.dismissCurrent();
            }).then(() => this.settleTimers());
          }, LOADING_GRACE_MS);
        }
        return;
      }
      this.clearHideTimer();
      if (this.current) {
        if (this.state?.message !== want.message) await this.present('loading', want.message, 0);
        return;
      }
      const wait = this.busySince + LOADING_DELAY_MS - Date.now();
      if (wait > 0) {
        if (!this.showTimer) {
          this.showTimer = setTimeout(() => {
            this.showTimer = undefined;
            void this.sync().then(() => this.settleTimers());
          }, wait);
        }
        return;
      }
      this.clearShowTimer();
      await this.present('loading', want.message, 0);
    });
  }

  private timers(): Promise<void> {
    if (!this.showTimer && !this.hideTimer) return Promise.resolve();
    return new Promise<void>((resolve) => this.timersDone.push(resolve));
  }

  private settleTimers(): void {
    if (this.showTimer || this.hideTimer) return;
    const done = this.timersDone;
    this.timersDone = [];
    done.forEach((d) => d());
  }

  private clearShowTimer(): void {
    if (!this.showTimer) return;
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.settleTimers();
  }

  private clearHideTimer(): void {
    if (!this.hideTimer) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.settleTimers();
  }

  private cancelTimers(): void {
    this.clearShowTimer();
    this.clearHideTimer();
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
      if (kind !== 'loading' || duration > 0) void this.sync();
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
