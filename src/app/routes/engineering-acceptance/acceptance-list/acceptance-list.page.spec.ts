/*
 * Opens the engineering acceptance list through its own module and runs the shared to-do list
 * expectations with its two statuses, title and empty-list text.
 */
import { expectListsStatuses, openTodoPage } from '../../../../testing/todo-lists';
import { AcceptanceListPageModule } from './acceptance-list.module';
import { EngineeringAcceptanceListPage } from './acceptance-list.page';

describe('EngineeringAcceptanceListPage', () => {
  it('engineering acceptance lists its statuses only, from one search of 50 to-dos', async () => {
    await expectListsStatuses(await openTodoPage(EngineeringAcceptanceListPage, AcceptanceListPageModule), ['21', '30'], '工程验收', '抱歉，没有查询到工程验收记录');
  });
});
