import { ChunkedRows } from './chunked-rows';

/** Frames run by hand. */
function frames() {
  const queue = new Map<number, () => void>();
  let id = 0;
  return {
    schedule: (next: () => void) => (queue.set(++id, next), id),
    cancel: (n: number) => void queue.delete(n),
    run() {
      const [[k, f]] = queue;
      queue.delete(k);
      f();
    },
    get pending() {
      return queue.size;
    },
  };
}

describe('ChunkedRows', () => {
  it('draws the first rows at once and the rest a chunk per frame, in order', () => {
    const f = frames();
    const c = new ChunkedRows<number>(3, 4, f.schedule, f.cancel);
    const list = Array.from({ length: 12 }, (_v, i) => i);
    c.show(list);
    const sizes = [c.rows.length];
    while (f.pending) {
      f.run();
      sizes.push(c.rows.length);
    }
    expect(sizes).toEqual([3, 7, 11, 12]);
    expect(c.rows).toEqual(list);
    expect(c.complete).toBe(true);
  });

  it('a short list is drawn whole, with no frame asked for', () => {
    const f = frames();
    const c = new ChunkedRows<string>(30, 40, f.schedule, f.cancel);
    c.show(['a', 'b']);
    expect([c.rows, f.pending]).toEqual([['a', 'b'], 0]);
  });

  it('another list, or stop, ends the drawing of the one before', () => {
    const f = frames();
    const c = new ChunkedRows<string>(1, 1, f.schedule, f.cancel);
    c.show(['a1', 'a2', 'a3']);
    c.show(['b1', 'b2']);
    expect(f.pending).toBe(1);
    f.run();
    expect(c.rows).toEqual(['b1', 'b2']);
    c.show(['c1', 'c2']);
    c.stop();
    expect([c.rows, f.pending]).toEqual([['c1'], 0]);
  });
});
