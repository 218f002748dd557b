import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NoticeMessage } from '../../core/api/api.types';
import { FlowStatus } from '../../core/flow-status';
import { TodoList } from '../../shared/todo-list/todo-list.service';

/** Title and empty-state text by the status the list was opened with. */
export const ENTRANCE_CONFIRM_LISTS: Readonly<Record<string, { title: string; noDataMessage: string }>> = {
  [FlowStatus.HAS_COMMITTED]: { title: '入场确认', noDataMessage: '抱歉，没有查询到入场确认记录' },
  [FlowStatus.ENTRANCE_CONFIRM]: { title: '设计确认', noDataMessage: '抱歉，没有查询到设计确认记录' },
};

/** The entrance-confirmation ("0") and design-confirmation ("10") to-dos. */
@Component({
  selector: 'app-entrance-confirm',
  standalone: false,
  templateUrl: '../../shared/todo-list/todo-list.page.html',
  providers: [TodoList],
})
export class EntranceConfirmPage {
  private readonly todos = inject(TodoList);
  readonly flowStatus: string | undefined;
  readonly title: string;
  readonly noDataMessage: string;
  readonly userInfo = this.todos.userInfo;
  readonly orderList = this.todos.orderList;
  readonly hiddenResult = this.todos.hiddenResult;
  readonly loadFailed = this.todos.loadFailed;

  constructor(route: ActivatedRoute) {
    const status = route.snapshot.queryParamMap.get('status');
    this.flowStatus = status ?? undefined;
    // A status without an entry, such as 31, gets empty texts but is still searched for.
    const names = status === null ? undefined : ENTRANCE_CONFIRM_LISTS[status];
    this.title = names?.title ?? '';
    this.noDataMessage = names?.noDataMessage ?? '';
  }

  ionViewWillEnter(): void {
    void this.getMaterialEntranceOrderList();
  }

  /** Lists exactly the status the page was opened with; nothing without one. */
  getMaterialEntranceOrderList(): Promise<void> {
    // An absent status becomes an empty list, not a list holding undefined.
    return this.todos.search(this.flowStatus === undefined ? [] : [this.flowStatus]);
  }

  pushPage(notice: NoticeMessage): void {
    this.todos.open(notice);
  }
}
