/*
 * Runs lastReturnActivity over JSON texts, a ready array and null: the last value comes back as
 * text, unusable answers as null.
 */
import { lastReturnActivity } from './return-activity';

describe('lastReturnActivity', () => {
  it.each([
    [JSON.stringify([{ value: 'a' }, { value: 'b' }]), 'b'],
    [JSON.stringify([]), null],
    ['not json', null],
    [JSON.stringify([{ name: 'x' }]), null],
    [JSON.stringify({ value: 'x' }), null],
    [[{ value: 7 }], '7'],
    [null, null],
  ])('%j -> %j', (answer, expected) => {
    expect(lastReturnActivity(answer)).toBe(expected);
  });
});
