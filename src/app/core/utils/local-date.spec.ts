/*
 * Sets the zone to UTC+8 for the whole block and compares the local day of fixed instants, mostly
 * near midnight, with the expected text. The former zone comes back after the block, the real
 * clock after each test.
 */
import { localDate } from './local-date';

// The runner is Node: its clock zone follows TZ, also when set while running.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('localDate in Asia/Shanghai', () => {
  const tz = env['TZ'];
  beforeAll(() => (env['TZ'] = 'Asia/Shanghai'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before is deleted.
  afterAll(() => (tz === undefined ? delete env['TZ'] : (env['TZ'] = tz)));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:05, UTC still on the day before', '2026-01-04T16:05:00Z', '2026-01-05'],
    ['07:59, UTC still on the day before', '2026-01-04T23:59:00Z', '2026-01-05'],
    ['08:00', '2026-01-05T00:00:00Z', '2026-01-05'],
    ['23:59:59 on New Year\'s Eve', '2026-12-31T15:59:59Z', '2026-12-31'],
    ['00:00 on New Year\'s Day', '2026-12-31T16:00:00Z', '2027-01-01'],
    ['single-digit month and day', '2026-03-09T04:00:00Z', '2026-03-09'],
  ])('%s', (_n, instant, day) => {
    expect(localDate(new Date(instant))).toBe(day);
  });

  it('defaults to now, by the clock', () => {
    vi.useFakeTimers();
    // 16:30 UTC is 00:30 on 1 July at UTC+8.
    vi.setSystemTime(new Date('2026-06-30T16:30:00Z'));
    expect(localDate()).toBe('2026-07-01');
  });
});
