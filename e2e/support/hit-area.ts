import { Locator, TestInfo, expect } from '@playwright/test';

/** Where a tap lands on a control, in viewport px: the runs through its middle that hit it. */
export interface HitArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
  /** What takes a tap on the control's middle instead of it. */
  covered?: string;
}

/**
 * The hit area of `target`, found by probing: `document.elementFromPoint` every pixel along the row and the column
 * through the middle of its box (whole pixels, as the browser hit-tests), `beyond` px past each edge. A point hits when
 * it lands on the control or inside it (its own shadow tree answers as the control). The control is brought to the middle of the view first, once it
 * takes taps.
 */
export async function hitArea(target: Locator, beyond = 30): Promise<HitArea> {
  await expect(target).toBeVisible();
  // a page or pane still moving in takes no taps yet; a disabled control takes none at all
  await expect.poll(() => target.evaluate((el) => getComputedStyle(el).pointerEvents), { message: 'the control takes taps' }).not.toBe('none');
  return target.evaluate((el, out) => {
    // vertically only: a sideways scroll would move a pane of a segment view, which snaps back
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    // asked of the control's own tree: a control found inside a shadow root (an aria-label moved onto the native
    // button) is hit where the page's tree sees its host
    const root = el.getRootNode() as Document | ShadowRoot;
    const hits = (x: number, y: number) => {
      const at = root.elementFromPoint(x, y);
      return !!at && (at === el || el.contains(at));
    };
    const cx = Math.round(box.left + box.width / 2);
    const cy = Math.round(box.top + box.height / 2);
    if (!hits(cx, cy)) {
      const at = root.elementFromPoint(cx, cy);
      return { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, covered: at ? `${at.tagName}.${at.className}` : 'nothing' };
    }
    /** The last pixel hit going from the middle one way, before the first miss. */
    const edge = (from: number, dir: number, limit: number, at: (v: number) => boolean) => {
      let v = from;
      while (Math.abs(v - from) < limit && at(v + dir)) v += dir;
      return v;
    };
    const [left, right] = [-1, 1].map((d) => edge(cx, d, box.width / 2 + out, (x) => hits(x, cy)));
    const [top, bottom] = [-1, 1].map((d) => edge(cy, d, box.height / 2 + out, (y) => hits(cx, y)));
    return { left, right: right + 1, top, bottom: bottom + 1, width: right - left + 1, height: bottom - top + 1 };
  }, beyond);
}

/** The measured controls of a test, printed as a table and attached to its report. */
export class HitAreaTable {
  private rows: Array<{ control: string; area: HitArea }> = [];

  constructor(
    private info: TestInfo,
    private width: number,
  ) {}

  /** Measures a control, notes it, and checks that it is 44 x 44 px or more. */
  async expect44(target: Locator, control: string): Promise<HitArea> {
    const area = await hitArea(target);
    this.rows.push({ control, area });
    expect.soft(area.covered, `${control}: its middle takes the tap`).toBeUndefined();
    expect.soft(area.width, `${control}: hit area width`).toBeGreaterThanOrEqual(44);
    expect.soft(area.height, `${control}: hit area height`).toBeGreaterThanOrEqual(44);
    return area;
  }

  /** Two controls that do opposite things: their hit areas stand `min` px apart or more, side by side or one above. */
  expectApart(a: HitArea, b: HitArea, what: string, min = 8): void {
    const gap = Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
    this.rows.push({ control: `${what}: gap`, area: { left: 0, right: gap, top: 0, bottom: 0, width: gap, height: 0 } });
    expect.soft(gap, `${what}: gap between the hit areas`).toBeGreaterThanOrEqual(min);
  }

  async report(): Promise<void> {
    const lines = this.rows.map(({ control, area }) =>
      control.endsWith(': gap') ? `| ${control} | ${area.width} px |` : `| ${control} | ${area.width} x ${area.height} px |`,
    );
    const table = [`hit areas at ${this.width} px (${this.info.title})`, '| control | hit area |', '|---|---|', ...lines].join('\n');
    console.log(table);
    await this.info.attach('hit areas', { body: table, contentType: 'text/markdown' });
  }
}
