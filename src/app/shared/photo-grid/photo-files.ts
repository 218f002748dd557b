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

/** How the uploaded list is joined: stored URLs first (the material forms), or every photo in its place. */
export interface UploadGridOptions {
  keepPlace?: boolean;
}

/**
 * Uploads the new photos of a grid side by side and joins the list, whatever order the answers come in:
 * by default stored URLs in grid order, then the uploaded ones in the order of the new photos; with
 * `keepPlace` every address where its photo stands in the grid.
 */
export function uploadGrid(
  files: PictureFile[],
  upload: (dataUrl: string) => Observable<ApiResponse<string>>,
  options: UploadGridOptions = {},
): { pending: boolean; result: Observable<string> } {
  const stored = files.filter((f) => !isNewPhoto(f.url)).map((f) => f.url);
  const fresh = files.filter((f) => isNewPhoto(f.url));
  if (!fresh.length) return { pending: false, result: of(stored.join(';')) };
  const result = forkJoin(fresh.map((f) => upload(f.url))).pipe(
    map((answers) => {
      const urls = answers.map((a) => (a && typeof a.data === 'string' ? a.data : ''));
      if (urls.some((u) => u === '')) throw new UploadFailed('upload without stored address');
      if (!options.keepPlace) return stored.concat(urls).join(';');
      let next = 0;
      return files.map((f) => (isNewPhoto(f.url) ? urls[next++] : f.url)).join(';');
    }),
  );
  return { pending: true, result };
}
