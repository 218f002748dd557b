import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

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
  const srcs = pictures.map((p) => (typeof p === 'string' ? p : p?.url)).filter((s): s is string => !!s);
  const sizes = await Promise.allSettled(srcs.map((s) => load(s)));
  const items: PhotoViewerItem[] = [];
  sizes.forEach((r, i) => {
    if (r.status === 'fulfilled' && r.value.w > 0 && r.value.h > 0) items.push({ src: srcs[i], w: r.value.w, h: r.value.h });
  });
  return items;
}

/** The app's one full-screen photo gallery; `PhotoViewerComponent` in the root view draws it. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly slides = new Subject<PhotoViewerItem[]>();
  /** Lets tests measure without loading. */
  loader: SizeLoader = loadNaturalSize;

  /** What the gallery is asked to show, one complete list per opening. */
  getData(): Observable<PhotoViewerItem[]> {
    return this.slides.asObservable();
  }

  /** Opens the gallery on these slides. The list is copied: the caller's list is never touched. */
  sendData(items: PhotoViewerItem[]): void {
    if (!items?.length) return;
    this.slides.next(items.map((i) => ({ src: i.src, w: i.w, h: i.h })));
  }

  /** A tap on a picker's photo: every photo of the picker, once all have loaded. */
  async pictureImageClick(pictures: readonly PictureLike[]): Promise<void> {
    this.sendData(await sizePictures(pictures ?? [], this.loader));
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
