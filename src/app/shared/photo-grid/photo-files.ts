import { Observable, forkJoin, map, of } from 'rxjs';
import { ApiResponse } from '../../core/api/api.types';

/** A photo in a grid: a stored file URL, or the data URL of a photo not yet uploaded. */
export interface PictureFile {
  url: string;
}

/** A tap on a grid's photo: the grid's photos and the tapped one's position. */
export interface PictureTap {
  files: PictureFile[];
  index: number;
}

/** Splits a ";"-joined photo list; empty or missing text gives no photos. */
export function toPictureFiles(picPathList: string | null | undefined): PictureFile[] {
  if (!picPathList) return [];
  return String(picPathList)
    .split(';')
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

/** A photo taken on this page is still a data URL; everything else is a stored file. */
export function isNewPhoto(url: string | undefined): boolean {
  return typeof url === 'string' && url.startsWith('data:');
}

/** Thrown when an upload answered without a stored address. */
export class UploadFailed extends Error {}

/**
 * Uploads the new photos of a grid side by side and joins the list: stored URLs in grid order,
 * then the uploaded ones in the order of the new photos, whatever order the answers come in.
 */
export function uploadGrid(
  files: PictureFile[],
  upload: (dataUrl: string) => Observable<ApiResponse<string>>,
): { pending: boolean; result: Observable<string> } {
  const stored = files.filter((f) => !isNewPhoto(f.url)).map((f) => f.url);
  const fresh = files.filter((f) => isNewPhoto(f.url));
  if (!fresh.length) return { pending: false, result: of(stored.join(';')) };
  const result = forkJoin(fresh.map((f) => upload(f.url))).pipe(
    map((answers) => {
      const urls = answers.map((a) => (a && typeof a.data === 'string' ? a.data : ''));
      if (urls.some((u) => u === '')) throw new UploadFailed('upload without stored address');
      return stored.concat(urls).join(';');
    }),
  );
  return { pending: true, result };
}
