import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';

export interface RadioSheetOption<T = string> {
  label: string;
  value: T;
}

/**
 * A one-of-a-list choice with confirmation, as a sheet at the bottom: "取消", its title and "确定" above one
 * radio per option. The radio checked as it opens is `value`, none when it is not among the options (the page
 * says which to start on); "确定" hands on the checked option, and a tap outside closes it like "取消".
 */
@Component({
  selector: 'app-radio-sheet',
  standalone: false,
  template: `
    <ion-modal class="radio-sheet" [isOpen]="isOpen" [initialBreakpoint]="0.45" [breakpoints]="[0, 0.45]"
      (didDismiss)="dismissed()">
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-button class="radio-sheet-cancel" (click)="cancel()">取消</ion-button></ion-buttons>
          <ion-title>{{ title }}</ion-title>
          <ion-buttons slot="end"><ion-button class="radio-sheet-confirm" (click)="confirm()">确定</ion-button></ion-buttons>
        </ion-toolbar>
        <ion-content class="radio-sheet-options">
          <ion-radio-group [value]="current" (ionChange)="current = $any($event).detail.value">
            @for (option of options; track option.value) {
              <ion-item><ion-radio [value]="option.value" justify="space-between">{{ option.label }}</ion-radio></ion-item>
            }
          </ion-radio-group>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class RadioSheetComponent<T = string> implements OnChanges {
  @Input() isOpen = false;
  @Input() title = '';
  @Input() options: ReadonlyArray<RadioSheetOption<T>> = [];
  /** The radio checked when the sheet opens. */
  @Input() value: T | undefined;
  @Output() confirmed = new EventEmitter<RadioSheetOption<T>>();
  @Output() cancelled = new EventEmitter<void>();

  /** The radio checked in the open sheet; taken only by its "确定". */
  current: T | undefined;
  private closing = false;

  ngOnChanges(changes: SimpleChanges): void {
    // Each opening starts from the page's value, whatever was checked and not confirmed before.
    if (changes['isOpen'] && this.isOpen && !changes['isOpen'].previousValue) {
      this.closing = false;
      this.current = this.value;
    }
  }

  confirm(): void {
    if (!this.isOpen || this.closing) return;
    const chosen = this.options.find((o) => o.value === this.current);
    this.closing = true;
    if (chosen) this.confirmed.emit(chosen);
    else this.cancelled.emit();
  }

  cancel(): void {
    if (!this.isOpen || this.closing) return;
    this.closing = true;
    this.cancelled.emit();
  }

  /** Swiped down or closed by a tap outside: as "取消". */
  dismissed(): void {
    if (!this.closing && this.isOpen) this.cancelled.emit();
    this.closing = false;
  }
}
