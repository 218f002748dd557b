import { Injectable } from '@angular/core';

/**
 * Copies a photo into the phone's album. In a browser the copy is a download named after the album and
 * the moment; each photo gets a file of its own, so one taken in the same second never replaces another.
 */
@Injectable({ providedIn: 'root' })
export class AlbumService {
  private lastBase = '';
  private sameSecond = 0;

  fileName(album: string, now: Date): string {
    const base = albumFileBase(album, now);
    if (base === this.lastBase) {
      this.sameSecond++;
      return `${base}_${this.sameSecond + 1}.jpg`;
    }
    this.lastBase = base;
    this.sameSecond = 0;
    return `${base}.jpg`;
  }

  /** Resolves with the file name once the copy is handed to the browser; rejects when it cannot be. */
  async save(photo: Blob, album: string, now = new Date()): Promise<string> {
    if (!photo.size) throw new Error('照片为空');
    const a = document.createElement('a');
    if (!('download' in a)) throw new Error('此浏览器不能保存文件');
    const name = this.fileName(album, now);
    const url = URL.createObjectURL(photo);
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The download reads the blob asynchronously; free it once it surely has.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return name;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "质量管理_20261225_093000": album name and local moment, the base of an album copy's file name. */
export function albumFileBase(album: string, d: Date): string {
  return `${album}_${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}
