/*
 * Checks the way from a tapped notice to a page: `routeNotice` choosing a route,
 * `NoticeService.open` acting on it, and `parseNoticePage` reading the list answer. The `notice`
 * builder makes a message that needs a status lookup, and each case overrides just the fields that
 * turn it elsewhere. The service is built by hand with a fake status call and a fake navigator, so
 * the tests see which of the two was used and with what.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { NoticeMessage } from '../api/api.types';
import { homeApproval, parseNoticePage, routeNotice } from './notice';
import { NoticeService } from './notice.service';

/**
 * `mobibleParam` travels as JSON text inside the notice, so the target is serialised here and
 * `routeNotice` has to parse it back.
 */
const target = (businessId: string, instanceId = 'I1', taskId = 'T1') => JSON.stringify({ businessId, instanceId, taskId });

/**
 * With `flowType` 0, no `opType` and a readable target, the defaults pass both early branches of
 * `routeNotice` and end at 'byStatus'. `over` is spread last so that a case's own fields win.
 */
function notice(over: Partial<NoticeMessage> = {}): NoticeMessage {
  return {
    title: '材料进场审批',
    sendDate: '2026-12-01 09:30:00',
    flowType: 0,
    url: 'http://s/flow?status=11',
    mobibleUrl: 'http://s/m?msgId=M1',
    mobibleParam: target('O1'),
    ...over,
  };
}

describe('routeNotice', () => {
  it.each<[string, Partial<NoticeMessage>, string, unknown]>([
    [
      'flowType 1 opens framed, before opType is looked at',
      { flowType: 1, opType: 'FQ', title: '他系统', mobibleUrl: 'http://o/p?a=1' },
      '1',
      { kind: 'external', path: '/external-page', queryParams: { title: '他系统', mobibleUrl: 'http://o/p?a=1&openSysType=VQ' } },
    ],
    [
      'an address without "?" still gets the suffix unchanged',
      { flowType: 1, mobibleUrl: 'http://o/p' },
      '1',
      { kind: 'external', path: '/external-page', queryParams: { title: '材料进场审批', mobibleUrl: 'http://o/p&openSysType=VQ' } },
    ],
    [
      'flowType as the text "1" is a flow of this app',
      { flowType: '1' },
      '1',
      { kind: 'byStatus', orderId: 'O1', queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'M1', approval: '1' } },
    ],
    [
      'an own flow opens read-only at "0" without its task',
      { opType: 'FQ', url: 'http://s/flow?status=21' },
      '1',
      { kind: 'ownFlow', path: '/material-access-apply', queryParams: { edit: '0', orderId: 'O1', approval: '0', processType: '0' } },
    ],
    [
      'the approval flag passes through',
      {},
      '0',
      { kind: 'byStatus', orderId: 'O1', queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'M1', approval: '0' } },
    ],
    [
      'msgId: any case, %20 decoded, "+" kept',
      { mobibleUrl: 'http://s/m?x=1&MSGID=a%20b+c' },
      '1',
      { kind: 'byStatus', orderId: 'O1', queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'a b+c', approval: '1' } },
    ],
    [
      'msgId with nothing after "=" is the empty text',
      { mobibleUrl: 'http://s/m?msgId=&y=2' },
      '1',
      { kind: 'byStatus', orderId: 'O1', queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: '', approval: '1' } },
    ],
    [
      'no msgId: none is passed',
      { mobibleUrl: 'http://s/m?y=2' },
      '1',
      { kind: 'byStatus', orderId: 'O1', queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', approval: '1' } },
    ],
    ['unreadable mobibleParam opens nothing', { mobibleParam: '{businessId:' }, '1', { kind: 'none' }],
    ['unreadable mobibleParam of an own flow opens nothing', { opType: 'FQ', mobibleParam: 'null' }, '1', { kind: 'none' }],
  ])('%s', (_name, over, approval, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the "no msgId" row proves
    // that no value is passed on, not that the key is absent.
    expect(routeNotice(notice(over), approval)).toEqual(expected);
  });

  it.each([
    ['DB', '1'],
    ['DY', '0'],
    ['HAVE_DONE', '0'],
    ['FQ', '1'],
  ])('home tab approval for %s is %s', (kind, flag) => {
    expect(homeApproval(kind)).toBe(flag);
  });
});

describe('NoticeService.open', () => {
  // The answer stream is a parameter so that a test decides when and how the status arrives. The
  // default `of` emits during subscribe, so navigation has already been asked for when `open`
  // returns and no test needs to wait.
  function setup(status$: Observable<unknown> = of({ status: '20' })) {
    const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    const http = { getFlowStatus: vi.fn().mockReturnValue(status$) };
    const svc = new NoticeService(http as never, nav as never);
    return { nav, http, svc };
  }

  it('opens a moved-on to-do at the answered status with the notice task', () => {
    const { nav, http, svc } = setup();
    // The notice's own address says status 11 while the lookup answers 20. The expected
    // `processType` of '20' shows that the answer decides the step, not the address.
    svc.open(notice({ url: 'http://s/flow?status=11' }), '1');
    expect(http.getFlowStatus).toHaveBeenCalledWith('O1');
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-apply', {
      queryParams: { edit: '0', orderId: 'O1', instanceId: 'I1', taskId: 'T1', msgId: 'M1', approval: '1', processType: '20' },
    });
  });

  it('waits for the status and opens nothing when it fails', () => {
    // A Subject keeps the request pending: the first assertion sees `open` subscribed but
    // unanswered, the second sees it after the failure has gone through the error handler.
    const status$ = new Subject<{ status: string }>();
    const { nav, svc } = setup(status$);
    svc.open(notice(), '1');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    status$.error(new Error('500'));
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The three answers reach the guard as undefined, undefined and ''. Without it, `String(status)`
  // would send the text 'undefined' to the request page as a step.
  it.each([null, {}, { status: '' }])('opens nothing when the status answer is %j', (answer) => {
    const { nav, svc } = setup(of(answer));
    svc.open(notice(), '1');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('asks nothing for framed pages, own flows and unreadable notices', () => {
    const { nav, http, svc } = setup(throwError(() => new Error('x')));
    svc.open(notice({ flowType: 1 }), '1');
    svc.open(notice({ opType: 'FQ' }), '1');
    svc.open(notice({ mobibleParam: 'oops' }), '1');
    expect(http.getFlowStatus).not.toHaveBeenCalled();
    // Three notices give two navigations: the framed page, then the own flow. The third has a
    // target that does not parse, so its route is 'none'.
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/external-page', '/material-access-apply']);
  });
});

describe('parseNoticePage', () => {
  // Empty text and null differ on purpose: '' goes to `JSON.parse`, which throws, and gives null,
  // while null itself is an empty page. In the dropped-row case `total` stays 2 though one row is
  // left, because it is the server's count and not the list's length.
  it.each<[string, unknown, unknown]>([
    ['a JSON text', JSON.stringify({ list: [{ title: 'a' }], total: 12 }), { list: [{ title: 'a' }], total: 12 }],
    ['a numeric-text total', JSON.stringify({ list: [], total: '3' }), { list: [], total: 3 }],
    ['null rows are dropped', JSON.stringify({ list: [null, { title: 'b' }], total: 2 }), { list: [{ title: 'b' }], total: 2 }],
    ['not JSON', '<html>', null],
    ['no list', JSON.stringify({ total: 1 }), null],
    ['empty text', '', null],
    ['no data: nothing to show', null, { list: [], total: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(parseNoticePage(input)).toEqual(expected);
  });
});
