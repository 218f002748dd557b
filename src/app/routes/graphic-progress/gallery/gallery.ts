import { localDate } from '../../../core/utils/local-date';
import { ProgressReport, ProgressReportQuery, parseImages, parseVideos } from '../progress.types';

/** One picture of a day gallery: a site photo, or a video's thumbnail with its `videoUrl`. */
export interface ProgressGalleryItem {
  url: string;
  videoUrl?: string;
  nodeName: string;
}

/**
 * The gallery of one answer: each report's photos, then its videos, in the reports' order. The empty
 * state shows only when no report came, so reports without media show neither.
 */
export function buildGallery(list: unknown): { dataList: ProgressGalleryItem[]; hiddenResult: boolean } {
  const reports = Array.isArray(list) ? (list as Partial<ProgressReport>[]) : [];
  const dataList: ProgressGalleryItem[] = [];
  for (const r of reports) {
    const nodeName = typeof r?.nodeName === 'string' ? r.nodeName : '';
    for (const p of parseImages(r?.figureImagUrls)) dataList.push({ url: p.url, nodeName });
    for (const v of parseVideos(r?.figureRadioUrls)) dataList.push({ url: v.url, videoUrl: v.videoUrl, nodeName });
  }
  return { dataList, hiddenResult: reports.length > 0 };
}

/** The galleries' query: made reports of one day. */
export function galleryQuery(projectId: string, day: string = localDate()): ProgressReportQuery {
  return { condition: { projectId, uploadTime: day, isReport: 1 }, index: 1, pageSize: 100 };
}

const DAY = 86_400_000;
// Fixed once per run, when this file is first loaded with a gallery page.
const loadedAt = Date.now();

/** The days the calendar offers: 60 days back to 365 days ahead of when the galleries were first loaded. */
export const CALENDAR_BOUNDS = { min: localDate(new Date(loadedAt - 60 * DAY)), max: localDate(new Date(loadedAt + 365 * DAY)) };

/** The calendar's state: open or not, and its selected day ("yyyy-MM-dd", or null for none). */
export interface CalendarState {
  open: boolean;
  value: string | null;
  min: string;
  max: string;
}

export function calendarState(): CalendarState {
  return { open: false, value: null, ...CALENDAR_BOUNDS };
}

/** The day of a calendar value, taken as text ("2026-05-07" or "2026-05-07T10:00:00"); null when it holds none. */
export function dayOfValue(value: unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  const m = typeof v === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(v) : null;
  return m ? m[1] : null;
}
