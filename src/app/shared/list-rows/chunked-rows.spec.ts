/*
 * Checks how ChunkedRows splits a list into blocks, and that showing another list drops the
 * earlier blocks.
 */
import { ChunkedRows } from './chunked-rows';

describe('ChunkedRows', () => {
  it('draws the first chunk, then one more chunk per call, in order, up to the whole list', () => {
    const c = new ChunkedRows<number>(4);
    const list = Array.from({ length: 10 }, (_v, i) => i);
    c.show(list);
    const sizes = [c.blocks.flat().length];
    for (let i = 0; i < 4; i++) {
      c.more();
      sizes.push(c.blocks.flat().length);
    }
    // Ten rows in chunks of four: the third block holds the two left over, and later calls add
    // nothing.
    expect(sizes).toEqual([4, 8, 10, 10, 10]);
    expect([c.blocks, c.complete]).toEqual([[[0, 1, 2, 3], [4, 5, 6, 7], [8, 9]], true]);
  });

  it('another list starts again from its first chunk', () => {
    const c = new ChunkedRows<string>(2);
    c.show(['a1', 'a2', 'a3']);
    c.more();
    c.show(['b1', 'b2', 'b3']);
    expect([c.blocks, c.complete]).toEqual([[['b1', 'b2']], false]);
    c.show([]);
    // An empty list is complete at once and gets no empty block.
    expect([c.blocks, c.complete]).toEqual([[], true]);
  });
});
