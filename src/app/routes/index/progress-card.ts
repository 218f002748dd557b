import type { DictionaryOption } from '../../core/api/answers';
import { imageAddress } from '../../core/utils/image-address';
import { parseImages, parseVideos } from '../graphic-progress/progress.types';

export type { DictionaryOption };

/** What a progress block shows: the report's first video (its thumbnail in `url`), else its first photo. */
export interface ProgressCardItem {
  url: string;
  videoUrl?: string;
  nodeName: string;
  projectName: string;
  updateDate: string;
}


const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * A block's item after a load: empty when the report is absent; the report's first video or photo when it
 * has one; otherwise (no media, or media lists that cannot be read) the item it had, so one bad report
 * never blanks the card.
 */
export function nextCardItem(current: ProgressCardItem | undefined, report: unknown): ProgressCardItem | undefined {
  if (report === undefined || report === null) return undefined;
  if (typeof report !== 'object') return current;
  const r = report as Record<string, unknown>;
  const video = parseVideos(r['figureRadioUrls'])[0];
  const photo = parseImages(r['figureImagUrls'])[0];
  const media = video ?? photo;
  if (!media) return current;
  return {
    // no picture for an address that may not be one; the block and its video stay
    url: imageAddress(media.url) ?? '',
    ...(video ? { videoUrl: video.videoUrl } : {}),
    nodeName: textOf(r['nodeName']),
    projectName: textOf(r['projectName']),
    updateDate: textOf(r['updateDate']),
  };
}

/** The option list of the last "GZZD" entry of the dictionary; none when there is no such entry. */
export function rulesOptions(dictionary: unknown): DictionaryOption[] | undefined {
  if (!Array.isArray(dictionary)) return undefined;
  let options: DictionaryOption[] | undefined;
  for (const entry of dictionary) {
    if (!entry || typeof entry !== 'object' || (entry as { code?: unknown }).code !== 'GZZD') continue;
    const list = (entry as { option?: unknown }).option;
    options = Array.isArray(list) ? list.filter((o): o is DictionaryOption => !!o && typeof o === 'object') : [];
  }
  return options;
}
