/*
 * Checks when a form counts as changed since it was opened. Each case swaps the entries behind the
 * reader function after mark has taken the opening ones.
 */
import { OpeningEntries } from './leave-guard';

describe('OpeningEntries', () => {
  // One object shared by the cases, since photos compare by identity: the same object in two lists
  // is equal, a spread copy is not.
  const photo = { url: 'https://files/a.jpg' };
  const cases: Array<{ name: string; open: unknown[]; now: unknown[]; changed: boolean }> = [
    { name: 'nothing touched', open: ['a', undefined, [photo]], now: ['a', undefined, [photo]], changed: false },
    { name: 'a field typed into and cleared again', open: [undefined], now: [''], changed: false },
    { name: 'a text typed', open: [undefined], now: ['华钢集团'], changed: true },
    { name: 'a photo added', open: [[photo]], now: [[photo, { url: 'data:image/jpeg;base64,AA' }]], changed: true },
    { name: 'a stored photo deleted', open: [[photo]], now: [[]], changed: true },
    { name: 'a photo list replaced by equal copies', open: [[photo]], now: [[{ ...photo }]], changed: true },
    { name: 'a switch turned off', open: [[true, true]], now: [[true, false]], changed: true },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.changed ? 'unsent entries' : 'none'}`, () => {
      let current = c.open;
      const entries = new OpeningEntries(() => current);
      expect(entries.changed()).toBe(false);
      entries.mark();
      current = c.now;
      expect(entries.changed()).toBe(c.changed);
    });
  }

  it('keeps the opening lists as they were, though the form changes them in place', () => {
    const files = [photo];
    const entries = new OpeningEntries(() => [files]);
    entries.mark();
    // Grows the very array that mark read; its own copy still has length 1 against 2 now, so the
    // lists differ.
    files.push({ url: 'data:image/jpeg;base64,AA' });
    expect(entries.changed()).toBe(true);
  });
});
