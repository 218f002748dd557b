/*
 * Runs the tile directive inside the real gallery and its real `TileCopies`, with the browser's
 * observers, bitmaps, canvas context and clock replaced. A test tells an observer that a tile came
 * near or went far, advances the clock with `flush`, then reads the canvas widths: 40 for a drawn
 * copy, 0 for none. `setUp` must come first in each test, since it installs the fakes before the
 * gallery is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressGalleryItem } from './gallery';
import { ProgressGalleryModule } from './progress-gallery.module';
import { TileCopies } from './tile-copies';

/** The browser's distance observers, told by hand which tiles are near (900 px) or kept (1 200 px). */
class FakeObserver {
  /**
   * Shared by all tests, so `setUp` empties it; otherwise `find` could return an observer of an
   * earlier gallery.
   */
  static all: FakeObserver[] = [];
  readonly els = new Set<Element>();
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly init: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.els.add(el);
  }
  unobserve(el: Element): void {
    this.els.delete(el);
  }
  disconnect(): void {
    this.els.clear();
  }
  tell(el: Element, on: boolean): void {
    // A tile that is not observed gets no report, so a call to `unobserve` or `disconnect` takes
    // effect here too.
    if (this.els.has(el)) this.report([{ target: el, isIntersecting: on } as unknown as IntersectionObserverEntry], this as never);
  }
}

/** A bitmap as the browser's: closing it empties it. */
class FakeBitmap {
  closed = false;
  constructor(
    public width: number,
    public height: number,
  ) {}
  close(): void {
    this.closed = true;
    this.width = this.height = 0;
  }
}

@Component({
  imports: [ProgressGalleryModule],
  template: `<app-progress-gallery [items]="items"></app-progress-gallery>`,
})
class HostComponent {
  items: ProgressGalleryItem[] = ['a', 'b', 'c'].map((n) => ({ nodeName: n, url: `/p/${n}.jpg` }));
}

const flush = async (ms = 0) => {
  // Runs the timers due within `ms` and lets promises settle in between; 0 is enough for a write
  // that need not wait.
  await vi.advanceTimersByTimeAsync(ms);
};

function setUp(shape: Record<string, [number, number]> = {}) {
  // `performance` is faked with the timers because `later` works out its delay from
  // `performance.now()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('createImageBitmap', vi.fn());
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The gallery component provides the service itself, so it is found on that element's injector,
  // not on the root one.
  const copies = fixture.debugElement.children[0].injector.get(TileCopies);
  const bitmaps: FakeBitmap[] = [];
  /** Copies still being made, answered by `answer`. */
  const making: (() => void)[] = [];
  let hold = false;
  (copies as unknown as { make: (url: string) => Promise<FakeBitmap> }).make = (url) =>
    new Promise((resolve) => {
      const [w, h] = shape[url] ?? [40, 30];
      // `push` returns the new length, so one less is the index of the bitmap just added.
      const made = () => resolve(bitmaps[bitmaps.push(new FakeBitmap(w, h)) - 1]);
      if (hold) making.push(made);
      else made();
    });
  const imgs = [...el.querySelectorAll<HTMLImageElement>('.gallery-item img')];
  // the first tile on the screen, the others a screen and more below it
  const place = (img: HTMLImageElement, top: number) =>
    vi.spyOn(img, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 150 } as DOMRect);
  imgs.forEach((img, i) => place(img, i * 1000));
  // Both observers are created when the first tile is watched, and their margins tell them apart.
  const [near, keep] = ['900px', '1200px'].map((px) => FakeObserver.all.find((o) => `${o.init.rootMargin}`.startsWith(px))!);
  // The directive inserts its canvas right after the picture. These items have no video, so before
  // that there is no sibling at all.
  const canvas = (i: number) => imgs[i].nextElementSibling as HTMLCanvasElement | null;
  const widths = () => imgs.map((_img, i) => canvas(i)?.width ?? 0);
  return {
    fixture, imgs, bitmaps, making, near, keep, canvas, widths, place,
    holdCopies: () => (hold = true),
  };
}

describe('TilePictureDirective', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Undoes the spy on the canvas prototype, which would otherwise outlast the test.
    vi.restoreAllMocks();
  });

  it('draws a copy near the view and closes its bitmap; empties the canvas far from it; a gallery left empties every canvas and closes every copy at once', async () => {
    const { fixture, imgs, bitmaps, making, near, keep, widths, holdCopies } = setUp();
    imgs.forEach((img) => near.tell(img, true));
    await flush();
    expect(widths()).toEqual([40, 40, 40]);
    // the canvas holds the only copy
    expect(bitmaps.map((b) => b.closed)).toEqual([true, true, true]);

    near.tell(imgs[0], false);
    keep.tell(imgs[0], false);
    // Emptying is not urgent, so it waits out the full second since the copies were drawn.
    await flush(1000);
    expect(widths()).toEqual([0, 40, 40]);

    // back near: a copy on its way, and one made but not yet drawn, when the page is left
    holdCopies();
    near.tell(imgs[0], true);
    await flush();
    // Leaving the kept range marks the photo as not drawn and queues the emptying. Coming near
    // again therefore asks for a new copy, while the old picture is still on the canvas.
    keep.tell(imgs[1], false);
    keep.tell(imgs[1], true);
    near.tell(imgs[1], false);
    near.tell(imgs[1], true);
    await flush();
    expect(making).toHaveLength(2);
    making[1]();
    await Promise.resolve();
    fixture.destroy();
    expect(widths()).toEqual([0, 0, 0]);
    // This copy arrives after the gallery has gone, so the service itself has to close it.
    making[0]();
    await flush();
    expect(bitmaps.every((b) => b.closed)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('canvases change together, at most once a second, but at once for a tile in the view: each change lays the whole gallery out again', async () => {
    const { imgs, near, keep, widths, place } = setUp();
    // The first change of a gallery waits for nothing, even for a tile below the screen, since no
    // write came before it.
    near.tell(imgs[1], true);
    await flush();
    expect(widths()).toEqual([0, 40, 0]);
    near.tell(imgs[2], true);
    near.tell(imgs[1], false);
    keep.tell(imgs[1], false);
    // Both the new copy and the emptying are due 1000 ms after the first write: at 900 nothing has
    // moved, and 100 ms later both happen in one go.
    await flush(900);
    expect(widths()).toEqual([0, 40, 0]);
    await flush(100);
    expect(widths()).toEqual([0, 0, 40]);
    // scrolled to the top at once: the tile in the view does not wait, nor do the changes before it
    near.tell(imgs[1], true);
    await flush(10);
    place(imgs[1], 1000);
    // This tile is on the screen, so its copy replaces the pending timer by one of 0 ms. That
    // write runs the whole queue, and the copy of the second tile is drawn with it, long before
    // its second is up.
    near.tell(imgs[0], true);
    await flush(10);
    expect(widths()).toEqual([40, 40, 40]);
  });

  it('a tile takes its photo\'s shape, and keeps the 4:3 place it has for a 4:3 photo', async () => {
    const { imgs, near } = setUp({ '/p/a.jpg': [40, 30], '/p/b.jpg': [30, 40], '/p/c.jpg': [401, 300] });
    imgs.forEach((img) => near.tell(img, true));
    await flush();
    // 401 / 300 is about 1.3367, which is 0.0033 from 4:3 and within the tolerance of 1.3333 ×
    // 0.004 ≈ 0.0053, so no style is set. 30 / 40 = 0.75 is far outside it.
    expect(imgs.map((i) => i.style.aspectRatio)).toEqual(['', '30 / 40', '']);
  });
});
