/*
 * Opens the confirmation page with different query strings and passes each to the shared to-do
 * helpers with the statuses, title and empty text expected. Status 31 has no texts of its own but
 * is still listed by, while no status lists nothing.
 */
import { expectListsStatuses, openTodoPage } from '../../../testing/todo-lists';
import { EntranceConfirmPageModule } from './entrance-confirm.module';
import { EntranceConfirmPage } from './entrance-confirm.page';

describe('EntranceConfirmPage', () => {
  it.each<[string, Record<string, string>, string[], string, string]>([
    ['entrance confirmation', { status: '0' }, ['0'], '入场确认', '抱歉，没有查询到入场确认记录'],
    ['design confirmation', { status: '10' }, ['10'], '设计确认', '抱歉，没有查询到设计确认记录'],
    ['another status', { status: '31' }, ['31'], '', ''],
    ['no status', {}, [], '', ''],
  ])('%s lists its statuses only, from one search of 50 to-dos', async (_n, query, shown, title, empty) => {
    await expectListsStatuses(await openTodoPage(EntranceConfirmPage, EntranceConfirmPageModule, query), shown, title, empty);
  });
});
