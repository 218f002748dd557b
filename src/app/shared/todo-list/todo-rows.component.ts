/*
 * Draws to-do notices as tappable rows and, when the parent asks for it, an empty state. The
 * parent binds the notices; a setter turns them into row objects, so the template reads ready
 * strings instead of formatting dates at every change detection. A tap hands the original notice
 * back, leaving what happens next to the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NoticeMessage } from '../../core/api/api.types';
import { datePart } from '../order-row/date-part';

/** A to-do's row as drawn, worked out once per answer. */
interface TodoRow {
  /**
   * Kept whole, because the template tracks rows by this object's identity and emits it on a tap.
   */
  notice: NoticeMessage;
  title: string;
  date: string;
}

/** The rows of a to-do list, or its empty state once an answer has come without rows. */
@Component({
  selector: 'app-todo-rows',
  standalone: false,
  template: `
    <div class="todo-list plain-list">
      @for (row of rows; track row.notice; let last = $last) {
        <button type="button" class="todo-row list-row" [class.no-line]="last" (click)="rowTap.emit(row.notice)">
          <span class="todo-badge" aria-hidden="true"><span class="row-icon row-icon-reader"></span></span>
          <span class="list-row-text">
            <span class="todo-title">{{ row.title }}</span>
            <span class="todo-date">申请时间：{{ row.date }}</span>
          </span>
        </button>
      }
    </div>
    <div class="empty-state" [hidden]="hiddenResult">
      <img src="assets/image/noData.png" alt="" />
      <p>{{ noDataMessage }}</p>
    </div>
  `,
  styleUrls: ['../list-rows/list-row.scss'],
  styles: [`
    .todo-badge { flex: 0 0 auto; width: 32px; height: 32px; margin-right: 16px; border-radius: 6px;
      background: var(--ion-color-primary); color: #fff; display: flex; align-items: center; justify-content: center; font-size: 18px; }
    .todo-title, .todo-date { display: block; font-size: 14px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .todo-title { margin: 2px 0; line-height: 20px; }
    .todo-date { margin: 0 0 2px; line-height: 20px; color: var(--ion-color-medium); }
  `],
})
export class TodoRowsComponent {
  /**
   * Angular calls this when the bound reference changes, so pushing into the same array draws
   * nothing new; null or undefined gives no rows.
   */
  @Input() set orderList(list: readonly NoticeMessage[] | null | undefined) {
    this.rows = (list ?? []).map((notice) => ({ notice, title: notice.title, date: datePart(notice.sendDate) }));
  }

  /**
   * Set by the parent, as an empty `rows` cannot tell a pending answer from one without to-dos.
   */
  @Input() hiddenResult = true;
  @Input() noDataMessage = '';
  @Output() rowTap = new EventEmitter<NoticeMessage>();

  rows: TodoRow[] = [];
}
