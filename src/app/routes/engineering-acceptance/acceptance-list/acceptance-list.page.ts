/*
 * Narrows the shared to-do list to two flow statuses and supplies its title and empty-list
 * message.
 */
import { Component } from '@angular/core';
import { FlowStatus } from '../../../core/flow-status';
import { TodoListPage } from '../../../shared/todo-list/todo-list';

/** The engineering manager's inspections ("21") and the engineering director's confirmations ("30") to do. */
@Component({
  selector: 'app-acceptance-list',
  standalone: false,
  templateUrl: '../../../shared/todo-list/todo-list.page.html',
  host: { class: 'engineering-acceptance-list' },
})
export class EngineeringAcceptanceListPage extends TodoListPage {
  readonly title = '工程验收';
  readonly noDataMessage = '抱歉，没有查询到工程验收记录';
  private readonly listed: readonly string[] = [FlowStatus.CHIEF_SUPERVISOR_INSPECTION, FlowStatus.CONSTRUCT_MANAGER_INSPECTION];

  protected get statuses(): readonly string[] {
    // Returns the same array on each read. The field is set after the base constructor, so a read
    // from there would give undefined.
    return this.listed;
  }
}
