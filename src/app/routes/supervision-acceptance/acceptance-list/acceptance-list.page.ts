import { Component, inject } from '@angular/core';
import { NoticeMessage } from '../../../core/api/api.types';
import { FlowStatus } from '../../../core/flow-status';
import { TodoList } from '../../../shared/todo-list/todo-list.service';

const LISTED: readonly string[] = [FlowStatus.DESIGN_CONFIRM, FlowStatus.SUPERVISOR_INSPECTION];

/** The supervising engineer's inspections ("11") and the chief supervisor's confirmations ("20") to do. */
@Component({
  selector: 'app-acceptance-list',
  standalone: false,
  templateUrl: '../../../shared/todo-list/todo-list.page.html',
  host: { class: 'supervision-acceptance-list' },
  providers: [TodoList],
})
export class SupervisionAcceptanceListPage {
  /**
   * Must stay the first field: the ones below read from it while the page is being constructed.
   */
  private readonly todos = inject(TodoList);
  readonly title = '监理验收';
  readonly noDataMessage = '抱歉，没有查询到监理验收记录';
  readonly userInfo = this.todos.userInfo;
  readonly orderList = this.todos.orderList;
  readonly hiddenResult = this.todos.hiddenResult;
  readonly loadFailed = this.todos.loadFailed;

  /**
   * Ionic keeps a page alive under the ones pushed over it and calls this on the way back too,
   * when `ngOnInit` would not run again, so the list is searched afresh after an order was dealt
   * with.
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
