import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { localDate } from '../../../core/utils/local-date';
import { ProgressGalleryItem, buildGallery, calendarState, dayOfValue, galleryQuery } from './gallery';

/** What the calendar reports on confirmation; only the first day counts. */
export interface CalendarRange {
  startDate: string | null;
  endDate?: string | null;
}

/**
 * The day gallery both progress pages show, provided by each page and living as long as it: the query, the
 * calendar, the gallery and the video dialog, with the names the pages' own have. `params.condition.projectId`
 * names what the gallery is for: the project, or the chosen building.
 */
@Injectable()
export class ProgressDayGallery {
  private readonly http = inject(ApiService);
  private readonly viewer = inject(PhotoViewerService);

  params = galleryQuery('');
  state = calendarState();
  dataList?: ProgressGalleryItem[];
  hiddenResult = true;
  /** The latest gallery query failed; the retry asks again for the same day. */
  galleryFailed = false;
  showVideoModal = false;
  videoSrc = '';

  /** Every query gets the next number; only the answer to the latest one is shown. */
  private gallerySeq = 0;
  /** Whose reports the gallery shows now (a project's or a building's id). */
  private galleryOf: unknown = null;

  getProgressReport(): void {
    const seq = ++this.gallerySeq;
    const { projectId } = this.params.condition;
    // An empty id would ask for the reports of every project.
    if (!projectId) return;
    this.galleryFailed = false;
    const query = { ...this.params, condition: { ...this.params.condition } };
    this.http.getProgressReportPage(query).subscribe({
      next: (data) => {
        if (seq !== this.gallerySeq) return;
        const { dataList, hiddenResult } = buildGallery((data as { list?: unknown } | null)?.list);
        this.dataList = dataList;
        this.hiddenResult = hiddenResult;
        this.galleryOf = projectId;
      },
      error: () => {
        if (seq === this.gallerySeq) this.galleryFailed = true;
        // A failed day keeps what shows; another building's photos never stay under this one's chip.
        if (seq !== this.gallerySeq || this.galleryOf === projectId || this.dataList === undefined) return;
        this.dataList = undefined;
        this.hiddenResult = true;
        this.galleryOf = null;
      },
    });
  }

  /** Nothing to show for the day, without asking: the empty state. */
  showNone(): void {
    this.dataList = [];
    this.hiddenResult = false;
  }

  openImg(item: ProgressGalleryItem, tap: Event): void {
    this.viewer.openImg(item.url, tap, 4);
  }

  openVideo(item: ProgressGalleryItem): void {
    if (!item.videoUrl) return;
    this.videoSrc = item.videoUrl;
    this.showVideoModal = true;
  }

  openCalendar(): void {
    this.state.value = dayOfValue(this.params.condition.uploadTime);
    this.state.open = true;
  }

  /** The day picked in the calendar, before confirmation. */
  calendarPick(value: string | null): void {
    this.state.value = value;
  }

  triggerConfirm(range: CalendarRange): void {
    this.state.open = false;
    const day = dayOfValue(range?.startDate);
    if (!day) return;
    this.state.value = day;
    this.params.condition.uploadTime = day;
    this.getProgressReport();
  }

  triggerCancel(): void {
    this.state.open = false;
  }

  /** The calendar's clear control: back to today, reloaded at once, the calendar stays open. */
  triggerClear(): void {
    this.state.value = null;
    this.params.condition.uploadTime = localDate();
    this.getProgressReport();
  }
}
