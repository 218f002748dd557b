/*
 * Drives AppNavController through a real router over a mock browser history, and after the moves
 * compares the router's address with the history entries. setup starts the first navigation and
 * returns its promise as started; the tests await it first, because the controller counts back
 * over entries it has recorded itself. The index in the history shows whether a back stepped to an
 * old entry or added one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { HOME_TAB, provideAppNavigation } from './app-nav-controller';

@Component({ template: '' })
class BlankPage {}

const ROUTES = ['a', 'b', 'c', 'tabs/index'].map((path) => ({ path, component: BlankPage }));

function setup(start: string) {
  // The mock is listed after provideAppNavigation, so it wins as PlatformLocation and the gated
  // browser location takes no part in these tests.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      provideAppNavigation(),
      { provide: PlatformLocation, useFactory: () => new MockPlatformLocation({ startUrl: `http://app${start}` }) },
    ],
  });
  const nav = TestBed.inject(NavController);
  const router = TestBed.inject(Router);
  // the test double keeps its history in fields it does not publish
  const platform = TestBed.inject(PlatformLocation) as unknown as {
    urlChanges: Array<{ pathname: string; search: string }>;
    urlChangeIndex: number;
  };
  /** The browser history: its entries' urls and the current one. */
  const history = () => ({ urls: platform.urlChanges.map((c) => c.pathname + c.search), at: platform.urlChangeIndex });
  return { nav, router, history, started: startAt(router, start) };
}

/** The app's first navigation, to the address it was opened at. */
async function startAt(router: Router, url: string): Promise<void> {
  router.initialNavigation();
  // initialNavigation returns no promise, so the address is polled until the router has arrived.
  await vi.waitFor(() => expect(router.url).toBe(url));
}

describe('AppNavController', () => {
  it('a back to a page beneath steps the history back to its entry, adding none', async () => {
    const { nav, router, history, started } = setup('/a');
    await started;
    await nav.navigateForward('/b', { queryParams: { orderId: 'ME1' } });
    await nav.navigateForward('/c');
    expect(history().urls).toEqual(['/a', '/b?orderId=ME1', '/c']);

    await nav.navigateBack('/b', { queryParams: { orderId: 'ME1' } });
    expect(router.url).toBe('/b?orderId=ME1');
    // The entry of /c stays as a forward entry; only the index moved, from 2 to 1.
    expect(history()).toEqual({ urls: ['/a', '/b?orderId=ME1', '/c'], at: 1 });

    // named without a query, a page beneath is the page as it was opened
    await nav.navigateForward('/c');
    await nav.navigateBack('/a');
    expect(router.url).toBe('/a');
    // Going forward from index 1 replaced the old /c, so there are still three entries, and the
    // back then went two steps.
    expect(history()).toEqual({ urls: ['/a', '/b?orderId=ME1', '/c'], at: 0 });
  });

  it('a back with other query values than the page beneath was opened with is a navigation of its own', async () => {
    const { nav, router, history, started } = setup('/a');
    await started;
    await nav.navigateForward('/b');
    await nav.navigateBack('/a', { queryParams: { materialId: 'M1' } });
    expect(router.url).toBe('/a?materialId=M1');
    // The path matches but the query does not, so stepsBackTo gives 0 and a third entry is added.
    expect(history()).toEqual({ urls: ['/a', '/b', '/a?materialId=M1'], at: 2 });
  });

  it('back() with nothing of the app beneath goes to the home tab in place of the page', async () => {
    const { nav, router, history, started } = setup('/c');
    await started;
    nav.back();
    await vi.waitFor(() => expect(router.url).toBe(HOME_TAB));
    // With a single recorded entry navigateBack sets replaceUrl, so /c is overwritten and not left
    // beneath the home tab.
    expect(history()).toEqual({ urls: [HOME_TAB], at: 0 });
  });

  it('follows the browser back button: a later back counts from where it left the history', async () => {
    const { nav, router, history, started } = setup('/a');
    await started;
    await nav.navigateForward('/b');
    await nav.navigateForward('/c');
    // This back does not go through the controller. It learns of it from the router's popstate
    // navigation and cuts its entries to /a and /b, so the next back is one step and not two.
    TestBed.inject(PlatformLocation).back();
    await vi.waitFor(() => expect(router.url).toBe('/b'));
    await nav.navigateBack('/a');
    expect(router.url).toBe('/a');
    expect(history()).toEqual({ urls: ['/a', '/b', '/c'], at: 0 });
  });
});
