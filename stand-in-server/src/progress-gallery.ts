// Made progress reports for the day galleries, dated relative to the day the server starts.
import type { ProgressReport } from './state.ts';

export interface GallerySeed {
  id: string;
  ownerId: string;
  nodeType: string;
  projectName: string;
  nodeName: string;
  daysAgo: number;
  time: string;
  /** Demo picture names; each video is a thumbnail with its own video. */
  photos?: string[];
  videos?: string[];
  /** Media texts as they stand, for reports whose lists are empty or unreadable. */
  figureImagUrls?: string;
  figureRadioUrls?: string;
}

const DAY = 86_400_000;
const shanghai = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day in China ("yyyy-MM-dd") `daysAgo` days before `now`; China keeps no summer time. */
export function shanghaiDay(now: Date, daysAgo = 0): string {
  return shanghai.format(new Date(now.getTime() - daysAgo * DAY));
}

const demo = (name: string, ext: string) => `/kx-app/files/demo/${name}.${ext}`;

export function galleryReports(seeds: GallerySeed[], now = new Date()): ProgressReport[] {
  return seeds.map((s) => ({
    id: s.id,
    ownerId: s.ownerId,
    // Reported by site staff without a demo login, so the demo users' report lists stay as they were.
    providerUserId: 'U900',
    providerUserName: '刘工',
    isReport: '1',
    nodeType: s.nodeType,
    endTime: shanghaiDay(now, s.daysAgo - 7),
    projectName: s.projectName,
    nodeName: s.nodeName,
    figureNodeId: '',
    figureImagUrls: s.figureImagUrls ?? JSON.stringify((s.photos ?? []).map((p) => ({ url: demo(p, 'svg') }))),
    figureRadioUrls: s.figureRadioUrls ?? JSON.stringify((s.videos ?? []).map((v) => ({ url: demo(v, 'svg'), videoUrl: demo(v, 'mp4') }))),
    reportPrepareId: s.nodeType === '0' ? 'RP101' : 'RP102',
    concurrencyVersion: 1,
    updateDate: `${shanghaiDay(now, s.daysAgo)} ${s.time}`,
  }));
}
