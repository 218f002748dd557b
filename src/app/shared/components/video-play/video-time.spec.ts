/*
 * Pins down the player's time helpers with tables of inputs and results: seconds are cut down to
 * whole ones, hours appear only from 3600 on, and unusable durations read as zero.
 */
import { bufferedEnd, formatVideoTime } from './video-time';

describe('formatVideoTime', () => {
  it.each([
    [0, '00:00'],
    [8.9, '00:08'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [7325, '2:02:05'],
    [Infinity, '00:00'],
    [NaN, '00:00'],
    [-1, '00:00'],
    [undefined, '00:00'],
  ])('%s s -> %s', (s, text) => expect(formatVideoTime(s)).toBe(text));
});

describe('bufferedEnd', () => {
  // Builds the `TimeRanges` shape from pairs: `ranges([0, 5], [20, 30])` has length 2 and `end(1)`
  // is 30.
  const ranges = (...r: Array<[number, number]>) => ({ length: r.length, start: (i: number) => r[i][0], end: (i: number) => r[i][1] });
  it.each([
    ['nothing buffered', ranges(), 3, 0],
    ['the range holding the position', ranges([0, 5], [20, 30]), 3, 5],
    ['a later range once played into', ranges([0, 5], [20, 30]), 22, 30],
  ])('%s', (_n, r, at, end) => expect(bufferedEnd(r, at)).toBe(end));
});
