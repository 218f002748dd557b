/*
 * Runs the gallery inside a host component under fake timers, so the tests decide when the next
 * chunk of tiles is made. setUp renders the first chunk, and a call of task then runs the waiting
 * timer and renders what it added. The queries read the DOM afresh on every call, so they see the
 * current tiles.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressGalleryItem } from './gallery';
import { ProgressGalleryModule } from './progress-gallery.module';
import { TILES_PER_TASK } from './progress-gallery.component';

@Component({
  imports: [ProgressGalleryModule],
  template: `<app-progress-gallery [items]="items" (imgTap)="tapped = $event.item.nodeName"></app-progress-gallery>`,
})
class HostComponent {
  items?: ProgressGalleryItem[];
  tapped = '';
}

const day = (n: number, tag = 'r'): ProgressGalleryItem[] =>
  Array.from({ length: n }, (_v, i) => ({ nodeName: `${tag}${i + 1}`, url: `/p/${tag}${i + 1}.jpg` }));

describe('ProgressGalleryComponent', () => {
  beforeEach(() => {
    // Must come before the component is created, because its first ngOnChanges may already set a
    // timer.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function setUp(items: ProgressGalleryItem[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const gallery = () => el.querySelector('.gallery') as HTMLElement;
    const captions = () => [...el.querySelectorAll('.gallery-item figcaption')].map((c) => c.textContent);
    const task = () => {
      // Runs just the timers already waiting; the one that fill sets next is left for the
      // following call, so one call makes one chunk.
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    };
    return { fixture, gallery, captions, task };
  }

  it('makes two hundred tiles a chunk per task, in order, and shows the gallery only once all are made', () => {
    const { gallery, captions, task } = setUp(day(200));
    // With 40 tiles per task, 200 tiles take 5 chunks: the loop sees 40, 80, 120 and 160 tiles
    // with the gallery hidden, and its last task call completes the 200.
    const tasks = Math.ceil(200 / TILES_PER_TASK);
    for (let i = 1; i < tasks; i++) {
      expect(captions()).toHaveLength(i * TILES_PER_TASK);
      expect(gallery().hidden).toBe(true);
      task();
    }
    expect(captions()).toEqual(day(200).map((t) => t.nodeName));
    expect(gallery().hidden).toBe(false);
  });

  it('a short day shows at once; another day starts over, and a tap names its own tile', () => {
    const { fixture, gallery, captions, task } = setUp(day(3));
    expect(gallery().hidden).toBe(false);
    expect(captions()).toEqual(['r1', 'r2', 'r3']);

    // 41 tiles need a second chunk, and the "n" tag tells them from the old day's tiles.
    fixture.componentInstance.items = day(TILES_PER_TASK + 1, 'n');
    fixture.detectChanges();
    expect(gallery().hidden).toBe(true);
    expect(captions()).toHaveLength(TILES_PER_TASK);
    task();
    expect(gallery().hidden).toBe(false);
    expect(captions().at(-1)).toBe(`n${TILES_PER_TASK + 1}`);
    // Index 40 is the 41st tile, the first of the second chunk, so this also covers a tap on a
    // tile added later.
    (fixture.nativeElement.querySelectorAll('.gallery-item img')[TILES_PER_TASK] as HTMLElement).click();
    expect(fixture.componentInstance.tapped).toBe(`n${TILES_PER_TASK + 1}`);
  });

  it('a day left while it is being made stops making tiles', () => {
    const { fixture, captions } = setUp(day(200));
    fixture.destroy();
    // ngOnDestroy clears the pending timer, so no further chunk is made.
    expect(vi.getTimerCount()).toBe(0);
    expect(captions()).toHaveLength(TILES_PER_TASK);
  });
});
