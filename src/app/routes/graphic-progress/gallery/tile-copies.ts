import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

/** How far beyond the view a tile still counts as near: its copy is made, or kept drawn. */
const NEAR_PX = 1500;
/** Copies made at once: each decodes a whole original for a moment. */
const AT_ONCE = 2;
/** Pictures drawn at their own size: a browser draws them at the tile's size anyway. */
const VECTOR = /\.svg(?:$|[?#])/i;

/**
 * Small copies of a gallery's photos. A camera photo drawn in a tile 180 px wide would keep its whole
 * 4000x3000 decode in memory; each original is instead decoded once at the tile's size into a small JPEG,
 * which the tile shows while it is near the view and lets go of when it is far. The viewer keeps the
 * originals. A photo that cannot be fetched or decoded here (another origin, a vector picture) is shown
 * as it is.
 */
@Injectable()
export class TileCopies implements OnDestroy {
  private readonly zone = inject(NgZone);
  /** Object URL of each photo's copy; null where the original is shown. */
  private readonly copies = new Map<string, Promise<string | null>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private readonly tiles = new Map<Element, (near: boolean) => void>();
  private observer?: IntersectionObserver;
  private gone = false;
  /** Makes one copy; null where the original is to be shown. */
  protected make: (url: string, width: number) => Promise<Blob | null> = smallCopy;

  /** Reports whether `el` is near the view, now and on every change, until `unwatch`. */
  watch(el: Element, near: (near: boolean) => void): void {
    if (typeof IntersectionObserver === 'undefined') {
      near(true);
      return;
    }
    this.observer ??= this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver((entries) => entries.forEach((e) => this.tiles.get(e.target)?.(e.isIntersecting)), {
          rootMargin: `${NEAR_PX}px 0px`,
          // the tiles scroll inside the page's own scroll container, which clips them first
          scrollMargin: `${NEAR_PX}px 0px`,
        } as IntersectionObserverInit),
    );
    this.tiles.set(el, near);
    this.observer.observe(el);
  }

  unwatch(el: Element): void {
    this.tiles.delete(el);
    this.observer?.unobserve(el);
  }

  /**
   * The address to show for `url` in a tile `width` px wide: its copy, or the original where none can be
   * made (at once where it is known that none can). `wanted` is asked when the copy's turn comes; a tile
   * gone far by then costs nothing.
   */
  copy(url: string, width: number, wanted: () => boolean): string | Promise<string> {
    if (VECTOR.test(url) || typeof createImageBitmap === 'undefined') return url;
    let made = this.copies.get(url);
    if (!made) {
      made = new Promise<string | null>((resolve) => {
        this.waiting.push(() => {
          if (!wanted() || this.gone) {
            this.copies.delete(url);
            resolve(null);
            return;
          }
          this.running++;
          void this.make(url, width)
            .then((blob) => (blob && !this.gone ? URL.createObjectURL(blob) : null))
            .then(resolve, () => resolve(null))
            .finally(() => {
              this.running--;
              this.next();
            });
        });
        this.next();
      });
      this.copies.set(url, made);
    }
    return made.then((small) => small ?? url);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
    this.tiles.clear();
    for (const made of this.copies.values()) void made.then((small) => small && URL.revokeObjectURL(small));
    this.copies.clear();
  }

  private next(): void {
    while (this.running < AT_ONCE && this.waiting.length) this.waiting.shift()!();
  }
}

/** The photo decoded once at `width` (its height in proportion), as a small JPEG; null for a picture that is no photo. */
export async function smallCopy(url: string, width: number): Promise<Blob | null> {
  const answer = await fetch(url);
  if (!answer.ok) return null;
  const blob = await answer.blob();
  if (!/^image\/(jpeg|png|webp|gif|bmp|avif)/.test(blob.type)) return null;
  const bitmap = await createImageBitmap(blob, { resizeWidth: Math.max(1, Math.round(width)), resizeQuality: 'medium' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const small = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    canvas.width = canvas.height = 0;
    return small;
  } finally {
    bitmap.close();
  }
}
