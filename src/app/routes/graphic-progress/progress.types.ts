export type { ProgressNode, ProgressReport } from '../../core/api/answers';
export type { ProgressReportModification, ProgressReportQuery } from '../../core/api/api.types';

export interface ProgressImage {
  url: string;
}

/** A video with its own thumbnail picture. */
export interface ProgressVideo {
  url: string;
  videoUrl: string;
}

export const ProgressNodeType = {
  PROJECT: '0',
  BUILDING: '1',
} as const;
export type ProgressNodeType = (typeof ProgressNodeType)[keyof typeof ProgressNodeType];

/**
 * A media list from its JSON text. Absent, "", "null", unreadable text or anything but a list counts as
 * empty, and entries without an address are skipped, so one bad report never breaks a page.
 */
export function parseMediaList<T extends { url: string }>(text: unknown, required: (keyof T)[] = ['url']): T[] {
  if (Array.isArray(text)) return keep<T>(text, required);
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? keep<T>(list, required) : [];
  } catch {
    return [];
  }
}

function keep<T>(list: unknown[], required: (keyof T)[]): T[] {
  return list.filter(
    (e): e is T =>
      !!e && typeof e === 'object' && required.every((k) => {
        const v = (e as Record<string, unknown>)[k as string];
        return typeof v === 'string' && v !== '';
      }),
  );
}

export const parseImages = (text: unknown): ProgressImage[] => parseMediaList<ProgressImage>(text);
export const parseVideos = (text: unknown): ProgressVideo[] => parseMediaList<ProgressVideo>(text, ['url', 'videoUrl']);
