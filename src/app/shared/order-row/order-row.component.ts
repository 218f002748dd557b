/*
 * Shows one order as a tappable list item and leaves it to the parent to act on the tap. Inputs
 * are shown as given, except the creation date, which is cut to its day before the template reads
 * it. Under OnPush the row redraws when an input gets a new value, so changes must arrive through
 * the inputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { datePart } from './date-part';

/** One order in a list: status badge, applicant and date, applying unit. */
@Component({
  selector: 'app-order-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="false" [lines]="divider ? 'inset' : 'none'" (click)="rowTap.emit()">
      <ion-label>
        <div class="order-row-title">
          <ion-badge class="order-row-status">{{ statusName }}</ion-badge>
          {{ kind === 'exit' ? '申请材料退场-' : '申请材料入场-' }}{{ person }}-{{ date }}
        </div>
        <p class="order-row-unit">申请单位：{{ company }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: [
    `
      .order-row-title {
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
        font-size: 15px;
      }
      .order-row-status {
        border-radius: 8px;
        font-weight: normal;
        vertical-align: middle;
      }
      .order-row-unit {
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
        margin-top: 4px;
      }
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
  /**
   * A setter cuts the text once per new value instead of at each render: '2025-03-04 08:09:10' is
   * kept as '2025-03-04', null as ''.
   */
  @Input() set createDate(value: string | null | undefined) {
    this.date = datePart(value);
  }
  @Output() rowTap = new EventEmitter<void>();

  /**
   * Empty until createDate is set; the title then ends in its dash.
   */
  date = '';
}
