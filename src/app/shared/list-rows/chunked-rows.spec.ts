import { ChunkedRows } from './chunked-rows';

describe('ChunkedRows', () => {
  it('draws the first chunk, then one more chunk per call, in order, up to the whole list', () => {
    const c = new ChunkedRows<number>(4);
    const list = Array.from({ length: 10 }, (_v, i) => i);
    c.show(list);
    const sizes = [c.rows.length];
    for (let i = 0; i < 4; i++) {
      c.more();
      sizes.push(c.rows.length);
    }
    expect(sizes).toEqual([4, 8, 10, 10, 10]);
    expect([c.rows, c.complete]).toEqual([list, true]);
  });

  it('another list starts again from its first chunk', () => {
    const c = new ChunkedRows<string>(2);
    c.show(['a1', 'a2', 'a3']);
    c.more();
    c.show(['b1', 'b2', 'b3']);
    expect([c.rows, c.complete]).toEqual([['b1', 'b2'], false]);
    c.show([]);
    expect([c.rows, c.complete]).toEqual([[], true]);
  });
});
