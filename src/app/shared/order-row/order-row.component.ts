import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { datePart } from './date-part';

/**
 * One order in a list: status badge, applicant and date, applying unit. Plain elements in the look of a list
 * item with a badge, so a list of thousands drawn a chunk at a time costs little per row.
 */
@Component({
  selector: 'app-order-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="order-row list-row" [class.no-line]="!divider" (click)="rowTap.emit()">
      <span class="list-row-text">
        <span class="order-row-title"><span class="order-row-status">{{ statusName }}</span>
          {{ kind === 'exit' ? '申请材料退场-' : '申请材料入场-' }}{{ person }}-{{ date }}</span>
        <span class="order-row-unit"> 申请单位：{{ company }}</span>
      </span>
    </button>
  `,
  styleUrls: ['../list-rows/list-row.scss'],
  styles: [
    `
      :host { display: block; }
      .order-row { min-height: 66px; padding-right: 0; }
      .list-row-text { margin: 11px 16px 11px 0; }
      .order-row-title, .order-row-unit { display: block; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
      .order-row-title { font-size: 15px; line-height: 22px; }
      .order-row-status {
        display: inline-block;
        padding: 3px 8px;
        border-radius: 8px;
        background: var(--ion-color-primary, #3880ff);
        color: var(--ion-color-primary-contrast, #fff);
        font-size: 13px;
        line-height: 1;
        vertical-align: middle;
      }
      .order-row-unit { margin-top: 4px; font-size: 14px; line-height: 20px; color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666)); }
    `,
  ],
})
export class OrderRowComponent {
  @Input() kind: 'entrance' | 'exit' = 'entrance';
  @Input() statusName: string | null | undefined = '';
  @Input() person: string | null | undefined = '';
  @Input() company: string | null | undefined = '';
  /** Dividing line under the row; the last row of a list has none. */
  @Input() divider = true;
  @Input() set createDate(value: string | null | undefined) {
    this.date = datePart(value);
  }
  @Output() rowTap = new EventEmitter<void>();
  /**
   * Empty until createDate is set; the title then ends in its dash.
   */
  date = '';
}
