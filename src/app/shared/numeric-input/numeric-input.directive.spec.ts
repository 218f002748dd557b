/*
 * Pins what the numeric field keeps while text is typed and what a finished entry becomes. The
 * limit counts cleaned characters, so 'abc1234567' with limit 6 keeps '123456', not '123'.
 */
import { finishedNumber, numericText } from './numeric-input.directive';

describe('numeric field text', () => {
  it.each([
    // typed, limit, kept
    ['abc', 6, ''],
    ['12.5', 6, '12.5'],
    ['1234567', 6, '123456'],
    ['abc1234567', 6, '123456'],
    ['1a2b.3c', undefined, '12.3'],
    ['1.2.3', undefined, '1.23'],
    ['-5', undefined, '5'],
    ['1e3', undefined, '13'],
    ['１２．５', 6, '12.5'],
    ['３。５', 6, '3.5'],
    [' 7 ', undefined, '7'],
  ])('%j with limit %j keeps %j', (typed, limit, kept) => {
    expect(numericText(typed, limit)).toBe(kept);
  });

  it.each([
    ['.', ''],
    ['12.', '12'],
    ['12.5', '12.5'],
    ['', ''],
  ])('a finished %j stands for %j', (text, done) => {
    expect(finishedNumber(text)).toBe(done);
  });
});
