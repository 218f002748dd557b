/*
 * Checks the order of effects in the agreement dialog, using hand-made storage and navigation
 * objects that write into one shared `order` list. The component is built directly with `new`, so
 * its template plays no part.
 */
import { SharedComponentsModule } from '../../shared-components.module';
import { UserAgreementComponent } from './user-agreement.component';

// Using the import as a value keeps it from being dropped as unused, so the module is really
// loaded.
void SharedComponentsModule;

describe('UserAgreementComponent', () => {
  function setup() {
    const order: string[] = [];
    let finishWrite!: () => void;
    const storage = {
      set: vi.fn((k: string, v: string) => {
        order.push(`set ${k}=${v}`);
        // Stays pending until `finish()` is called, which lets a test look at the order while the
        // write is unfinished.
        return new Promise<void>((r) => (finishWrite = r));
      }),
    };
    const nav = { navigateForward: vi.fn(async (path: string) => void order.push('forward ' + path)) };
    const c = new UserAgreementComponent(nav as any, storage as any);
    c.closed.subscribe((data) => void order.push('dismiss ' + JSON.stringify(data)));
    // `finish` looks up `finishWrite` when called, as it is unset until `set` has run.
    return { c, order, nav, finish: () => finishWrite() };
  }

  it('agreeing stores "1" and closes at once, without waiting for the write', () => {
    const t = setup();
    t.c.agree();
    expect(t.order).toEqual(['set isAgreedProtocol=1', 'dismiss {"dismissed":true}']);
    t.finish();
  });

  it.each([
    [1 as const, '用户服务协议', '../../../../assets/html/userProtocol.html'],
    [2 as const, '隐私政策', '../../../../assets/html/privacyPolicy.html'],
  ])('document %i closes the dialog first, then opens the document page', async (n, title, resourceUrl) => {
    const t = setup();
    await t.c.protocolRead11(n);
    expect(t.order).toEqual(['dismiss {"dismissed":true}', 'forward /context-blank-page']);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/context-blank-page', { queryParams: { title, resourceUrl } });
  });
});
