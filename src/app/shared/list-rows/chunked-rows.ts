/**
 * Shows a long list a chunk at a time, one chunk per animation frame, so no single task builds the whole
 * list: the first rows appear at once and the rest follow while the user is already reading.
 * `rows` is the part to draw; it grows until it holds the whole list.
 */
export class ChunkedRows<T> {
  rows: readonly T[] = [];
  private all: readonly T[] = [];
  private frame = 0;

  constructor(
    private readonly first = 30,
    private readonly step = 40,
    private readonly schedule: (next: () => void) => number = (next) => requestAnimationFrame(next),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** Starts drawing `list` from its first rows; a drawing still in progress stops. */
  show(list: readonly T[]): void {
    this.stop();
    this.all = list;
    this.rows = list.slice(0, this.first);
    this.next();
  }

  /** Whether every row of the list is drawn. */
  get complete(): boolean {
    return this.rows.length >= this.all.length;
  }

  stop(): void {
    if (this.frame) this.cancelFrame(this.frame);
    this.frame = 0;
  }

  private next(): void {
    if (this.complete) return;
    this.frame = this.schedule(() => {
      this.frame = 0;
      this.rows = this.all.slice(0, this.rows.length + this.step);
      this.next();
    });
  }
}
