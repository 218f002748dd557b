/*
 * Feeds both pickers JSON text, unreadable text and null, expecting the chosen entry's value as
 * text or null.
 */
import { firstReturnActivity, lastReturnActivity } from './return-activity';

describe('lastReturnActivity', () => {
  // The entry with 7 is an array already parsed, and its number comes back as text.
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

describe('firstReturnActivity', () => {
  // A first entry without a value gives null; the search does not move on to "b".
  it.each<[unknown, string | null]>([
    [JSON.stringify([{ value: 'a' }, { value: 'b' }]), 'a'],
    [JSON.stringify([{ name: 'x' }, { value: 'b' }]), null],
    ['[]', null],
    ['not json', null],
    [null, null],
  ])('%j -> %j', (answer, expected) => {
    expect(firstReturnActivity(answer)).toBe(expected);
  });
});
