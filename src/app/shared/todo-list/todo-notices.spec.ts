/*
 * Pins edge cases of the notice helpers: a parameter left out, a notice without a readable target,
 * and status matching.
 */
import { NoticeMessage } from '../../core/api/api.types';
import { todoNotice as notice } from '../../../testing/todo-lists';
import { listedTodos, todoParams } from './todo-notices';

describe('todoParams and listedTodos', () => {
  it.each<[string, Partial<NoticeMessage>, Record<string, string> | null]>([
    ['no msgId: none passed', { mobibleUrl: '/m?x=1' }, { processType: '20', orderId: 'O1', instanceId: 'I1', taskId: 'T1', edit: '0', approval: '1' }],
    ['unreadable mobibleParam', { mobibleParam: '{oops' }, null],
  ])('%s', (_n, over, expected) => {
    expect(todoParams(notice('20', over))).toEqual(expected);
  });

  it('compares the status as exact text', () => {
    const list = [notice('20'), notice('020'), notice(''), notice('20', { url: 'x?STATUS=20&a=1' })];
    // '020' would equal 20 as a number but differs as text, and the empty status matches nothing;
    // the last notice passes because the name `STATUS` is found in either case.
    expect(listedTodos(list, ['20']).map((n) => n.url)).toEqual([list[0].url, list[3].url]);
  });
});
