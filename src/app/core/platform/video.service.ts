import { Injectable } from '@angular/core';
import { chooseFiles } from './file-input';

export interface ThumbnailOptions {
  /** Where in the clip, in seconds; a shorter clip is taken at its middle. */
  atTime: number;
  /** The largest width and height of the picture; the clip's proportions are kept. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export const THUMBNAIL_OPTIONS: ThumbnailOptions = { atTime: 1, width: 320, height: 480, quality: 0.5 };

/** How long a clip may take to show its first picture before it counts as undecodable. */
const THUMBNAIL_TIMEOUT_MS = 15_000;

/**
 * Videos from the phone, as a browser offers them: a file input for picking, and a hidden muted
 * video element drawn on a canvas for the thumbnail. The picked File is kept as it is, never read
 * into memory, so large clips cost no more than their address.
 */
@Injectable({ providedIn: 'root' })
export class VideoService {
  /** One video file. Must be called from a tap; rejects with PickCancelled when the user backs out. */
  async pickVideo(): Promise<File> {
    const files = await chooseFiles({ accept: 'video/*', multiple: false });
    return files[0];
  }

  /** A JPEG data URL of one frame; rejects when the browser cannot decode the clip. */
  thumbnail(video: Blob, options: ThumbnailOptions = THUMBNAIL_OPTIONS): Promise<string> {
    const address = URL.createObjectURL(video);
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
    return new Promise<string>((resolve, reject) => {
      let timer = 0;
      const finish = (fn: () => void) => {
        clearTimeout(timer);
        el.removeAttribute('src');
        el.load();
        el.remove();
        URL.revokeObjectURL(address);
        fn();
      };
      timer = window.setTimeout(() => finish(() => reject(new Error('thumbnail timed out'))), THUMBNAIL_TIMEOUT_MS);
      el.addEventListener('error', () => finish(() => reject(new Error('video cannot be decoded'))), { once: true });
      el.addEventListener(
        'loadeddata',
        () => {
          const duration = Number.isFinite(el.duration) ? el.duration : 0;
          const at = duration > options.atTime ? options.atTime : duration / 2;
          el.addEventListener(
            'seeked',
            () => {
              try {
                const url = drawFrame(el, options);
                finish(() => resolve(url));
              } catch (e) {
                finish(() => reject(e));
              }
            },
            { once: true },
          );
          el.currentTime = at;
        },
        { once: true },
      );
      document.body.appendChild(el);
      el.src = address;
    });
  }

  /** The picture shown and uploaded for a clip the browser cannot decode. */
  placeholderThumbnail(options: ThumbnailOptions = THUMBNAIL_OPTIONS): string {
    const w = options.width;
    const h = Math.round((options.width * 3) / 4);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return canvas.toDataURL('image/jpeg', options.quality);
    g.fillStyle = '#3a3f47';
    g.fillRect(0, 0, w, h);
    const r = Math.round(h / 6);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(w / 2 - r * 0.6, h / 2 - r);
    g.lineTo(w / 2 + r, h / 2);
    g.lineTo(w / 2 - r * 0.6, h / 2 + r);
    g.closePath();
    g.fill();
    return canvas.toDataURL('image/jpeg', options.quality);
  }
}

function drawFrame(el: HTMLVideoElement, options: ThumbnailOptions): string {
  const vw = el.videoWidth;
  const vh = el.videoHeight;
  if (!vw || !vh) throw new Error('video has no picture');
  const scale = Math.min(1, options.width / vw, options.height / vh);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(vw * scale));
  canvas.height = Math.max(1, Math.round(vh * scale));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(el, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', options.quality);
}
