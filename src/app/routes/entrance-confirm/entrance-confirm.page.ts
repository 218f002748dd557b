/*
 * Serves two to-do lists with one page class, told apart by the status query parameter. The
 * constructor turns it into the title, the empty-state text and flowStatus, which the statuses
 * getter then wraps in a list.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FlowStatus } from '../../core/flow-status';
import { TodoListPage } from '../../shared/todo-list/todo-list';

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
})
export class EntranceConfirmPage extends TodoListPage {
  readonly flowStatus: string | undefined;
  readonly title: string;
  readonly noDataMessage: string;

  constructor(route: ActivatedRoute) {
    super();
    // Read once from the snapshot: a later change of the query does not reach an existing page.
    const status = route.snapshot.queryParamMap.get('status');
    this.flowStatus = status ?? undefined;
    // An unlisted status leaves both texts blank, yet statuses still returns it.
    const names = status === null ? undefined : ENTRANCE_CONFIRM_LISTS[status];
    this.title = names?.title ?? '';
    this.noDataMessage = names?.noDataMessage ?? '';
  }

  protected get statuses(): readonly string[] {
    // Without the parameter the list is empty, rather than holding undefined.
    return this.flowStatus === undefined ? [] : [this.flowStatus];
  }
}
