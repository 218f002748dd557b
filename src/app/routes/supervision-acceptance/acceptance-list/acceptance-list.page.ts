import { Component } from '@angular/core';
import { FlowStatus } from '../../../core/flow-status';
import { TodoListPage } from '../../../shared/todo-list/todo-list';

/** The supervising engineer's inspections ("11") and the chief supervisor's confirmations ("20") to do. */
@Component({
  selector: 'app-acceptance-list',
  standalone: false,
  templateUrl: '../../../shared/todo-list/todo-list.page.html',
  host: { class: 'supervision-acceptance-list' },
})
export class SupervisionAcceptanceListPage extends TodoListPage {
  readonly title = '监理验收';
  readonly noDataMessage = '抱歉，没有查询到监理验收记录';
  private readonly listed: readonly string[] = [FlowStatus.DESIGN_CONFIRM, FlowStatus.SUPERVISOR_INSPECTION];

  /**
   * Returns the same array on each read, so callers see a stable reference.
   */
  protected get statuses(): readonly string[] {
    return this.listed;
  }
}
