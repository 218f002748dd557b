/*
 * Draws the head of a rules document from three inputs and holds no other state. The title and the
 * publisher go to the template as they come, while the creation time is reduced to its date when
 * the input is set. With OnPush the row is redrawn when an input changes, so callers pass new
 * values instead of altering old ones.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { datePart } from '../../../shared/order-row/date-part';

/** The two-line head of a rules document: badge and title, then date and publisher. */
@Component({
  selector: 'app-statute-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="statute-head">
      <span class="statute-badge"><ion-icon aria-hidden="true" name="document-text-outline"></ion-icon></span>
      <span class="statute-title">{{ title }}</span>
    </div>
    <div class="statute-meta">
      <span class="statute-date">{{ date }}</span>
      <span class="statute-person">{{ person }}</span>
    </div>
  `,
  styles: [
    `
      :host { display: block; min-width: 0; }
      .statute-head { display: flex; align-items: center; gap: 8px; min-width: 0; }
      .statute-badge {
        flex: none; display: inline-flex; align-items: center; justify-content: center; width: 22px; height: 22px;
        border-radius: 6px; background: var(--ion-color-primary); color: #fff; font-size: 14px;
      }
      .statute-title { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 15px; }
      .statute-meta {
        display: flex; justify-content: space-between; gap: 8px; margin-top: 6px; padding-left: 30px;
        color: var(--ion-color-medium); font-size: 12px;
      }
      /* a long publisher gives way; the date stays on one line */
      .statute-date { flex: none; white-space: nowrap; }
      .statute-person { min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    `,
  ],
})
export class StatuteRowComponent {
  /**
   * Null and undefined are accepted because Angular's interpolation prints both as empty text.
   */
  @Input() title: string | null | undefined = '';
  @Input() person: string | null | undefined = '';
  /**
   * A setter, so the cut is made once per new value and not at each redraw: '2025-05-06 14:30:00'
   * is shown as 2025-05-06.
   */
  @Input() set createDate(value: string | null | undefined) {
    this.date = datePart(value);
  }
  date = '';
}
