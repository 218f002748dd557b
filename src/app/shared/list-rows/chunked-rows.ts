/**
 * A long list drawn a chunk at a time: the first rows at once, the next chunk each time the user scrolls
 * near the end of what is drawn, so a list of thousands costs what its first rows do until it is scrolled.
 * `rows` is the part to draw.
 */
export class ChunkedRows<T> {
  rows: readonly T[] = [];
  private all: readonly T[] = [];

  constructor(private readonly chunk = 40) {}

  /** Starts again with the first rows of `list`. */
  show(list: readonly T[]): void {
    this.all = list;
    this.rows = list.slice(0, this.chunk);
  }

  /** The next chunk. */
  more(): void {
    if (!this.complete) this.rows = this.all.slice(0, this.rows.length + this.chunk);
  }

  /** Whether every row of the list is drawn. */
  get complete(): boolean {
    return this.rows.length >= this.all.length;
  }
}
