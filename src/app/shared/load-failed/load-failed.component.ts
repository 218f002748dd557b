import { Component, EventEmitter, HostListener, Input, Output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { browserOffline } from '../../core/utils/browser-offline';

/** What the failed state says while the browser is offline, whatever its page's own message. */
export const OFFLINE_TEXT = '手机未联网，请连接网络后重新加载';

/**
 * What a page shows where its load failed (refused, unreadable, no network): it says so and offers
 * to try again. An empty answer is not a failure; the page's own empty state shows then.
 */
@Component({
  selector: 'app-load-failed',
  standalone: true,
  imports: [IonButton, IonIcon],
  template: `
    <div class="load-failed" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p>{{ offline ? offlineText : message }}</p>
      <ion-button fill="outline" size="default" class="load-retry" (click)="retry.emit()">重新加载</ion-button>
    </div>
  `,
  styles: [`
    .load-failed { text-align: center; color: var(--ion-color-medium); font-size: 14px; padding: 32px 16px; }
    .load-failed ion-icon { font-size: 40px; }
    .load-failed p { margin: 8px 0 16px; line-height: 1.5; }
    .load-retry { min-height: 44px; min-width: 120px; }
  `],
})
export class LoadFailedComponent {
  @Input() message = '加载失败，请检查网络连接后重试';
  @Output() retry = new EventEmitter<void>();
  readonly offlineText = OFFLINE_TEXT;
  offline = browserOffline();

  @HostListener('window:online')
  @HostListener('window:offline')
  networkChanged(): void {
    this.offline = browserOffline();
  }
}

/** The readable items of a list answer: a null or a stray value among them is left out, the rest show. */
export function readableItems<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : [];
}

/** The loads of a page that failed, each with the call that asks again; one retry runs them all. */
export class FailedLoads {
  private readonly again = new Map<string, () => void>();

  get any(): boolean {
    return this.again.size > 0;
  }

  has(name: string): boolean {
    return this.again.has(name);
  }

  failed(name: string, again: () => void): void {
    this.again.set(name, again);
  }

  /** A load that has started again, or answered, no longer counts as failed. */
  ok(name: string): void {
    this.again.delete(name);
  }

  /** Loads that failed together through one call (one request for several lists) ask again once. */
  retry(): void {
    const runs = new Set(this.again.values());
    this.again.clear();
    for (const run of runs) run();
  }
}
