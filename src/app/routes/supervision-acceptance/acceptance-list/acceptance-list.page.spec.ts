/*
 * Opens the list page with its real module and lets the shared to-do helper check the result:
 * statuses "11" and "20", the page's own title and its own empty-list message.
 */
import { expectListsStatuses, openTodoPage } from '../../../../testing/todo-lists';
import { AcceptanceListPageModule } from './acceptance-list.module';
import { SupervisionAcceptanceListPage } from './acceptance-list.page';

describe('SupervisionAcceptanceListPage', () => {
  it('supervision acceptance lists its statuses only, from one search of 50 to-dos', async () => {
    await expectListsStatuses(await openTodoPage(SupervisionAcceptanceListPage, AcceptanceListPageModule), ['11', '20'], '监理验收', '抱歉，没有查询到监理验收记录');
  });
});
