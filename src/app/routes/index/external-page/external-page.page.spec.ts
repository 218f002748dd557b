/*
 * Tests the address checks that decide what may be framed, then the two pages that use them. The
 * pages are built with plain constructor calls and small fakes, without rendering a template, so
 * the frame element has to be supplied by hand. ExternalPagePage registers a listener on the real
 * window when constructed, which is why tests that send messages end by destroying the page.
 */
import { ExternalPagePageModule } from './external-page.module';
import { ExternalPagePage } from './external-page.page';
import { frameableUrl, isFrameCloseMessage } from './frame-address';
import { localDocumentUrl } from '../../context-blank-page/local-document';
import { ContextBlankPagePageModule } from '../../context-blank-page/context-blank-page.module';
import { ContextBlankPagePage } from '../../context-blank-page/context-blank-page.page';

// Using the import as a value keeps it from being dropped, so the module and its declaration of
// the page are really loaded.
void ExternalPagePageModule;
void ContextBlankPagePageModule;

const SERVER = 'https://q.example.com';

describe('frameableUrl', () => {
  it.each([
    ['the password page', `${SERVER}/platform-app/queryPwd/find_pwd.html?findType=0`, true],
    ['a flow form of the server', `${SERVER}/flow/form?id=1&openSysType=VQ`, true],
    ['an allowed other system', 'https://oa.example.com/m/form?x=1', true],
    ['a foreign origin', 'https://evil.example.net/phish', false],
    ['same host, other port', 'https://q.example.com:8443/x', false],
    ['same host over http', 'http://q.example.com/x', false],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript, mixed case and blanks', ' JavaScript:parent.alert(1)', false],
    ['data', 'data:text/html,<script>1</script>', false],
    ['empty', '', false],
    ['a path on the server', '/kx-app/demo/other-flow.html?msgId=M9001&openSysType=VQ', true],
  ])('%s', (_n, raw, framed) => {
    // Origins compare scheme, host and port together, which is why port 8443 and plain http are
    // refused for the same host. The URL parser strips leading blanks and lowercases the scheme,
    // so the mixed-case javascript row is caught as well. The path row is resolved against the
    // base given here and thus lands on the server's origin.
    const got = frameableUrl(raw, [SERVER, 'https://oa.example.com'], SERVER + '/');
    expect(got !== null).toBe(framed);
  });
});

describe('localDocumentUrl', () => {
  const base = 'https://app.example.com/';
  it.each([
    ['../../../../assets/html/userProtocol.html', 'https://app.example.com/assets/html/userProtocol.html'],
    ['../../../../assets/html/privacyPolicy.html', 'https://app.example.com/assets/html/privacyPolicy.html'],
    ['assets/html/../index.html', null],
    ['assets/html/%2e%2e/secret.html', null],
    ['assets/html/..%2fsecret.html', null],
    ['/assets/image/noData.png', null],
    ['https://evil.example.net/assets/html/userProtocol.html', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s', (raw, expected) => {
    // Surplus ".." segments stop at the root when a URL is resolved, so the first rows end up in
    // /assets/html/. The parser also reads %2e%2e as "..", while %2f stays encoded inside its
    // segment; both forms must give null.
    expect(localDocumentUrl(raw, base)).toBe(expected);
  });
});

describe('isFrameCloseMessage', () => {
  it.each([
    [{ method: 15 }, true],
    [{ method: 15, extra: 1 }, true],
    [{ method: '15' }, false],
    [{ method: 14 }, false],
    [{}, false],
    [null, false],
    ['{"method":15}', false],
    [15, false],
  ])('%j', (data, expected) => {
    // The text '15' and a JSON string are refused because the check is strict and converts
    // nothing.
    expect(isFrameCloseMessage(data)).toBe(expected);
  });
});

/**
 * Missing parameters give null, as Angular's ParamMap does, so the pages' handling of absent
 * values is exercised.
 */
function route(params: Record<string, string>) {
  return { snapshot: { queryParamMap: { get: (k: string) => params[k] ?? null } } } as any;
}
/**
 * Wrapping the address shows whether it went through the sanitizer; a raw string would not equal {
 * trusted: ... }.
 */
const sanitizer = { bypassSecurityTrustResourceUrl: (u: string) => ({ trusted: u }) } as any;
const zone = { run: (f: () => void) => f() } as any;

describe('ExternalPagePage', () => {
  function open(mobibleUrl: string) {
    const nav = { back: vi.fn() };
    const page = new ExternalPagePage(route({ title: '修改密码', mobibleUrl }), sanitizer, nav as any, zone);
    // An empty object is enough, because the page compares the message source by identity only.
    const framed = {} as Window;
    page.frame = { nativeElement: { contentWindow: framed } } as any;
    return { page, nav, framed };
  }
  // Accepted only while the allowed origins include that of the test page itself.
  const own = location.origin + '/platform-app/queryPwd/find_pwd.html?findType=0';

  it('frames the server page and refuses a foreign one', () => {
    expect(open(own).page.mobibleUrl).toEqual({ trusted: own });
    expect(open('https://evil.example.net/').page.mobibleUrl).toBeNull();
    expect(open('javascript:alert(1)').page.mobibleUrl).toBeNull();
  });

  it('closes once, on {method: 15} from its own frame only', () => {
    const { page, nav, framed } = open(own);
    // Right content from the wrong window, then wrong content from the right one: each condition
    // must block on its own.
    page.handleMessage(new MessageEvent('message', { data: { method: 15 }, source: window }));
    page.handleMessage(new MessageEvent('message', { data: { method: '15' }, source: framed as any }));
    expect(nav.back).not.toHaveBeenCalled();
    page.handleMessage(new MessageEvent('message', { data: { method: 15 }, source: framed as any }));
    // A repeated request is ignored by the closed flag, so the page goes back once instead of
    // twice.
    page.handleMessage(new MessageEvent('message', { data: { method: 15 }, source: framed as any }));
    expect(nav.back).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });

  it('stops listening when destroyed', () => {
    const { page, nav } = open(own);
    // The listener looks up handleMessage on the instance at call time, so this spy would be hit
    // if the listener were still registered.
    const spy = vi.spyOn(page, 'handleMessage');
    page.ngOnDestroy();
    window.dispatchEvent(new MessageEvent('message', { data: { method: 15 } }));
    expect(spy).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('its back arrow publishes nothing', () => {
    const { page, nav } = open(own);
    page.canGoBack();
    expect(nav.back).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });
});

describe('ContextBlankPagePage', () => {
  it('publishes "closeAgreement" on every back arrow, then goes back', () => {
    const nav = { back: vi.fn() };
    const events = { publish: vi.fn() };
    const page = new ContextBlankPagePage(
      route({ title: '隐私政策', resourceUrl: '../../../../assets/html/privacyPolicy.html' }), sanitizer, nav as any, events as any,
    );
    // The surplus ".." segments are resolved against the document's base address, not against the
    // route.
    expect(page.src).toEqual({ trusted: new URL('assets/html/privacyPolicy.html', document.baseURI).href });
    page.canGoBack();
    // A second call publishes and navigates again; unlike the message handler of the other page,
    // this one has no one-time guard.
    page.canGoBack();
    expect(events.publish.mock.calls).toEqual([['closeAgreement'], ['closeAgreement']]);
    expect(nav.back).toHaveBeenCalledTimes(2);
  });

  it('shows nothing framed for an address outside the app documents', () => {
    // Empty objects suffice for navigation and events as long as construction calls neither.
    const page = new ContextBlankPagePage(route({ resourceUrl: 'https://evil.example.net/' }), sanitizer, {} as any, {} as any);
    expect(page.src).toBeNull();
  });
});
