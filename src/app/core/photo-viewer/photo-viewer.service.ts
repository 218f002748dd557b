import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { imageAddress } from '../utils/image-address';

/** One slide: the picture's address (stored file URL or data URL) and the size the viewer lays it out at. */
export interface PhotoViewerItem {
  src: string;
  w: number;
  h: number;
}

/** A photo of a picker: a `PictureFile` ({url}) or its plain address. */
export type PictureLike = string | { url: string };

export type SizeLoader = (src: string) => Promise<{ w: number; h: number }>;

/** Natural size of a picture, by loading it. */
export const loadNaturalSize: SizeLoader = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ w: img.naturalWidth, h: img.naturalHeight });
    img.onerror = () => reject(new Error('图片加载失败'));
    img.src = src;
  });

/**
 * Slides for every picture, in the picker's order, with their natural sizes. A picture that does not
 * load is left out rather than keeping the others from being shown.
 */
export async function sizePictures(pictures: readonly PictureLike[], load: SizeLoader = loadNaturalSize): Promise<PhotoViewerItem[]> {
  return (await sizePicturesAt(pictures, 0, load)).items;
}

/**
 * As `sizePictures`, and where the tapped picture (by its position in `pictures`) lands among the slides;
 * when it failed to load, the next picture that did.
 */
export async function sizePicturesAt(
  pictures: readonly PictureLike[],
  tapped: number,
  load: SizeLoader = loadNaturalSize,
): Promise<{ items: PhotoViewerItem[]; index: number }> {
  const srcs = pictures.map((p) => imageAddress(typeof p === 'string' ? p : p?.url));
  const sizes = await Promise.allSettled(srcs.map((s) => (s ? load(s) : Promise.reject(new Error('no address')))));
  const items: PhotoViewerItem[] = [];
  let index = -1;
  sizes.forEach((r, i) => {
    if (r.status === 'fulfilled' && r.value.w > 0 && r.value.h > 0) {
      if (index < 0 && i >= tapped) index = items.length;
      items.push({ src: srcs[i] as string, w: r.value.w, h: r.value.h });
    }
  });
  return { items, index: index < 0 ? Math.max(0, items.length - 1) : index };
}

/** One opening of the gallery. */
export interface PhotoViewerOpening {
  items: PhotoViewerItem[];
  index: number;
}

/** The app's one full-screen photo gallery; `PhotoViewerComponent` in the root view draws it. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly slides = new Subject<PhotoViewerOpening>();
  private readonly closes = new Subject<void>();
  /** Kept by the gallery: true from its opening until it is gone. */
  isOpen = false;
  /** Lets tests measure without loading. */
  loader: SizeLoader = loadNaturalSize;

  /** What the gallery is asked to show, one complete list per opening. */
  getData(): Observable<PhotoViewerOpening> {
    return this.slides.asObservable();
  }

  /** Asks for the open gallery to be closed (the gallery listens). */
  closeRequests(): Observable<void> {
    return this.closes.asObservable();
  }

  /** Closes the open gallery; false when none is open. */
  close(): boolean {
    if (!this.isOpen) return false;
    this.closes.next();
    return true;
  }

  /** Opens the gallery on these slides, at `index`. The list is copied: the caller's list is never touched. */
  sendData(items: PhotoViewerItem[], index = 0): void {
    if (!items?.length) return;
    const at = Number.isInteger(index) && index >= 0 && index < items.length ? index : 0;
    // A slide whose address may not be a picture's is left out; the tapped one is still the one shown where it stays.
    const slides = items.map((i, k) => ({ src: imageAddress(i?.src), w: i?.w, h: i?.h, tapped: k === at }))
      .filter((i): i is PhotoViewerItem & { tapped: boolean } => i.src !== null);
    if (!slides.length) return;
    const shown = Math.max(0, slides.findIndex((i) => i.tapped));
    this.slides.next({ items: slides.map(({ src, w, h }) => ({ src, w, h })), index: shown });
  }

  /**
   * A tap on a picker's photo: every photo of the picker once each has loaded or failed (a broken one is
   * left out and never keeps the gallery shut), opened on the tapped photo.
   */
  async pictureImageClick(pictures: readonly PictureLike[], tapped = 0): Promise<void> {
    const { items, index } = await sizePicturesAt(pictures ?? [], tapped, this.loader);
    this.sendData(items, index);
  }

  /** A tap on a gallery thumbnail: that photo alone, at its shown size times `factor`. */
  openImg(src: string, target: Element | Event | null | undefined, factor: number): void {
    const el = target instanceof Event ? (target.currentTarget ?? target.target) : target;
    if (!src || !(el instanceof Element)) return;
    const box = el.getBoundingClientRect();
    const w = Math.round(box.width * factor);
    const h = Math.round(box.height * factor);
    if (w > 0 && h > 0) this.sendData([{ src, w, h }]);
  }
}
