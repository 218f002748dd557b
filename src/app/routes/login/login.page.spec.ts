/*
 * Drives the login page class directly, without Angular's test bed, against in-memory stores and
 * fake services. The three requests are Subjects that a test settles by hand, so it can look at
 * what was stored or sent between one answer and the next. A flush after an answer lets the page's
 * promise chains run before the checks. The cases go from the field checks through the login
 * sequence and its failures to the automatic login, a change of user and the links.
 */
import { Subject } from 'rxjs';
import { LoginPage } from './login.page';
import { flowIdKey } from '../../core/business-request';
// the page is compiled in the scope of the module that declares it
import './login.module';
import { SessionEnd } from '../../core/session/session-end.service';
import { FakeSql } from '../../../testing/fake-sql';
import { MemoryProtectedStore, MemoryStorage, MemoryWebStore, sessionOver } from '../../../testing/memory-stores';
import type { FlowBinding, LoginResult, UserInfo } from '../../core/api/api.types';

/**
 * The login name matters: the tests with a previous user store this record as `applicant` and then
 * log in under the same or another name.
 */
const USER: UserInfo = {
  personId: 'u1', personName: '张三', orgId: 'o1', orgName: '工程部', mobile: '13800000000',
  companyName: '建设公司', isSupplier: '0', loginName: 'applicant', tendCode: 'T1', tendId: 't1',
};

/**
 * A zero timeout fires after the queued promise callbacks, so one flush carries a chain of awaits
 * on settled promises to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // A Subject does not replay, so a test must emit only after the page has subscribed. `user$` and
  // `process$` get their subscriber once the login answer has been handled.
  const login$ = new Subject<LoginResult>();
  const user$ = new Subject<UserInfo>();
  const process$ = new Subject<FlowBinding[]>();
  const web = new MemoryWebStore();
  // One log shared by the three request fakes, which lets a test check their order across separate
  // mocks.
  const calls: string[] = [];
  const http = {
    authenticationLogin: vi.fn((time: number, body: unknown) => {
      calls.push('login');
      void time;
      void body;
      return login$;
    }),
    // The interceptor takes the header from the web store when the request goes out.
    getUserInfo: vi.fn(() => {
      calls.push('user:' + web.get('authorization'));
      return user$;
    }),
    getProcessAll: vi.fn(() => {
      calls.push('process');
      return process$;
    }),
  };
  // Holds the one toast on screen: `show` and `loading` overwrite each other's state.
  const toast = {
    state: null as null | { kind: string; message: string },
    show: vi.fn(async (m: string) => void (toast.state = { kind: 'show', message: m })),
    loading: vi.fn(async (m: string) => void (toast.state = { kind: 'loading', message: m })),
    hide: vi.fn(async () => void (toast.state = null)),
    idle: () => Promise.resolve(),
    hideLoading: vi.fn(async () => {
      // Takes down a loading toast only. An error message has the kind `show`, so it stays up and
      // `hide` is not called.
      if (toast.state?.kind === 'loading') await toast.hide();
    }),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const storage = new MemoryStorage();
  const prot = new MemoryProtectedStore();
  const sql = new FakeSql();
  const splash = { hide: vi.fn() };
  // The real SessionEnd over the same stores the page gets, so what it clears is visible to the
  // checks.
  const session = new SessionEnd(storage.asService(), prot.asService(), web.asService(), sql.asService());
  type AlertOpts = { message: string; buttons: Array<{ text: string; handler?: () => void }> };
  const alerts: AlertOpts[] = [];
  // Records the alert instead of drawing it. The page's question stays open until a test presses a
  // button through `tap`.
  const alertCtrl = {
    create: vi.fn(async (opts: AlertOpts) => {
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // Presses a button of the newest alert by its label; with no alert or no such label it throws,
  // which fails the test.
  const tap = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!.handler?.();
  // The arguments are positional. Those cast to `any` are not checked by the compiler, so a change
  // in the constructor's order has to be followed here by hand.
  const page = new LoginPage(
    http as any, toast as any, nav as any, storage.asService(), web.asService(), prot.asService(), splash as any, session,
    sessionOver(storage.asService()),
    alertCtrl as any,
  );
  return { page, http, toast, nav, storage, prot, web, sql, splash, login$, user$, process$, calls, alerts, tap };
}

describe('LoginPage checks', () => {
  // The first case pins the order of the checks: with both fields empty only the name's message
  // appears, because each check returns at once.
  it.each([
    ['both empty', '', '', '请输入登录用户名！'],
    ['no name', '', 'pw', '请输入登录用户名！'],
    ['no password', 'applicant', '', '请输入登录密码！'],
  ])('%s: shows only the first missing field and sends nothing', (_n, loginName, password, message) => {
    const t = setup();
    t.page.params = { loginName, password };
    t.page.login();
    expect(t.toast.show.mock.calls).toEqual([[message, 2000]]);
    expect(t.http.authenticationLogin).not.toHaveBeenCalled();
    // A kept record with an empty name reaches the same check through `restore` while the splash
    // is still up, so a refusal has to hide it.
    expect(t.splash.hide).toHaveBeenCalled();
  });

  it('does not trim: a blank name is a name', () => {
    const t = setup();
    t.page.params = { loginName: ' ', password: ' ' };
    t.page.login();
    // The first argument is the current time, so only its type can be checked.
    expect(t.http.authenticationLogin).toHaveBeenCalledWith(expect.any(Number), { loginName: ' ', password: ' ' });
  });
});

describe('LoginPage login sequence', () => {
  it('stores token, record, user, supplier flag and flow ids, and makes the home tab the root', async () => {
    const t = setup();
    t.page.params = { loginName: 'applicant', password: 'pw1' };
    t.page.login();
    expect(t.toast.loading).toHaveBeenCalledWith('登录中，请稍后...', 0);
    t.login$.next({ authorization: 'Bearer abc' });
    await flush();
    // The token is in place before the user record is asked, and the process list goes at once.
    expect(t.calls).toEqual(['login', 'user:Bearer abc', 'process']);
    expect(t.prot.data.get('loginInfo')).toEqual({ loginName: 'applicant', password: 'pw1' });
    t.process$.next([
      { businessType: 'VQ0005', projectId: 'P1', flowId: 'f-p1' },
      { businessType: 'VQ0005', flowId: 'f-any' },
      { businessType: 'VQ0001', projectId: '', flowId: 'f-design' },
    ]);
    // Answered last although it was asked before the process list: the flow ids are stored without
    // waiting for it, while the navigation depends on it.
    t.user$.next(USER);
    await flush();
    expect(t.web.get('authorization')).toBe('Bearer abc');
    expect(t.web.get('isSupplier')).toBe('0');
    expect(t.storage.data.get('userInfo')).toEqual(USER);
    // A key that was never written reads as undefined here and fails the comparison.
    expect(Object.fromEntries(['VQ0005-P1', 'VQ0005', 'VQ0001'].map((k) => [k, t.storage.data.get(k)]))).toEqual({
      'VQ0005-P1': 'f-p1', VQ0005: 'f-any', VQ0001: 'f-design',
    });
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/index');
    expect(t.splash.hide).toHaveBeenCalled();
    // The record never reaches the other stores.
    expect([...t.storage.data.keys()]).not.toContain('loginInfo');
    expect([...t.web.data.values()].join()).not.toContain('pw1');
  });

  // An empty project id counts as none: `VQ0005` with `P1` gives `VQ0005-P1`, while a missing or
  // empty project gives the bare `VQ0005`.
  it.each([
    [{ businessType: 'VQ0005', projectId: 'P1', flowId: 'x' }, 'VQ0005-P1'],
    [{ businessType: 'VQ0005', flowId: 'x' }, 'VQ0005'],
    [{ businessType: 'VQ0005', projectId: '', flowId: 'x' }, 'VQ0005'],
  ])('flow id key of %j is %s', (binding, key) => {
    expect(flowIdKey(binding)).toBe(key);
  });

  it('a failed login keeps the stored record and leaves the interceptor message up', async () => {
    const t = setup();
    t.prot.data.set('loginInfo', { loginName: 'applicant', password: 'old' });
    t.page.params = { loginName: 'applicant', password: 'old' };
    t.page.login();
    // Plays the interceptor, whose message is already up when the error reaches the page.
    t.toast.state = { kind: 'show', message: '用户名或密码错误' };
    t.login$.error(new Error('status 400'));
    await flush();
    // Only a failed user record drops the login record; a failed login request leaves it and the
    // typed fields as they were.
    expect(t.prot.data.get('loginInfo')).toEqual({ loginName: 'applicant', password: 'old' });
    expect(t.toast.hide).not.toHaveBeenCalled();
    expect(t.splash.hide).toHaveBeenCalled();
    expect(t.page.params).toEqual({ loginName: 'applicant', password: 'old' });
  });

  it('a failed user record removes the record, even when its write was still under way', async () => {
    const t = setup();
    let release!: () => void;
    // Holds back the store's write, so that the user record fails while the login record is still
    // being written.
    t.prot.writeDelay = new Promise((r) => (release = r));
    t.page.params = { loginName: 'applicant', password: 'pw' };
    t.page.login();
    t.login$.next({ authorization: 'tok' });
    await flush();
    t.user$.error(new Error('timeout'));
    await flush();
    // Only now can the write finish. The page awaits it before removing the record; in the other
    // order the late write would bring the record back and the next start would log in with it.
    release();
    await flush();
    await flush();
    expect(t.prot.data.has('loginInfo')).toBe(false);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.web.get('authorization')).toBe('tok');
    expect(t.splash.hide).toHaveBeenCalled();
  });

  it('a failed user record removes the record at once, while the toast is still busy', async () => {
    const t = setup();
    t.prot.data.set('loginInfo', { loginName: 'applicant', password: 'old' });
    // a toast queue behind its animations: the hide does not settle
    t.toast.hideLoading.mockImplementation(() => new Promise(() => undefined));
    t.page.params = { loginName: 'applicant', password: 'pw' };
    t.page.login();
    t.login$.next({ authorization: 'tok' });
    await flush();
    t.user$.error(new Error('status 500'));
    await flush();
    await flush();
    expect(t.toast.hideLoading).toHaveBeenCalled();
    // The page does not await `hideLoading`. If it did, the promise above, which never settles,
    // would hold up the removal for good.
    expect(t.prot.data.has('loginInfo')).toBe(false);
  });

  it('logs in by itself from the kept record, without a tap', async () => {
    const t = setup();
    t.prot.data.set('loginInfo', { loginName: 'applicant', password: 'kept' });
    // Neither `restore` nor `login` reads this flag, so an unticked box does not hold back the
    // automatic login.
    t.page.readTxtChecked = false;
    t.page.ngOnInit();
    await flush();
    expect(t.page.params).toEqual({ loginName: 'applicant', password: 'kept' });
    expect(t.http.authenticationLogin).toHaveBeenCalledWith(expect.any(Number), { loginName: 'applicant', password: 'kept' });
    // The login request is still unanswered; the splash stays up until the attempt ends.
    expect(t.splash.hide).not.toHaveBeenCalled();
  });

  // A bare string has no `loginName` and `password` strings, so it is turned away just as a
  // missing record is.
  it.each([
    ['no record', undefined],
    ['an unreadable record', 'garbage'],
  ])('with %s the splash hides at once and nothing is sent', async (_n, stored) => {
    const t = setup();
    if (stored !== undefined) t.prot.data.set('loginInfo', stored);
    t.page.ngOnInit();
    await flush();
    expect(t.splash.hide).toHaveBeenCalled();
    expect(t.http.authenticationLogin).not.toHaveBeenCalled();
    expect(t.page.params).toEqual({ loginName: '', password: '' });
  });
});

describe('LoginPage with a previous user on the phone', () => {
  // Seeds the phone with the state of `applicant`, then logs in under the given name as far as the
  // token answer. `user$` is left unanswered, so the tests see the stores before the new user
  // record arrives.
  async function loginAs(t: ReturnType<typeof setup>, loginName: string) {
    await t.storage.set('userInfo', { ...USER, loginName: 'applicant' });
    await t.storage.set('projectInfo', { projectId: 'P9' });
    t.storage.data.set('VQ0005-P9', 'old-flow');
    t.web.set('offlineData', '[{"title":"old"}]');
    t.page.params = { loginName, password: 'pw' };
    t.page.login();
    t.login$.next({ authorization: 'new' });
    await flush();
    await flush();
  }

  it('another login name clears the previous state before anything new is stored', async () => {
    const t = setup();
    await loginAs(t, 'supervisor');
    expect(t.storage.data.has('projectInfo')).toBe(false);
    expect(t.storage.data.has('VQ0005-P9')).toBe(false);
    expect(t.web.get('offlineData')).toBeNull();
    expect(t.sql.statements.filter((s) => s.sql.startsWith('DROP'))).toHaveLength(3);
    // The new token and login record are written after the clearing, so they are there whatever it
    // removed.
    expect(t.web.get('authorization')).toBe('new');
    expect(t.prot.data.get('loginInfo')).toEqual({ loginName: 'supervisor', password: 'pw' });
  });

  it('with the previous user\'s decisions unsent it asks first; "取消退出" keeps them and stops the login', async () => {
    const t = setup();
    // The table and its two rows make the count of waiting decisions positive; at zero the page
    // would clear the old state without asking.
    t.sql.tables.add('kx_material_entrance_process');
    t.sql.offlineRows = 2;
    await loginAs(t, 'supervisor');
    expect(t.alerts.map((a) => a.message)).toEqual([
      '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?',
    ]);
    t.tap('取消退出');
    await flush();
    await flush();
    expect(t.sql.statements.filter((s) => s.sql.startsWith('DROP'))).toEqual([]);
    expect(t.web.get('offlineData')).toBe('[{"title":"old"}]');
    expect(t.storage.data.get('userInfo')).toMatchObject({ loginName: 'applicant' });
    // Declining returns before the token is written, so the record and both following requests are
    // skipped as well.
    expect(t.web.get('authorization')).not.toBe('new');
    expect(t.http.getUserInfo).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.prot.data.has('loginInfo')).toBe(false);

    // asked again, "仍要退出" clears them and the login goes on
    t.page.login();
    // The first attempt's subscription is still open, since the Subject never completes, so this
    // answer reaches the page twice and raises two questions. `tap` answers the newer one and the
    // older stays pending.
    t.login$.next({ authorization: 'new' });
    await flush();
    await flush();
    t.tap('仍要退出');
    await flush();
    await flush();
    expect(t.sql.statements.filter((s) => s.sql.startsWith('DROP'))).toHaveLength(3);
    expect(t.web.get('offlineData')).toBeNull();
    expect(t.web.get('authorization')).toBe('new');
    expect(t.http.getUserInfo).toHaveBeenCalled();
  });

  // Names are compared trimmed and in lower case, so `Applicant` is the same user as the stored
  // `applicant` and must not lose the offline list.
  it.each(['applicant', 'Applicant'])('the same user (%s) keeps the current project and offline list', async (name) => {
    const t = setup();
    await loginAs(t, name);
    expect(t.storage.data.get('projectInfo')).toEqual({ projectId: 'P9' });
    expect(t.web.get('offlineData')).toBe('[{"title":"old"}]');
    // For the same user neither the count of waiting decisions nor the clearing is reached, so no
    // statement runs at all.
    expect(t.sql.statements).toEqual([]);
  });
});

describe('LoginPage links', () => {
  it('opens the password page and the two documents', () => {
    const t = setup();
    t.page.forgetPassWord();
    t.page.protocolRead(1);
    t.page.protocolRead(2);
    // The mock is declared without parameters, which types its recorded calls as empty; the cast
    // gives them their real shape.
    const [pwd, doc1, doc2] = t.nav.navigateForward.mock.calls as unknown as Array<[string, { queryParams: Record<string, string> }]>;
    expect(pwd[0]).toBe('/external-page');
    expect(pwd[1].queryParams['title']).toBe('忘记密码');
    expect(pwd[1].queryParams['mobibleUrl']).toMatch(/\/platform-app\/queryPwd\/find_pwd\.html\?findType=0$/);
    expect(pwd[1].queryParams['mobibleUrl']).not.toContain('/kx-app');
    expect([doc1, doc2]).toEqual([
      ['/context-blank-page', { queryParams: { title: '用户服务协议', resourceUrl: '../../../../assets/html/userProtocol.html' } }],
      ['/context-blank-page', { queryParams: { title: '隐私政策', resourceUrl: '../../../../assets/html/privacyPolicy.html' } }],
    ]);
  });
});
