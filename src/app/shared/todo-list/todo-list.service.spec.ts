import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { settle, statusesShown, todoListFakes, todoNotice } from '../../../testing/todo-lists';
import { TodoList } from './todo-list.service';

const SUPERVISION = ['11', '20'];

function setup() {
  const fakes = todoListFakes();
  TestBed.configureTestingModule({ providers: [TodoList, ...fakes.providers] });
  return { todos: TestBed.inject(TodoList), ...fakes };
}

describe('TodoList', () => {
  it('searches again at every call and shows what the newest search answered, even when an older one answers later', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const { todos, api } = setup();
    api.getSysNoticeMsg.mockReturnValueOnce(first).mockReturnValueOnce(second);
    void todos.search(SUPERVISION);
    await settle();
    void todos.search(SUPERVISION);
    // A `Subject` does not replay, so both searches must have subscribed before either answer is
    // sent.
    await settle();
    second.next(JSON.stringify({ list: [todoNotice('20')], total: 1 }));
    // This answer belongs to search 1 while the counter stands at 2, so it is dropped and '11'
    // never shows.
    first.next(JSON.stringify({ list: [todoNotice('11'), todoNotice('20')], total: 2 }));
    expect(statusesShown(todos.orderList())).toEqual(['20']);
  });

  it.each([
    ['a failed search', throwError(() => new Error('500'))],
    ['an unreadable answer', of('<html>')],
  ])('%s keeps the rows and the empty state as they were', async (_n, answer) => {
    const { todos, api } = setup();
    void todos.search(SUPERVISION);
    await settle();
    expect(todos.orderList()).toHaveLength(2);
    // The thrown error arrives in the `error` callback, the HTML text in `next`, where it yields
    // no page; both set only `loadFailed`.
    api.getSysNoticeMsg.mockReturnValue(answer as never);
    void todos.search(SUPERVISION);
    await settle();
    expect(todos.orderList()).toHaveLength(2);
    expect(todos.hiddenResult()).toBe(true);
    expect(todos.loadFailed()).toBe(true);
  });

  it('opens a to-do at the status of its own url, without asking for the flow status', () => {
    const { todos, api, nav } = setup();
    // The expected 'a b' shows that `MSGID` is found despite its case and that `%20` is decoded.
    todos.open(todoNotice('21', { mobibleUrl: '/m?MSGID=a%20b' }));
    expect(api.getFlowStatus).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-apply', {
      queryParams: { processType: '21', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'a b', edit: '0', approval: '1' },
    });
  });
});
