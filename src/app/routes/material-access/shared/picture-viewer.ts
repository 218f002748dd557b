import { PhotoViewerItem, PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PictureFile } from './entrance.types';

function measure(url: string): Promise<PhotoViewerItem | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ src: url, w: img.naturalWidth, h: img.naturalHeight });
    // A picture that cannot load is left out rather than blocking the gallery.
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** Opens the viewer on every photo of a grid, in grid order, at their natural sizes. */
export async function openPictures(viewer: PhotoViewerService, files: PictureFile[]): Promise<void> {
  const items = await Promise.all(files.map((f) => measure(f.url)));
  const shown = items.filter((i): i is PhotoViewerItem => !!i);
  if (shown.length) viewer.sendData(shown);
}
