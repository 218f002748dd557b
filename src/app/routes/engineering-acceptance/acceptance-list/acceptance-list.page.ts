import { Component, inject } from '@angular/core';
import { NoticeMessage } from '../../../core/api/api.types';
import { FlowStatus } from '../../../core/flow-status';
import { TodoList } from '../../../shared/todo-list/todo-list.service';

const LISTED: readonly string[] = [FlowStatus.CHIEF_SUPERVISOR_INSPECTION, FlowStatus.CONSTRUCT_MANAGER_INSPECTION];

/** The engineering manager's inspections ("21") and the engineering director's confirmations ("30") to do. */
@Component({
  selector: 'app-acceptance-list',
  standalone: false,
  templateUrl: '../../../shared/todo-list/todo-list.page.html',
  host: { class: 'engineering-acceptance-list' },
  providers: [TodoList],
})
export class EngineeringAcceptanceListPage {
  private readonly todos = inject(TodoList);
  readonly title = '工程验收';
  readonly noDataMessage = '抱歉，没有查询到工程验收记录';
  /**
   * These four are taken from the service once, at construction; they follow later searches only
   * while the service keeps updating the same objects.
   */
  readonly userInfo = this.todos.userInfo;
  readonly orderList = this.todos.orderList;
  readonly hiddenResult = this.todos.hiddenResult;
  readonly loadFailed = this.todos.loadFailed;

  /**
   * Ionic keeps a page alive while another lies on top of it, so the search runs at every entry:
   * coming back from an opened to-do asks again.
   */
  ionViewWillEnter(): void {
    void this.getMaterialEntranceOrderList();
  }

  getMaterialEntranceOrderList(): Promise<void> {
    return this.todos.search(LISTED);
  }

  pushPage(notice: NoticeMessage): void {
    this.todos.open(notice);
  }
}
