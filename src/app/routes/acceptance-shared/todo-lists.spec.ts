import { TestBed } from '@angular/core/testing';
import { OWN_FAILED_STATE } from '../../core/api/request-policy';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { NoticeMessage } from '../../core/api/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { EntranceConfirmPage } from '../entrance-confirm/entrance-confirm.page';
import { EngineeringAcceptanceListPage } from '../engineering-acceptance/acceptance-list/acceptance-list.page';
import { SupervisionAcceptanceListPage } from '../supervision-acceptance/acceptance-list/acceptance-list.page';
import { TodoListPage, listedTodos, todoParams } from '../../shared/todo-list/todo-list';
import { EntranceConfirmPageModule } from '../entrance-confirm/entrance-confirm.module';
import { AcceptanceListPageModule as EngineeringListModule } from '../engineering-acceptance/acceptance-list/acceptance-list.module';
import { AcceptanceListPageModule as SupervisionListModule } from '../supervision-acceptance/acceptance-list/acceptance-list.module';

// Keeps the module imports in use as values, so their files are loaded with the spec.
void [EntranceConfirmPageModule, EngineeringListModule, SupervisionListModule];

const user = { tendCode: 'kxjt', loginName: 'inspector' };

/**
 * The status is held only in the url. Null leaves the parameter out, while an empty string gives
 * "&status=" with nothing after it, which is a different case for the filter.
 */
function notice(status: string | null, over: Partial<NoticeMessage> = {}): NoticeMessage {
  return {
    title: `at ${status}`,
    sendDate: '2026-12-01 09:30:00',
    flowType: 0,
    opType: 'DB',
    url: `/m/access?orderId=O1${status === null ? '' : `&status=${status}`}`,
    mobibleUrl: '/m/access/mobile?orderId=O1&msgId=M1',
    mobibleParam: JSON.stringify({ businessId: 'O1', instanceId: 'I1', taskId: 'T1' }),
    ...over,
  };
}

/**
 * Seven statuses and one notice without any, so a list that forgot to filter would show eight
 * rows.
 */
const FIXTURE = ['0', '10', '11', '20', '21', '30', '31', null].map((s) => notice(s));

/**
 * Takes a function rather than a finished page, because the page can be built only after the
 * providers are set and inside the injection context. Nothing is searched until the test calls
 * ionViewWillEnter.
 */
function setup<T extends TodoListPage>(make: () => T, query: Record<string, string> = {}, answer: unknown = of(JSON.stringify({ list: FIXTURE, total: 8 }))) {
  // getFlowStatus has no answer; it is there so a test can prove it was not called.
  const api = { getSysNoticeMsg: vi.fn(() => answer), getFlowStatus: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: { get: vi.fn(async () => user), watch: () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query), queryParams: query } } },
    ],
  });
  const page = TestBed.runInInjectionContext(make);
  return { page, api, nav };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const statusesShown = (page: TodoListPage) => (page.orderList ?? []).map((n) => new URLSearchParams(n.url.split('?')[1]).get('status'));

describe('the four to-do lists', () => {
  // Status "31" still lists its row but has no title or empty text. With no status in the query
  // nothing is listed, not even the notice that has none itself.
  it.each<[string, () => TodoListPage, Record<string, string>, string[], string, string]>([
    ['entrance confirmation', () => new EntranceConfirmPage(TestBed.inject(ActivatedRoute)), { status: '0' }, ['0'], '入场确认', '抱歉，没有查询到入场确认记录'],
    ['design confirmation', () => new EntranceConfirmPage(TestBed.inject(ActivatedRoute)), { status: '10' }, ['10'], '设计确认', '抱歉，没有查询到设计确认记录'],
    ['another status', () => new EntranceConfirmPage(TestBed.inject(ActivatedRoute)), { status: '31' }, ['31'], '', ''],
    ['no status', () => new EntranceConfirmPage(TestBed.inject(ActivatedRoute)), {}, [], '', ''],
    ['supervision acceptance', () => new SupervisionAcceptanceListPage(), {}, ['11', '20'], '监理验收', '抱歉，没有查询到监理验收记录'],
    ['engineering acceptance', () => new EngineeringAcceptanceListPage(), {}, ['21', '30'], '工程验收', '抱歉，没有查询到工程验收记录'],
  ])('%s lists its statuses only, from one search of 50 to-dos', async (_n, make, query, shown, title, empty) => {
    const { page, api } = setup(make, query);
    // True means the empty message is hidden. It is hidden before the first search and appears
    // only when an answer leaves no rows.
    expect(page.hiddenResult).toBe(true);
    page.ionViewWillEnter();
    await settle();
    expect(api.getSysNoticeMsg).toHaveBeenCalledWith(
      expect.objectContaining({ dataType: 'DB', start: 0, limit: 50, tend_code: 'kxjt', loginName: 'inspector' }),
      // the list's failed state says when the phone is offline
      OWN_FAILED_STATE,
    );
    expect(statusesShown(page)).toEqual(shown);
    expect(page.hiddenResult).toBe(shown.length > 0);
    expect([(page as unknown as { title: string }).title, (page as unknown as { noDataMessage: string }).noDataMessage]).toEqual([title, empty]);
  });

  it('searches again at every entry and shows what the newest search answered, even when an older one answers later', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const { page, api } = setup(() => new SupervisionAcceptanceListPage());
    // The first entry gets the first Subject and the second entry the other. If the late answer
    // won, the rows would read "11", "20" instead of "20" alone.
    api.getSysNoticeMsg.mockReturnValueOnce(first).mockReturnValueOnce(second);
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    second.next(JSON.stringify({ list: [notice('20')], total: 1 }));
    first.next(JSON.stringify({ list: [notice('11'), notice('20')], total: 2 }));
    expect(statusesShown(page)).toEqual(['20']);
  });

  it.each([
    ['a failed search', throwError(() => new Error('500'))],
    ['an unreadable answer', of('<html>')],
  ])('%s keeps the rows and the empty state as they were', async (_n, answer) => {
    const { page, api } = setup(() => new SupervisionAcceptanceListPage());
    page.ionViewWillEnter();
    await settle();
    expect(page.orderList).toHaveLength(2);
    // The first search has already filled two rows, "11" and "20", so clearing them on a bad
    // answer would show.
    api.getSysNoticeMsg.mockReturnValue(answer as never);
    page.ionViewWillEnter();
    await settle();
    expect(page.orderList).toHaveLength(2);
    expect(page.hiddenResult).toBe(true);
  });

  it('opens a to-do at the status of its own url, without asking for the flow status', () => {
    const { page, api, nav } = setup(() => new EngineeringAcceptanceListPage());
    // The parameter name is matched whatever its case, and its value is decoded: "a%20b" is passed
    // on as "a b".
    page.pushPage(notice('21', { mobibleUrl: '/m?MSGID=a%20b' }));
    expect(api.getFlowStatus).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-apply', {
      queryParams: { processType: '21', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'a b', edit: '0', approval: '1' },
    });
  });
});

describe('todoParams and listedTodos', () => {
  it.each<[string, Partial<NoticeMessage>, Record<string, string> | null]>([
    ['no msgId: none passed', { mobibleUrl: '/m?x=1' }, { processType: '20', orderId: 'O1', instanceId: 'I1', taskId: 'T1', edit: '0', approval: '1' }],
    ['unreadable mobibleParam', { mobibleParam: '{oops' }, null],
  ])('%s', (_n, over, expected) => {
    expect(todoParams(notice('20', over))).toEqual(expected);
  });

  it('compares the status as exact text', () => {
    // "020" equals 20 as a number but not as text, so it is left out, as is the empty status. The
    // last notice stays in because the parameter name may be in capitals.
    const list = [notice('20'), notice('020'), notice(''), notice('20', { url: 'x?STATUS=20&a=1' })];
    expect(listedTodos(list, ['20']).map((n) => n.url)).toEqual([list[0].url, list[3].url]);
  });
});
