import { Component, EventEmitter, Input, Output } from '@angular/core';

export interface TypeFilterOption {
  label: string;
  value: string;
}

/**
 * A list's type filter: a dialog with one radio per choice and "取消"/"确定". A radio hands its value
 * on at once; the page decides what cancel and confirm do (store, reload).
 */
@Component({
  selector: 'app-type-filter-dialog',
  standalone: false,
  template: `
    <ion-modal class="type-filter-dialog" [isOpen]="isOpen" (didDismiss)="dismissed()">
      <ng-template>
        <div class="type-filter-box">
          <ion-list lines="full">
            <ion-list-header><ion-label>{{ heading }}</ion-label></ion-list-header>
            <ion-radio-group [value]="value" (ionChange)="valueChange.emit($any($event).detail.value)">
              @for (option of options; track option.value) {
                <ion-item>
                  <ion-radio [value]="option.value" justify="space-between">{{ option.label }}</ion-radio>
                </ion-item>
              }
            </ion-radio-group>
          </ion-list>
          <div class="type-filter-buttons">
            <ion-button fill="clear" color="medium" (click)="cancelled.emit()">取消</ion-button>
            <ion-button fill="clear" (click)="confirmed.emit()">确定</ion-button>
          </div>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: [`
    ion-modal.type-filter-dialog { --width: min(320px, 86vw); --height: auto; --border-radius: 8px; }
    .type-filter-box { padding-bottom: 4px; }
    .type-filter-buttons { display: flex; border-top: 1px solid var(--ion-color-light-shade, #ddd); }
    .type-filter-buttons ion-button { flex: 1; margin: 0; }
  `],
})
export class TypeFilterDialogComponent {
  @Input() isOpen = false;
  /** The list's heading, e.g. "封样类型". */
  @Input() heading = '';
  @Input() options: TypeFilterOption[] = [];
  @Input() value = '';
  @Output() valueChange = new EventEmitter<string>();
  @Output() cancelled = new EventEmitter<void>();
  @Output() confirmed = new EventEmitter<void>();

  /** A tap outside the dialog closes it like "取消". */
  dismissed(): void {
    if (this.isOpen) this.cancelled.emit();
  }
}
