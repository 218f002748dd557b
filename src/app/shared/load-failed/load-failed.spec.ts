/*
 * Checks that failed loads are kept by key and asked again on retry, and that only objects in an
 * array count as readable rows. The calls in each failure test build on one another, so their
 * order matters.
 */
import { FailedLoads, readableItems } from './load-failed.component';

describe('FailedLoads', () => {
  it('counts each failed load once, and one retry asks each again once, the failed ones only', () => {
    const loads = new FailedLoads();
    const brands = vi.fn();
    const relate = vi.fn();
    expect(loads.any).toBe(false);
    loads.failed('brands', brands);
    loads.failed('relate', relate);
    // A second failure under the same key must not add a second call: brands is still called just
    // once by the retry below.
    loads.failed('brands', brands);
    expect(loads.any).toBe(true);
    loads.retry();
    expect([brands.mock.calls.length, relate.mock.calls.length, loads.any]).toEqual([1, 1, false]);
    loads.retry();
    expect([brands.mock.calls.length, relate.mock.calls.length]).toEqual([1, 1]);
  });

  it('a load that fails again during the retry counts again; one that started anew no longer counts', () => {
    const loads = new FailedLoads();
    // The callback reports its own failure while retry is still running. It must be called once
    // rather than in a loop, and stay listed for the next retry.
    const again = vi.fn(() => loads.failed('brands', again));
    loads.failed('brands', again);
    loads.retry();
    expect([again.mock.calls.length, loads.any]).toEqual([1, true]);
    loads.ok('brands');
    expect(loads.any).toBe(false);
  });
});

describe('readableItems', () => {
  it.each([
    [[null, { a: 1 }, 3, 'x', undefined, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [null, []],
    [{ list: [{ a: 1 }] }, []],
    ['[{"a":1}]', []],
  ])('%j gives %j', (answer, rows) => {
    expect(readableItems(answer)).toEqual(rows);
  });
});
