/**
 * Runs `draw` in a task of its own. A big answer is parsed in the task that receives it; its rows are then worked
 * out and drawn in the next, so neither task is long.
 */
export function inNextTask(draw: () => void): void {
  setTimeout(draw, 0);
}

/**
 * A long list drawn a chunk at a time: the first rows at once, the next chunk each time the user scrolls
 * near the end of what is drawn, so a list of thousands costs what its first rows do until it is scrolled.
 * `blocks` holds the chunks drawn so far, each drawn as one block.
 */
export class ChunkedRows<T> {
  blocks: readonly (readonly T[])[] = [];
  private all: readonly T[] = [];
  private drawn = 0;

  constructor(private readonly chunk = 40) {}

  /** Starts again with the first rows of `list`. */
  show(list: readonly T[]): void {
    this.all = list;
    this.blocks = [];
    this.drawn = 0;
    this.more();
  }

  /**
   * The same list asked again (coming back to a page that loads at every entry): as many rows as were drawn stay
   * drawn, now from `list`, in the same blocks, so the user's place in the list holds.
   */
  refresh(list: readonly T[]): void {
    const drawn = Math.max(this.drawn, this.chunk);
    this.all = list;
    const blocks: (readonly T[])[] = [];
    for (let at = 0; at < Math.min(drawn, list.length); at += this.chunk) blocks.push(list.slice(at, Math.min(at + this.chunk, drawn)));
    this.blocks = blocks;
    this.drawn = Math.min(drawn, list.length);
  }

  /** The next chunk. */
  more(): void {
    if (this.complete) return;
    const block = this.all.slice(this.drawn, this.drawn + this.chunk);
    this.drawn += block.length;
    this.blocks = [...this.blocks, block];
  }

  /** Whether every row of the list is drawn. */
  get complete(): boolean {
    return this.drawn >= this.all.length;
  }
}
