/*
 * Drives ApiInterceptor through Angular's HttpClient and its testing backend, with answers flushed
 * by hand. The first suite swaps the toast, the login record store and the navigation for
 * recorders, then compares the exact order of what they logged. The second keeps the real
 * ToastService and fakes only the overlay controller beneath it, to see which messages stay on
 * screen. Requests go out either directly, which gives them the default policy, or through
 * ApiService, which attaches the policy of an operation's row. Tests about deadlines or the lost
 * login switch to fake timers before sending, because the interceptor starts its timer on
 * subscription.
 */
import { TestBed } from '@angular/core/testing';
import { onTestFinished } from 'vitest';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/standalone';
import { ToastController } from '../overlays/overlay-controllers';
import { ApiInterceptor, ApiStatusError } from './api.interceptor';
import { ToastService } from '../toast/toast.service';
import { ProtectedStore } from '../storage/protected-store.service';
import { ApiService, OPERATIONS, OperationName, buildAddress, policyOf } from './api.service';
import { OWN_FAILED_STATE } from './request-policy';
import { FakeToast } from '../../../testing/fake-toast';
import { quietConsole } from '../../../testing/console';

/**
 * Addresses built by buildAddress must start with exactly this for expectOne to find them, so the
 * configured base has to resolve to the serving origin plus "/kx-app".
 */
const B = `${location.origin}/kx-app`;

describe('ApiInterceptor', () => {
  let http: HttpClient;
  let api: ApiService;
  let ctrl: HttpTestingController;
  let toast: FakeToast;
  // Keys passed to the store's remove and, below, paths passed to navigateRoot. Together they show
  // whether a login was dropped.
  let removed: string[];
  let roots: string[];

  beforeEach(() => {
    // The two request headers are read from here, so a token left by an earlier test would break
    // the expectation of empty headers.
    localStorage.clear();
    toast = new FakeToast();
    removed = [];
    roots = [];
    // withInterceptorsFromDi is what makes HttpClient run class interceptors registered under
    // HTTP_INTERCEPTORS; without it these tests would bypass the code under test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: ToastService, useValue: toast },
        { provide: ProtectedStore, useValue: { remove: async (k: string) => void removed.push(k) } },
        { provide: NavController, useValue: { navigateRoot: async (p: string) => void roots.push(p) } },
      ],
    });
    http = TestBed.inject(HttpClient);
    api = TestBed.inject(ApiService);
    ctrl = TestBed.inject(HttpTestingController);
  });
  // Runs after a failed test too, so fake time cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Subscribes first, since HttpClient sends nothing before that and expectOne would find no
  // request. The returned `out` is filled later, when the test flushes or fails `req`.
  function get(url = `${B}/manage/sys/app/config`) {
    const out: { value?: unknown; error?: unknown } = {};
    http.get(url).subscribe({ next: (v) => (out.value = v), error: (e) => (out.error = e) });
    return { out, req: ctrl.expectOne(url) };
  }

  it('sends both headers, empty when nothing is stored, and the stored values otherwise', () => {
    let r = get();
    expect(r.req.request.headers.get('authorization')).toBe('');
    expect(r.req.request.headers.get('isSupplier')).toBe('');
    r.req.flush({ status: 200 });
    // Stored after the interceptor was created: the second request must pick the values up, which
    // shows that they are read per request and not once.
    localStorage.setItem('authorization', 'tok-1');
    localStorage.setItem('isSupplier', '1');
    r = get();
    expect(r.req.request.headers.get('authorization')).toBe('tok-1');
    expect(r.req.request.headers.get('isSupplier')).toBe('1');
    r.req.flush({ status: 200 });
  });

  // Number 0 counts as no status because it is compared strictly before conversion, while the
  // string '0' gets past that check, converts to 0, differs from 200 and fails. 'abc' becomes NaN,
  // which matches no numbered branch and so only hides the loading toast.
  it.each([
    // body status, toast calls after the loading toast (its own end last), error expected, login lost
    [200, ['loadingDone'], false, false],
    ['200', ['loadingDone'], false, false],
    [0, ['loadingDone'], false, false],
    [undefined, ['loadingDone'], false, false],
    ['', ['loadingDone'], false, false],
    [400, ['show:bad', 'loadingDone'], true, false],
    [800, ['show:bad', 'loadingDone'], true, false],
    [1001, ['show:bad', 'loadingDone'], true, false],
    [410, ['fail:bad', 'loadingDone'], true, false],
    [500, ['offline:服务器发生错误！', 'loadingDone'], true, false],
    [401, ['offline:登录失效，请重新登录！', 'loadingDone'], true, true],
    ['0', ['hideLoading', 'loadingDone'], true, false],
    [302, ['hideLoading', 'loadingDone'], true, false],
    ['abc', ['hideLoading', 'loadingDone'], true, false],
  ])('body status %j -> %j', async (status, calls, isError, lost) => {
    vi.useFakeTimers();
    const { out, req } = get();
    // For undefined the key is left out of the body, which is how an answer without a status
    // looks.
    req.flush(status === undefined ? { msg: 'bad', data: 1 } : { status, msg: 'bad', data: 1 });
    // Toast calls are made synchronously during the flush, so they can be compared before any
    // timer runs. 'loadingDone' comes last because finalize fires after the error has been
    // delivered.
    expect(toast.calls).toEqual(['loading:加载中，请稍后...', ...calls]);
    expect(!!out.error).toBe(isError);
    if (isError) expect(out.error).toBeInstanceOf(ApiStatusError);
    // Losing the login removes the record in a promise and then navigates from a zero-delay
    // timeout, so both microtasks and timers must be drained before looking.
    await vi.runAllTimersAsync();
    expect(removed).toEqual(lost ? ['loginInfo'] : []);
    expect(roots).toEqual(lost ? ['/login'] : []);
  });

  // The version check's row turns loginCheck off, so a 401 in the body neither shows the login
  // message nor leads to the login page.
  it('a body 401 on the version check only hides the loading toast', async () => {
    vi.useFakeTimers();
    let error: unknown;
    api.getLastAppVersion('kx_ios').subscribe({ error: (e) => (error = e) });
    ctrl.expectOne(`${B}/manage/app/version/last/kx_ios`).flush({ status: 401, msg: 'x' });
    await vi.runAllTimersAsync();
    expect(toast.calls).toEqual(['loading:加载中，请稍后...', 'hideLoading', 'loadingDone']);
    expect(error).toBeTruthy();
    expect(roots).toEqual([]);
  });

  // These are transport statuses, not statuses in the body. 403, 404 and 500 stay silent so the
  // caller can tell the user; 502 and 0 are outside that list and get the network message.
  it.each([
    [401, ['hideLoading', 'loadingDone'], true],
    [403, ['hideLoading', 'loadingDone'], false],
    [404, ['hideLoading', 'loadingDone'], false],
    [500, ['hideLoading', 'loadingDone'], false],
    [502, ['offline:网络异常，请检查网络连接！', 'loadingDone'], false],
    [0, ['offline:网络异常，请检查网络连接！', 'loadingDone'], false],
  ])('HTTP %i -> %j', async (httpStatus, calls, lost) => {
    // Keeps the expected warning out of the test output and returns the spy whose calls are
    // counted at the end.
    const warned = quietConsole();
    vi.useFakeTimers();
    const { out, req } = get();
    // Status 0 is what HttpClient reports when no answer came at all, so it is raised as a network
    // error instead of being flushed as a response.
    if (httpStatus === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else req.flush('x', { status: httpStatus, statusText: 'E' });
    await vi.runAllTimersAsync();
    expect(toast.calls).toEqual(['loading:加载中，请稍后...', ...calls]);
    expect(out.error).toBeTruthy();
    expect(roots).toEqual(lost ? ['/login'] : []);
    // an answer from no server at all is logged for whoever looks at the console
    expect(warned.mock.calls.length > 0).toBe(calls[0].startsWith('offline:'));
  });

  // The message is held back only when both conditions are true; either one alone still shows it.
  it.each([
    // the caller shows a failed state of its own, the browser offline, what the interceptor shows
    [true, true, ['hideLoading']],
    [true, false, ['offline:网络异常，请检查网络连接！']],
    [false, true, ['offline:网络异常，请检查网络连接！']],
  ])('a lost connection, failed state %s, browser offline %s -> %j', (failedState, offline, calls) => {
    quietConsole();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    // Registered before the expectations, so the navigator getter is restored even if one of them
    // throws.
    onTestFinished(() => online.mockRestore());
    let error: unknown;
    const query = { dataType: 'DB', appSystem: 'a', start: 0, limit: 5, tend_code: 't', loginName: 'l' };
    // OWN_FAILED_STATE is merged over the row's policy, which keeps the row's loading: false. That
    // is why the expected calls have neither 'loading' nor 'loadingDone'.
    api.getSysNoticeMsg(query, failedState ? OWN_FAILED_STATE : undefined).subscribe({ error: (e) => (error = e) });
    ctrl.expectOne(`${B}/platform/flow/sysNoticeMsg/searchDataByKeyword`).error(new ProgressEvent('error'), { status: 0 });
    // the search shows no loading toast of its own
    expect(toast.calls).toEqual(calls);
    expect(error).toBeTruthy();
  });

  it('an unreadable 200 body hides the loading toast and fails without a message', () => {
    const { out, req } = get();
    req.flush('<html>', { status: 200, statusText: 'OK' });
    // a text body is still readable here, so emulate the parse failure the way HttpClient reports it
    expect(out).toBeDefined();
    const r2 = get();
    r2.req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    // Only the last two entries belong to the second request; the first one logged to the same
    // list.
    expect(toast.calls.slice(-2)).toEqual(['hideLoading', 'loadingDone']);
    expect(r2.out.error).toBeTruthy();
  });

  it('skips the loading toast for exactly the nine operations, whose requests carry it', () => {
    const nine: OperationName[] = [
      'getSysNoticeMsg', 'createWorkFlow', 'createFlow', 'createWorkFlowDealFlow', 'getWorkFlowReturnAc',
      'getDictionary', 'getUserInfo', 'appFilesUpload', 'createMaterialEntranceProcess',
    ];
    const names = Object.keys(OPERATIONS) as OperationName[];
    // filter keeps the table's order and toEqual compares order, so the names above must be listed
    // as the rows are declared.
    expect(names.filter((n) => !policyOf(OPERATIONS[n]).loading)).toEqual(nine);
    for (const name of nine) {
      // The upload is turned into a form before sending, and appending a named file needs a real
      // Blob; the other eight accept an empty object.
      const body = name === 'appFilesUpload' ? { file: new Blob(['x']), suffix: 'jpeg' } : {};
      api.call(name, {}, body).subscribe({ error: () => undefined });
      // None of the nine paths has a placeholder, so the address can be built without params.
      ctrl.expectOne(buildAddress(OPERATIONS[name])).flush({ status: 200 });
    }
    expect(toast.calls.filter((c) => c.startsWith('loading:'))).toEqual([]);
    api.getAppConfing().subscribe();
    ctrl.expectOne(`${B}/manage/sys/app/config`).flush({ status: 200 });
    expect(toast.calls.filter((c) => c.startsWith('loading:')).length).toBe(1);
    // the address alone decides nothing: a request made outside the table gets the default
    const quietAddress = `${B}/platform/flow/sysNoticeMsg/searchDataByKeyword`;
    http.post(quietAddress, {}).subscribe();
    ctrl.expectOne(quietAddress).flush({ status: 200 });
    // One from getAppConfing and one from the direct post. The policy travels in the request's
    // context, which a direct call leaves at its default.
    expect(toast.calls.filter((c) => c.startsWith('loading:')).length).toBe(2);
  });

  it('gives up after 10 s, and after 100 s for the upload', async () => {
    vi.useFakeTimers();
    const a = get();
    // 9,999 ms is just short of the 10,000 ms deadline; 2 ms more makes 10,001 and passes it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(a.out.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect((a.out.error as Error).name).toBe('TimeoutError');
    // The deadline's error ends the merged stream, which unsubscribes from the backend and so
    // aborts the request.
    expect(a.req.cancelled).toBe(true);
    expect(toast.calls.slice(-2)).toEqual(['hideLoading', 'loadingDone']);

    let upErr: unknown;
    let upVal: unknown;
    api.appFilesUpload({ file: new Blob(['x']), suffix: 'jpeg' }).subscribe({ next: (v) => (upVal = v), error: (e) => (upErr = e) });
    const up = ctrl.expectOne(`${B}/files/appUpload`);
    // Three times the default deadline, yet the upload must still be pending.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(upErr).toBeUndefined();
    up.flush({ status: 200, data: 'http://x/f.jpeg' });
    expect(upVal).toEqual({ status: 200, data: 'http://x/f.jpeg' });

    // A fresh upload, because the answered one has already ended its deadline.
    api.appFilesUpload({ file: new Blob(['x']), suffix: 'jpeg' }).subscribe({ error: (e) => (upErr = e) });
    ctrl.expectOne(`${B}/files/appUpload`);
    await vi.advanceTimersByTimeAsync(100_001);
    expect((upErr as Error).name).toBe('TimeoutError');
  });
});

// Here the observed state is the list of messages currently on screen, not a log of calls. A
// message appears in `shown` on present and leaves it on dismiss.
describe('ApiInterceptor with the app toast', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let shown: string[];

  beforeEach(() => {
    localStorage.clear();
    shown = [];
    // the control kit's toast as far as it matters here: up when presented, gone when dismissed
    const toastCtrl = {
      create: async (o: { message: string }) => ({
        present: async () => void shown.push(o.message),
        dismiss: async () => {
          // Removes one entry by its text; a message that is no longer up is left alone, since
          // splice with -1 would take the last entry instead.
          const i = shown.indexOf(o.message);
          if (i >= 0) shown.splice(i, 1);
          return true;
        },
        // Never resolves, so no toast closes by itself and one disappears only when the service
        // dismisses it.
        onDidDismiss: () => new Promise(() => undefined),
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: ToastController, useValue: toastCtrl },
        { provide: ProtectedStore, useValue: { remove: async () => undefined } },
        { provide: NavController, useValue: { navigateRoot: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });

  it('a successful answer leaves the message a page has put up, and removes only the loading toast', async () => {
    const toast = TestBed.inject(ToastService);
    const url = `${B}/app/me/materialEntranceOrder`;
    http.get(url).subscribe();
    // Presenting and dismissing are asynchronous, so the list is read only once the service has
    // settled.
    await toast.idle();
    expect(shown).toEqual(['加载中，请稍后...']);
    ctrl.expectOne(url).flush({ status: 200, data: {} });
    await toast.idle();
    expect(shown).toEqual([]);

    // Not awaited: the requests below start and finish while the message is still being put up,
    // the overlap in which a loading toast's end could take the wrong toast down.
    void toast.success('流程已审批通过');
    // the page the app returns to loads its lists
    for (const path of ['/app/me/materialEntranceOrder', '/manage/sys/app/config']) {
      http.get(`${B}${path}`).subscribe();
      ctrl.expectOne(`${B}${path}`).flush({ status: 200, data: [] });
    }
    await toast.idle();
    expect(shown).toEqual(['流程已审批通过']);
  });
});
