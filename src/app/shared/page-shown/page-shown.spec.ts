/*
 * Checks isShownPage against a small DOM tree of nested outlets, with plain objects standing for
 * the outlets. Each case gets a fresh screen, may switch the root's activatedView first, and then
 * asks about one page. The tree must be real, since the check uses isConnected and contains.
 */
import { OutletView, isShownPage } from './page-shown';

/** The root outlet showing `tabs` or `order`, the tabs' own outlet showing `home` or `list`. */
function screen() {
  const el = (tag: string, parent?: HTMLElement) => {
    const e = document.createElement(tag);
    (parent ?? document.body).appendChild(e);
    return e;
  };
  const rootEl = el('ion-router-outlet');
  const tabs = el('app-tabs', rootEl);
  const order = el('app-order', rootEl);
  const tabsOutletEl = el('ion-router-outlet', tabs);
  const home = el('app-home', tabsOutletEl);
  const list = el('app-list', tabsOutletEl);
  // At the start the tabs are on top and show home; the null parent ends the walk up the outlets.
  const root: OutletView = { activatedView: { element: tabs }, nativeEl: rootEl, parentOutlet: null };
  const inTabs: OutletView = { activatedView: { element: home }, nativeEl: tabsOutletEl, parentOutlet: root };
  return { root, inTabs, tabs, order, home, list };
}

describe('isShownPage', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, (s: ReturnType<typeof screen>) => boolean]>([
    ['the root page on top', (s) => (s.root.activatedView = { element: s.order }, isShownPage(s.order, s.root))],
    ['a tab page whose tabs are on top', (s) => isShownPage(s.home, s.inTabs)],
  ])('shown: %s', (_n, check) => expect(check(screen())).toBe(true));

  // The removed page is still its outlet's activatedView, so only isConnected turns that case
  // down. With a root page over the tabs, home passes in its own outlet and fails one step up,
  // where order does not contain the tabs' outlet.
  it.each<[string, (s: ReturnType<typeof screen>) => boolean]>([
    ['a root page another one was opened over', (s) => isShownPage(s.order, s.root)],
    ['a root page left by a back, still sliding out', (s) => (s.root.activatedView = { element: s.tabs }, isShownPage(s.order, s.root))],
    ['a root page already removed', (s) => (s.root.activatedView = { element: s.order }, s.order.remove(), isShownPage(s.order, s.root))],
    ['a tab page below another tab page', (s) => isShownPage(s.list, s.inTabs)],
    ['a tab page with a root page over the tabs', (s) => (s.root.activatedView = { element: s.order }, isShownPage(s.home, s.inTabs))],
    ['a page of an outlet that shows nothing', (s) => (s.root.activatedView = null, isShownPage(s.tabs, s.root))],
  ])('not shown: %s', (_n, check) => expect(check(screen())).toBe(false));
});
