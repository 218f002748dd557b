import { Component, EventEmitter, Input, Output } from '@angular/core';

export interface ColumnPickerOption {
  label: string;
  value: string;
}

/**
 * A one-column picker with confirmation, as a sheet at the bottom: "取消" and "确定" above one wheel.
 * "确定" hands on the option under the wheel's mark; a tap outside closes it like "取消".
 */
@Component({
  selector: 'app-column-picker',
  standalone: false,
  template: `
    <ion-modal class="column-picker" [isOpen]="isOpen" [initialBreakpoint]="1" [breakpoints]="[0, 1]"
      (willPresent)="opening()" (didDismiss)="dismissed()">
      <ng-template>
        <div class="column-picker-box">
          <div class="column-picker-bar">
            <ion-button fill="clear" color="medium" class="column-picker-cancel" (click)="cancel()">取消</ion-button>
            <ion-button fill="clear" class="column-picker-confirm" (click)="confirm()">确定</ion-button>
          </div>
          <ion-picker>
            <ion-picker-column [value]="current" (ionChange)="current = $any($event).detail.value">
              @for (option of options; track option.value) {
                <ion-picker-column-option [value]="option.value">{{ option.label }}</ion-picker-column-option>
              }
            </ion-picker-column>
          </ion-picker>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: [`
    ion-modal.column-picker { --height: auto; }
    .column-picker-box { padding-bottom: env(safe-area-inset-bottom, 0px); }
    .column-picker-bar { display: flex; justify-content: space-between; border-bottom: 1px solid var(--ion-color-light-shade, #ddd); }
  `],
})
export class ColumnPickerComponent {
  @Input() isOpen = false;
  @Input() options: ColumnPickerOption[] = [];
  /** The value the wheel starts on; the first option when it is not among them. */
  @Input() value: string | undefined;
  @Output() confirmed = new EventEmitter<ColumnPickerOption>();
  @Output() cancelled = new EventEmitter<void>();

  current: string | undefined;
  private closing = false;

  opening(): void {
    this.closing = false;
    this.current = this.options.some((o) => o.value === this.value) ? this.value : this.options[0]?.value;
  }

  confirm(): void {
    const chosen = this.options.find((o) => o.value === this.current);
    this.closing = true;
    if (chosen) this.confirmed.emit(chosen);
    else this.cancelled.emit();
  }

  cancel(): void {
    this.closing = true;
    this.cancelled.emit();
  }

  dismissed(): void {
    if (!this.closing && this.isOpen) this.cancelled.emit();
    this.closing = false;
  }
}
