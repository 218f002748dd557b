/*
 * Checks how ChunkedRows cuts a list into blocks through show, more and refresh, reading only
 * blocks and complete. Each test builds its own instance with a small chunk size, so the expected
 * blocks can be written out by hand.
 */
import { ChunkedRows } from './chunked-rows';

describe('ChunkedRows', () => {
  it('draws the first chunk, then one more chunk per call, in order, up to the whole list', () => {
    const c = new ChunkedRows<number>(4);
    const list = Array.from({ length: 10 }, (_v, i) => i);
    c.show(list);
    const sizes = [c.blocks.flat().length];
    // Ten rows in chunks of 4 leave a last block of two; the two calls after it find the list
    // complete and add no empty block.
    for (let i = 0; i < 4; i++) {
      c.more();
      sizes.push(c.blocks.flat().length);
    }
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
    expect([c.blocks, c.complete]).toEqual([[], true]);
  });

  it.each([
    ['rows drawn stay drawn, from the new list', ['a', 'b', 'c', 'd', 'e'], ['A', 'B', 'C', 'D', 'E', 'F'], [['A', 'B'], ['C', 'D']], false],
    ['a shorter list draws what it has', ['a', 'b', 'c', 'd', 'e'], ['A', 'B', 'C'], [['A', 'B'], ['C']], true],
    ['never less than the first chunk', ['a'], ['A', 'B', 'C'], [['A', 'B']], false],
    ['an empty list draws nothing', ['a', 'b', 'c'], [], [], true],
  ])('the same list asked again: %s', (_name, before, after, blocks, complete) => {
    const c = new ChunkedRows<string>(2);
    // Five rows in chunks of 2 have four drawn after more(), so refresh redraws four; a single row
    // counts as 2, the chunk size.
    c.show(before);
    c.more();
    c.refresh(after);
    expect([c.blocks, c.complete]).toEqual([blocks, complete]);
    c.more();
    expect(c.blocks.flat()).toEqual(after.slice(0, Math.max(2, Math.min(after.length, 6))).slice(0, c.blocks.flat().length));
  });
});
