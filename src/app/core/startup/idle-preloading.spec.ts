/*
 * Checks that page modules are preloaded only in turns given while the user is away. Each test
 * queues loads through a real strategy and a real `UserAway` that share one stubbed router, then
 * moves fake time and hands out idle periods by itself. `loaded` records the order in which loads
 * start, not when they finish. A load needs its promise chain flushed before it can ask for an
 * idle period, so the tests advance the timers by 0 between queueing and the first period.
 */
import { NgZone } from '@angular/core';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { FirstScreenService } from './first-screen.service';
import { IdlePreloading } from './idle-preloading';
import { IDLE_WAIT_MAX_MS, INPUT_HOLD_MS, UserAway } from './user-away';

/** The strategy on a quiet first screen, with the browser's idle callbacks in the test's hands. */
function setUp() {
  const events = new Subject<RouterEvent>();
  // Both waits resolve at once, leaving idle callbacks, timers, input and router events to decide
  // when a load starts.
  const firstScreen = { settled: () => Promise.resolve(), networkQuiet: () => Promise.resolve() } as unknown as FirstScreenService;
  const zone = { runOutsideAngular: (fn: () => unknown) => fn(), run: (fn: () => unknown) => fn() } as unknown as NgZone;
  const router = { events } as unknown as Router;
  const away = new UserAway(firstScreen, router, zone);
  const strategy = new IdlePreloading(firstScreen, router, away);
  const idle: Array<(d: { timeRemaining(): number }) => void> = [];
  // The options argument is dropped, so a callback runs only when `idlePeriod` calls it, never
  // through a timeout.
  vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => idle.push(cb));
  const loaded: string[] = [];
  // The turn is queued by the call itself, but the load runs only because of the subscription. The
  // default `of(null)` completes at once, which ends that preload's pending count.
  const preload = (name: string, load: () => Observable<unknown> = () => of(null)) =>
    strategy.preload({ path: name }, () => (loaded.push(name), load())).subscribe();
  /** One idle period of `ms` for every callback waiting now, then whatever it started. */
  const idlePeriod = async (ms = 49) => {
    // `splice(0)` empties the list first: a callback registered while these run waits for the next
    // period.
    for (const cb of idle.splice(0)) cb({ timeRemaining: () => ms });
    await vi.advanceTimersByTimeAsync(0);
  };
  return { strategy, away, events, loaded, preload, idlePeriod, idle };
}

describe('IdlePreloading', () => {
  // `performance` is faked along with the timers so that clock readings move with them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts one page module per whole idle period, and none in a short one until the page has kept busy too long', async () => {
    const { loaded, preload, idlePeriod } = setUp();
    preload('a');
    preload('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual([]);
    await idlePeriod();
    expect(loaded).toEqual(['a']);
    await idlePeriod();
    expect(loaded).toEqual(['a', 'b']);

    // a page that keeps drawing offers 5 ms at a time
    preload('c');
    await vi.advanceTimersByTimeAsync(0);
    await idlePeriod(5);
    expect(loaded).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MAX_MS);
    // The same 5 ms that was refused before is enough once the longest wait has passed.
    await idlePeriod(5);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  it('stops while a touch or a navigation is handled, and goes on once the page has had its time', async () => {
    const { events, loaded, preload, idlePeriod } = setUp();
    preload('a');
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(new Event('pointerdown'));
    await idlePeriod();
    expect(loaded).toEqual([]);
    // the touch's navigation runs past the hold: nothing starts until it has ended and the new page had its time
    events.next(new NavigationStart(1, '/tabs/engineering'));
    await vi.advanceTimersByTimeAsync(INPUT_HOLD_MS * 2);
    await idlePeriod();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(1, '/tabs/engineering', '/tabs/engineering'));
    await vi.advanceTimersByTimeAsync(INPUT_HOLD_MS - 100);
    await idlePeriod();
    expect(loaded).toEqual([]);
    // 100 ms short of the hold plus 200 ms lands 100 ms past it, counted from the navigation's
    // end.
    await vi.advanceTimersByTimeAsync(200);
    await idlePeriod();
    expect(loaded).toEqual(['a']);
  });

  it('a touch during an idle period\'s wait keeps the module waiting', async () => {
    const { loaded, preload, idlePeriod, idle } = setUp();
    preload('a');
    await vi.advanceTimersByTimeAsync(0);
    // The idle callback is already requested here, so the touch falls between the request and the
    // callback.
    expect(idle.length).toBe(1);
    document.dispatchEvent(new Event('touchstart'));
    await idlePeriod();
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(INPUT_HOLD_MS);
    await idlePeriod();
    expect(loaded).toEqual(['a']);
  });

  it('the other background work takes turns with the preloading, one piece per idle period', async () => {
    const { away, loaded, preload, idlePeriod } = setUp();
    const done: string[] = [];
    // Asked for before the preload, so it gets the first period and the module the second.
    void away.turn().then(() => done.push('icons'));
    preload('a');
    await vi.advanceTimersByTimeAsync(0);
    await idlePeriod();
    expect([done, loaded]).toEqual([['icons'], []]);
    await idlePeriod();
    expect(loaded).toEqual(['a']);
  });

  it('afterPreloading waits for every module asked for to have loaded', async () => {
    const { strategy, preload, idlePeriod } = setUp();
    const slow = new Subject<unknown>();
    preload('a', () => slow);
    preload('b');
    let done = false;
    void strategy.afterPreloading().then(() => (done = true));
    await idlePeriod();
    await idlePeriod();
    // Two periods start both modules; the third shows that `slow`, still open, is what holds
    // `done` back, not a lack of idle time.
    await idlePeriod();
    expect(done).toBe(false);
    slow.complete();
    // Completing `slow` brings the pending count to 0, but `afterPreloading` resumes only in this
    // period's flush and then asks for a turn, which the second period grants.
    await idlePeriod();
    await idlePeriod();
    expect(done).toBe(true);
  });
});
