import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NoticeMessage } from '../../core/api/api.types';
import { datePart } from '../order-row/date-part';

/** The rows of a to-do list, or its empty state once an answer has come without rows. */
@Component({
  selector: 'app-todo-rows',
  standalone: false,
  template: `
    <ion-list class="todo-list" lines="full">
      @for (notice of orderList ?? []; track $index; let last = $last) {
        <ion-item button detail="false" class="todo-row" [lines]="last ? 'none' : 'full'" (click)="rowTap.emit(notice)">
          <div slot="start" class="todo-badge"><ion-icon aria-hidden="true" name="reader-outline"></ion-icon></div>
          <ion-label>
            <h3 class="todo-title">{{ notice.title }}</h3>
            <p class="todo-date">申请时间：{{ day(notice.sendDate) }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    <div class="empty-state" [hidden]="hiddenResult">
      <img src="assets/image/noData.png" alt="" />
      <p>{{ noDataMessage }}</p>
    </div>
  `,
  styles: [`
    .todo-badge { width: 32px; height: 32px; border-radius: 6px; background: var(--ion-color-primary); color: #fff;
      display: flex; align-items: center; justify-content: center; font-size: 18px; }
    .todo-title { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .todo-date { color: var(--ion-color-medium); }
  `],
})
export class TodoRowsComponent {
  @Input() orderList?: NoticeMessage[];
  @Input() hiddenResult = true;
  @Input() noDataMessage = '';
  @Output() rowTap = new EventEmitter<NoticeMessage>();

  day(sendDate: string | null | undefined): string {
    return datePart(sendDate);
  }
}
