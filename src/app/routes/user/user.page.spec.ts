/*
 * Covers the user page's update check, its logout and its links. `setup()` builds the page around
 * the real `SessionEnd` and `AppUpdateService`, with in-memory stores and fakes below them, so the
 * tests see the effect of page and services together: which alert was created, what is left in the
 * stores and where the navigation went. Alerts are recorded rather than shown, and `tap()` plays
 * the user's choice.
 */
import { of, throwError } from 'rxjs';
import { UserPageModule } from './user.module';
import { LOGOUT_PLAIN, LOGOUT_WITH_WAITING, UserPage } from './user.page';
import { SessionEnd } from '../../core/session/session-end.service';
import { OFFLINE_TABLES } from '../../core/entrance/offline-tables';
import { FakeSql } from '../../../testing/fake-sql';
import { MemoryProtectedStore, MemoryStorage, MemoryWebStore, sessionOver } from '../../../testing/memory-stores';
import { AppUpdateService } from '../../core/update/app-update.service';
import { FakeToast } from '../../../testing/fake-toast';

// Using the import as a value keeps it from being dropped as unused, so the module's file is
// loaded with the suite as well.
void UserPageModule;

/**
 * A zero timeout runs after the promise callbacks already queued, so one wait lets a chain of
 * resolved promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface AlertOpts {
  header: string;
  message: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}

/**
 * Starts as a signed-in user with something in each store, so that a logout has entries to clear
 * everywhere. Without arguments it is a browser with version 1.0.9.
 */
function setup(platform: 'ios' | 'android' | 'browser' = 'browser', installed = '1.0.9') {
  const storage = new MemoryStorage();
  const web = new MemoryWebStore();
  const prot = new MemoryProtectedStore();
  const sql = new FakeSql();
  OFFLINE_TABLES.forEach((t) => sql.tables.add(t));
  storage.data.set('userInfo', { loginName: 'applicant', personName: '张三' });
  storage.data.set('isAgreedProtocol', '1');
  prot.data.set('loginInfo', { loginName: 'applicant', password: 'pw' });
  web.set('authorization', 'tok');
  web.set('isSupplier', '0');
  web.set('offlineData', '[{}]');
  const alerts: AlertOpts[] = [];
  // The alert handed out is this element with a message node inside, so a test can read the markup
  // the update service puts there.
  const alertEl = document.createElement('div');
  alertEl.innerHTML = '<div class="alert-message"></div>';
  const alertCtrl = {
    create: vi.fn(async (opts: AlertOpts) => {
      alerts.push(opts);
      return Object.assign(alertEl, { present: vi.fn(async () => undefined) });
    }),
  };
  const http = {
    getLastAppVersion: vi.fn(() => of({ version: '1.0.10', forcedUpdate: '1', represent: '<b>新</b><script>bad()</script>' })),
    getAppConfing: vi.fn(() => of({ iosAddress: 'https://store/ios', adAddress: 'https://dl/app.apk' })),
  };
  const native = { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' };
  const appVersion = { getVersionNumber: vi.fn(async () => installed) };
  const browser = { open: vi.fn() };
  const toast = new FakeToast();
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // Removes script elements only, which is enough to show that the description goes through the
  // sanitizer before it is displayed.
  const sanitizer = { sanitize: (_ctx: unknown, html: string) => html.replace(/<script>.*<\/script>/, '') };
  const session = new SessionEnd(storage.asService(), prot.asService(), web.asService(), sql.asService());
  // The `any` casts switch off type checking here, so the order of these arguments has to be kept
  // in line with the constructor by hand.
  const updates = new AppUpdateService(
    http as any, native as any, appVersion as any, alertCtrl as any, browser as any, sanitizer as any, toast as any,
  );
  const page = new UserPage(sessionOver(storage.asService()), nav as any, alertCtrl as any, session, updates);
  // Looks in the latest alert; the handler is called only if there is one, since a cancel button
  // may do without.
  const tap = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!.handler?.();
  return { page, storage, web, prot, sql, alerts, alertEl, http, browser, toast, nav, tap };
}

describe('UserPage update check', () => {
  it('does nothing at all in a browser', () => {
    const t = setup('browser');
    t.page.appToUpdate();
    expect(t.http.getLastAppVersion).not.toHaveBeenCalled();
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  // Version parts compare as numbers: "1.0.10" beats "1.0.9" because 10 > 9, although it sorts
  // earlier as text, and "2.0" is older than "10.0" although it sorts later. Equal versions count
  // as up to date.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['2.0', '10.0', false],
    ['1.0.3', '1.0.3', false],
  ])('server %s, installed %s: dialog %s', async (server, installed, dialog) => {
    const t = setup('android', installed);
    await t.page.updateModal({ version: server, forcedUpdate: '1' }, 'adAddress');
    expect(t.alerts.length).toBe(dialog ? 1 : 0);
    // Dialog and toast exclude each other: the user gets the offer or the word that the version is
    // the latest, not both.
    expect(t.toast.show.mock.calls).toEqual(dialog ? [] : [['已是最新版本！', 2000]]);
  });

  it('offers an optional update even when forced, with the cleaned description, and opens the store', async () => {
    const t = setup('ios');
    t.page.appToUpdate();
    await flush();
    expect(t.http.getLastAppVersion).toHaveBeenCalledWith('kx_ios');
    const a = t.alerts[0];
    expect(a.header).toBe('发现新版本');
    // The fake answer says `forcedUpdate: '1'`, yet the cancel button is there, because the user
    // page passes `mayForce: false`.
    expect(a.buttons.map((b) => b.text)).toEqual(['取消', '去更新']);
    expect(t.alertEl.querySelector('.alert-message')!.innerHTML).toContain('<b>新</b>');
    expect(t.alertEl.innerHTML).not.toContain('script');
    t.tap('去更新');
    expect(t.browser.open).toHaveBeenCalledWith('https://store/ios');
  });

  it('opens nothing when the configuration request fails', async () => {
    const t = setup('android');
    // Replaced before the dialog is offered, so the request fails whether the addresses are
    // fetched with the offer or at the tap.
    t.http.getAppConfing.mockReturnValue(throwError(() => new Error('500')));
    await t.page.updateModal({ version: '9.0' }, 'adAddress');
    t.tap('去更新');
    expect(t.browser.open).not.toHaveBeenCalled();
  });
});

describe('UserPage logout', () => {
  // Looks into each store that `setup()` filled, so a logout that forgets one of them fails here.
  function expectAllCleared(t: ReturnType<typeof setup>) {
    expect(t.storage.data.size).toBe(0);
    expect(t.prot.data.size).toBe(0);
    expect(['authorization', 'isSupplier', 'offlineData'].map((k) => t.web.get(k))).toEqual([null, null, null]);
    expect(t.sql.tables.size).toBe(0);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/login');
  }

  it.each([
    [0, LOGOUT_PLAIN],
    [2, LOGOUT_WITH_WAITING],
  ])('with %i waiting decisions asks the matching question; "仍要退出" clears everything', async (rows, question) => {
    const t = setup();
    // The number of waiting decisions the fake database reports; 0 and 2 lie on either side of the
    // page's `waiting > 0`.
    t.sql.offlineRows = rows;
    await t.page.logout();
    expect(t.alerts[0].header).toBe('提示');
    expect(t.alerts[0].message).toBe(question);
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['取消退出', '仍要退出']);
    t.tap('仍要退出');
    // The button's handler starts the logout without returning its promise, so there is nothing to
    // await; the flushes give the clearing and then the navigation time to finish.
    await flush();
    await flush();
    expectAllCleared(t);
  });

  it('"取消退出" leaves everything as it was', async () => {
    const t = setup();
    await t.page.logout();
    // Without a handler the button can only close the alert. The two storage entries and the one
    // protected entry counted next are those from `setup()`.
    expect(t.alerts[0].buttons[0].handler).toBeUndefined();
    expect(t.storage.data.size).toBe(2);
    expect(t.prot.data.size).toBe(1);
    expect(t.web.get('offlineData')).toBe('[{}]');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('without the offline table logs out at once and still clears the offline list', async () => {
    const t = setup();
    // With this table gone the count rejects and `logout()` takes its catch branch, which leaves
    // without asking. That branch awaits the clearing, so no flush is needed, and it logs a
    // warning, which is silenced here.
    t.sql.tables.delete('kx_material_entrance_process');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.page.logout();
    warn.mockRestore();
    expect(t.alerts).toEqual([]);
    expectAllCleared(t);
  });
});

describe('UserPage card and links', () => {
  it('reads the user record once and opens the password page and the about page', async () => {
    const t = setup();
    t.page.ngOnInit();
    // `ngOnInit` starts the session's read without returning it, so the record is looked at only
    // after a flush.
    await flush();
    expect(t.page.userInfo?.personName).toBe('张三');
    t.page.restPassword();
    t.page.pushPage('/about');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // makes the path and options readable.
    const calls = t.nav.navigateForward.mock.calls as unknown as Array<[string, any?]>;
    expect(calls[0][0]).toBe('/external-page');
    expect(calls[0][1].queryParams.title).toBe('修改密码');
    // Only the end of the address is matched, which leaves the host to the environment.
    expect(calls[0][1].queryParams.mobibleUrl).toMatch(/\/platform-app\/queryPwd\/find_pwd\.html\?findType=0$/);
    expect(calls[1]).toEqual(['/about']);
  });
});
