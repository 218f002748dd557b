/*
 * Checks that `floorRows` keeps the order it is given and finds a slab only for a status that is
 * one of the four stage texts.
 */
import { floorRows } from './floors';

describe('floor chart rows', () => {
  it('keeps the answer\'s order top to bottom; only the four texts draw a slab', () => {
    // The number 3 would find the key '3' in a plain lookup, and 'toString' would find an
    // inherited member; the type check and the own-property check turn them away.
    const rows = floorRows([
      { floorName: '4F', floorStatus: '3' },
      { floorName: '3F', floorStatus: '3' },
      { floorName: '2F', floorStatus: '1' },
      { floorName: '1F', floorStatus: '0' },
      { floorName: 'B1', floorStatus: '2' },
      { floorName: 'n3', floorStatus: 3 as unknown as string },
      { floorName: 'n4', floorStatus: 4 as unknown as string },
      { floorName: 'e', floorStatus: '' },
      { floorName: 'p', floorStatus: 'toString' },
    ]);
    expect(rows.map((r) => [r.floorName, r.slab && [r.slab.front, r.slab.top, r.slab.right]])).toEqual([
      ['4F', ['#8984eb', '#756fe5', '#665fe2']],
      ['3F', ['#8984eb', '#756fe5', '#665fe2']],
      ['2F', ['#278af2', '#5aa6f4', '#1d6aba']],
      ['1F', ['#f2f2f2', '#e7e7e7', '#c9c9c9']],
      ['B1', ['#b8e986', '#a3d074', '#94bc6b']],
      ['n3', null],
      ['n4', null],
      ['e', null],
      ['p', null],
    ]);
  });
});
