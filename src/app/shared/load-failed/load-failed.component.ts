import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';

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
      <p>{{ message }}</p>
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

  failed(name: string, again: () => void): void {
    this.again.set(name, again);
  }

  /** A load that has started again, or answered, no longer counts as failed. */
  ok(name: string): void {
    this.again.delete(name);
  }

  retry(): void {
    const runs = [...this.again.values()];
    this.again.clear();
    for (const run of runs) run();
  }
}
