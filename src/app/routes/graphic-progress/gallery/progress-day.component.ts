/*
 * Shows the chosen day with a button that asks for the calendar, and the sheet in which a day is
 * picked. Neither component keeps a day of its own: the parent passes in the text and the
 * `CalendarState`, and every tap goes back to it as an event. A tapped day therefore has to come
 * back through `state.value` before the confirm button can send it. The same holds for closing:
 * the sheet follows `state.open`, which nothing here changes.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CalendarRange } from './day-gallery';
import { CalendarState, dayOfValue } from './gallery';

/** The day header: the chosen day and the icon that opens the calendar. */
@Component({
  selector: 'app-progress-day',
  standalone: false,
  template: `
    <div class="day-header">
      <ion-icon aria-hidden="true" name="business-outline" color="primary"></ion-icon>
      <span class="day-text">{{ day }}</span>
      <button type="button" class="calendar-button" aria-label="选择日期" (click)="openCalendar.emit()">
        <ion-icon aria-hidden="true" name="calendar-outline"></ion-icon>
      </button>
    </div>
  `,
  styles: [`
    .day-header { display: flex; align-items: center; gap: 8px; padding: 10px 12px; background: #fff;
      border-bottom: 1px solid #eee; font-size: 15px; }
    .day-header ion-icon { font-size: 20px; }
    .day-text { flex: 1; }
    .calendar-button { display: flex; align-items: center; justify-content: center; width: 44px; height: 44px; margin: -8px;
      border: 0; background: transparent; padding: 0; line-height: 0; color: var(--ion-color-primary); }
  `],
})
export class ProgressDayComponent {
  @Input() day = '';
  @Output() openCalendar = new EventEmitter<void>();
}

/**
 * The calendar sheet: one day between the bounds, in simplified Chinese, with its own clear and confirm
 * controls. Closing it any other way is a cancel.
 */
@Component({
  selector: 'app-progress-calendar',
  standalone: false,
  template: `
    <ion-modal class="progress-calendar" [isOpen]="state.open" [initialBreakpoint]="1" [breakpoints]="[0, 1]" (didDismiss)="dismissed()">
      <ng-template>
        <div class="calendar-bar">
          <button type="button" class="calendar-clear" (click)="clear(dt)">清除</button>
          <span class="calendar-title">选择日期</span>
          <button type="button" class="calendar-confirm" (click)="confirmed.emit({ startDate: state.value, endDate: state.value })">确定</button>
        </div>
        <ion-datetime
          #dt
          presentation="date"
          locale="zh-CN"
          [min]="state.min"
          [max]="state.max"
          [value]="state.value"
          (ionChange)="picked.emit(dayOf($any($event).detail.value))"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [`
    ion-modal.progress-calendar { --height: auto; }
    /* the buttons' 44 px tap targets take the bar's top padding: the texts stay where they were */
    .calendar-bar { display: flex; align-items: center; justify-content: space-between; padding: 2px 8px 0; }
    .calendar-bar button { border: 0; background: transparent; font-size: 16px; padding: 8px 12px; min-width: 44px; min-height: 44px; color: var(--ion-color-primary); }
    .calendar-title { font-size: 16px; font-weight: 500; }
    ion-datetime { margin: 0 auto; }
  `],
})
export class ProgressCalendarComponent {
  @Input({ required: true }) state!: CalendarState;
  /** A day tapped (null when the selection went). */
  @Output() picked = new EventEmitter<string | null>();
  /**
   * Carries `state.value` as both ends, so one day travels as a range that starts and ends on it.
   * The value is sent as it stands at the tap, with no check that a day is chosen.
   */
  @Output() confirmed = new EventEmitter<CalendarRange>();
  @Output() cleared = new EventEmitter<void>();
  @Output() cancelled = new EventEmitter<void>();

  /**
   * A template reaches its class's members, not the file's imports, so the function is held as a
   * field.
   */
  readonly dayOf = dayOfValue;

  /** Setting the value to none leaves the old day marked; a reset clears the mark. */
  clear(datetime: { reset: () => Promise<void> }): void {
    // The reset's promise is not awaited: `cleared` goes out in the same call, before the reset
    // need have finished.
    void datetime.reset();
    this.cleared.emit();
  }

  dismissed(): void {
    // The modal reports every dismissal, including one that follows the parent setting `open` to
    // false. By then the state is closed and nothing is sent; a state still open means the user
    // closed the sheet, by a swipe for example.
    if (this.state.open) this.cancelled.emit();
  }
}
