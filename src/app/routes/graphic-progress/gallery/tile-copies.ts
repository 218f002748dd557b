import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { readJpegOrientation } from '../../../core/camera/exif-orientation';

/** How far beyond the view a tile still counts as near: its copy is made and drawn. */
const NEAR_PX = 900;
/** How far beyond the view a tile keeps its copy drawn, for a reader who scrolls back; beyond it, it is emptied. */
const KEEP_PX = 1200;
/** Copies made at once. */
const AT_ONCE = 2;
/**
 * How often the tiles' canvases change at most, but for a copy of a tile in the view. Each change lays the whole
 * gallery out again (its columns are one flow), and every layout leaves garbage behind; a reader's scroll would make
 * one every few frames. Copies are made `NEAR_PX` ahead, more than a second of a reader's scroll.
 */
const WRITE_EVERY_MS = 1000;
/** Pictures drawn at their own size: a browser draws them at the tile's size anyway. */
const VECTOR = /\.svg(?:$|[?#])/i;

/**
 * Small copies of a gallery's photos. A camera photo drawn in a tile 180 px wide would keep its whole 4000x3000
 * decode in memory; each original is instead decoded once at the tile's size into a bitmap, which the tile draws
 * on a canvas once it is near the view and empties when it is far. A bitmap is closed once no tile waits for it, and the gallery's end closes all: a
 * long gallery read to the end holds only the copies around the view, and a page left holds none. (A copy shown
 * as a picture of its own would stay decoded in the browser's image caches after it has gone.) The viewer keeps
 * the originals. A photo that cannot be fetched or decoded here (another origin, a vector picture) is shown as it is.
 */
@Injectable()
export class TileCopies implements OnDestroy {
  private readonly zone = inject(NgZone);
  /** Each photo's copy; null where the original is shown. */
  private readonly copies = new Map<string, Promise<ImageBitmap | null>>();
  /** The tiles holding each photo's copy; a copy no tile holds is closed. */
  private readonly holders = new Map<string, Set<object>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private readonly tiles = new Map<Element, { near: (near: boolean) => void; kept?: (kept: boolean) => void }>();
  private observer?: IntersectionObserver;
  private keeper?: IntersectionObserver;
  private gone = false;
  private writes: (() => void)[] = [];
  private writeTimer?: ReturnType<typeof setTimeout>;
  private wroteAt = -Infinity;
  /** Makes one copy; null where the original is to be shown. */
  protected make: (url: string, width: number) => Promise<ImageBitmap | null> = smallCopy;

  /**
   * Reports whether `el` is near the view, now and on every change, until `unwatch`; and `kept`, whether it is
   * within the farther distance at which its copy is kept.
   */
  watch(el: Element, near: (near: boolean) => void, kept?: (kept: boolean) => void): void {
    if (typeof IntersectionObserver === 'undefined') {
      near(true);
      return;
    }
    this.observer ??= this.observing(NEAR_PX, (t, on) => this.tiles.get(t)?.near(on));
    this.keeper ??= this.observing(KEEP_PX, (t, on) => this.tiles.get(t)?.kept?.(on));
    this.tiles.set(el, { near, kept });
    this.observer.observe(el);
    if (kept) this.keeper.observe(el);
  }

  unwatch(el: Element): void {
    this.tiles.delete(el);
    this.observer?.unobserve(el);
    this.keeper?.unobserve(el);
  }

  private observing(px: number, report: (tile: Element, on: boolean) => void): IntersectionObserver {
    return this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver((entries) => entries.forEach((e) => report(e.target, e.isIntersecting)), {
          rootMargin: `${px}px 0px`,
          // the tiles scroll inside the page's own scroll container, which clips them first
          scrollMargin: `${px}px 0px`,
        } as IntersectionObserverInit),
    );
  }

  /**
   * What to show for `url` in a tile `width` px wide: its copy, or the original's address where none can be made
   * (at once where it is known that none can). `wanted` is asked when the copy's turn comes; a tile gone far by then
   * costs nothing. `holder` holds the copy until it calls `release`.
   */
  copy(url: string, width: number, wanted: () => boolean, holder?: object): string | Promise<ImageBitmap | string> {
    if (VECTOR.test(url) || typeof createImageBitmap === 'undefined') return url;
    if (holder) {
      const held = this.holders.get(url) ?? new Set<object>();
      held.add(holder);
      this.holders.set(url, held);
    }
    let made = this.copies.get(url);
    if (!made) {
      const mine: Promise<ImageBitmap | null> = new Promise<ImageBitmap | null>((resolve) => {
        this.waiting.push(() => {
          if (!wanted() || this.gone) {
            if (this.copies.get(url) === mine) this.copies.delete(url);
            resolve(null);
            return;
          }
          this.running++;
          void this.make(url, width)
            .then((bitmap) => {
              // made for a gallery that has gone, or a copy let go meanwhile: closed at once, and drawn by no tile
              if (bitmap && (this.gone || this.copies.get(url) !== mine)) bitmap.close();
              resolve(bitmap);
            }, () => resolve(null))
            .finally(() => {
              this.running--;
              this.next();
            });
        });
        this.next();
      });
      made = mine;
      this.copies.set(url, made);
    }
    return made.then((small) => small ?? url);
  }

  /** `holder` no longer needs the copy of `url`; once no tile holds it, it is closed (made later, once made). */
  release(url: string, holder: object): void {
    const held = this.holders.get(url);
    if (!held?.delete(holder) || held.size) return;
    this.holders.delete(url);
    const made = this.copies.get(url);
    this.copies.delete(url);
    void made?.then((small) => small?.close());
  }

  /**
   * Runs `write`, a change of a tile's canvas, together with the others due, in the order asked: in the next task
   * when none ran lately or when it is `urgent` (a copy for a tile in the view), else `WRITE_EVERY_MS` after the
   * last. A gallery gone runs none.
   */
  later(write: () => void, urgent = false): void {
    if (this.gone) return;
    this.writes.push(write);
    const wait = urgent ? 0 : Math.max(0, this.wroteAt + WRITE_EVERY_MS - performance.now());
    if (this.writeTimer !== undefined) {
      if (!urgent) return;
      clearTimeout(this.writeTimer);
    }
    this.writeTimer = this.zone.runOutsideAngular(() => setTimeout(() => this.write(), wait));
  }

  private write(): void {
    this.writeTimer = undefined;
    this.wroteAt = performance.now();
    for (const write of this.writes.splice(0)) write();
  }

  /** How many copies are kept now. */
  get kept(): number {
    return this.copies.size;
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.writeTimer);
    this.writes = [];
    this.observer?.disconnect();
    this.keeper?.disconnect();
    this.tiles.clear();
    this.holders.clear();
    for (const run of this.waiting.splice(0)) run();
    for (const made of this.copies.values()) void made.then((small) => small?.close());
    this.copies.clear();
  }

  private next(): void {
    while (this.running < AT_ONCE && this.waiting.length) this.waiting.shift()!();
  }
}

/**
 * The photo decoded once at `width` (its height in proportion), as a bitmap; null for a picture that is no photo.
 * A JPEG is decoded straight at about that size where the browser can (its decoder scales while it decodes, so a
 * 12 MP photo costs a sixty-fourth of its whole decode); otherwise whole, then scaled.
 */
export async function smallCopy(url: string, width: number): Promise<ImageBitmap | null> {
  const answer = await fetch(url);
  if (!answer.ok) return null;
  const blob = await answer.blob();
  if (!/^image\/(jpeg|png|webp|gif|bmp|avif)/.test(blob.type)) return null;
  const w = Math.max(1, Math.round(width));
  const decoded = await decodedSmall(blob, w);
  if (!decoded) return createImageBitmap(blob, { resizeWidth: w, resizeQuality: 'medium' });
  try {
    return await createImageBitmap(decoded, { resizeWidth: Math.min(w, decoded.displayWidth), resizeQuality: 'medium' });
  } finally {
    decoded.close();
  }
}

/**
 * A JPEG decoded at no less than `width` each way, scaled by the decoder itself; null where the browser has no such
 * decoder (an insecure page), it fails, or the photo is not upright (its frame would not be turned as an image is).
 */
async function decodedSmall(blob: Blob, width: number): Promise<VideoFrame | null> {
  if (typeof ImageDecoder === 'undefined' || blob.type !== 'image/jpeg') return null;
  // The bytes are handed over to the decoder, which frees them when it is closed. Read as a stream, or kept here,
  // they would stay in memory until a garbage collection: a photo's size for every photo of the walk.
  const bytes = await blob.arrayBuffer();
  if ((readJpegOrientation(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 128 * 1024))) ?? 1) !== 1) return null;
  let decoder: ImageDecoder | undefined;
  try {
    decoder = new ImageDecoder({ data: bytes, transfer: [bytes], type: 'image/jpeg', desiredWidth: width, desiredHeight: width });
    return (await decoder.decode()).image;
  } catch {
    return null;
  } finally {
    decoder?.close();
  }
}
