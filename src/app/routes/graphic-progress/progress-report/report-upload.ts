import { Observable, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { ApiResponse } from '../../../core/api/api.types';
import { PictureFile, UploadFailed, isNewPhoto } from '../../../shared/photo-grid/photo-files';
import { ProgressImage, ProgressVideo } from '../progress.types';

/**
 * One entry of the video grid. A picked video keeps its File until it is uploaded; `url` is its
 * thumbnail (a JPEG data URL once made). A video of a loaded report carries its stored addresses.
 */
export interface VideoEntry extends PictureFile {
  videoUrl?: string;
  file?: Blob;
}

export interface MediaUploader {
  /** A photo or thumbnail held as a data URL. */
  photo(dataUrl: string): Observable<ApiResponse<string>>;
  /** A video file as it was picked; the server stores it as mp4. */
  video(file: Blob): Observable<ApiResponse<string>>;
}

/** The stored address an upload answered with; an answer without one fails the group. */
const stored = (answer: ApiResponse<string> | null | undefined): string => {
  const url = answer && typeof answer.data === 'string' ? answer.data : '';
  if (!url) throw new UploadFailed('upload without stored address');
  return url;
};

const kept = (url: string): Observable<ApiResponse<string>> => of({ status: 200, msg: '', data: url });

/** Every upload of a group at once; answers are used in list order, whatever order they come in. */
function group(uploads: Observable<ApiResponse<string>>[]): Promise<string[]> {
  if (!uploads.length) return Promise.resolve([]);
  // Each answer is checked as it comes, so one without an address stops the group at once.
  return firstValueFrom(forkJoin(uploads.map((u) => u.pipe(map(stored)))));
}

/**
 * Uploads the photos, then, once every photo has answered, each video's thumbnail followed by
 * the video. A failed upload rejects and abandons the rest; nothing is written then. Entries that
 * are stored already keep their addresses.
 */
export async function uploadReportMedia(
  photos: PictureFile[],
  videos: VideoEntry[],
  up: MediaUploader,
  videosStarting: () => void = () => undefined,
): Promise<{ figureImagUrls: string; figureRadioUrls: string }> {
  const photoUrls = await group(photos.map((p) => (isNewPhoto(p.url) ? up.photo(p.url) : kept(p.url))));
  const images: ProgressImage[] = photoUrls.map((url) => ({ url }));
  const list: ProgressVideo[] = [];
  if (videos.length) {
    videosStarting();
    const uploads = videos.flatMap((v) =>
      v.file ? [up.photo(v.url), up.video(v.file)] : [kept(v.url), kept(v.videoUrl ?? '')],
    );
    const urls = await group(uploads);
    for (let k = 0; k < videos.length; k++) list.push({ url: urls[2 * k], videoUrl: urls[2 * k + 1] });
  }
  return { figureImagUrls: JSON.stringify(images), figureRadioUrls: JSON.stringify(list) };
}
