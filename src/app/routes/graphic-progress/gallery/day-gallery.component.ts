import { Component, Input, inject } from '@angular/core';
import { ProgressDayGallery } from './day-gallery';

/** The day header over the day's gallery, both of the page's day gallery. */
@Component({
  selector: 'app-progress-day-gallery',
  standalone: false,
  template: `
    <app-progress-day [day]="gallery.params.condition.uploadTime ?? ''" (openCalendar)="gallery.openCalendar()"></app-progress-day>
    <app-progress-gallery
      [items]="gallery.dataList"
      [hiddenResult]="gallery.hiddenResult"
      [emptyText]="emptyText"
      (imgTap)="gallery.openImg($event.item, $event.tap)"
      (videoTap)="gallery.openVideo($event)"
      [failed]="gallery.galleryFailed"
      (retry)="gallery.getProgressReport()"
    ></app-progress-gallery>
  `,
  styles: [':host { display: block; }'],
})
export class ProgressDayGalleryComponent {
  /** The empty state's text, which names what the page lists. */
  @Input() emptyText = '';
  readonly gallery = inject(ProgressDayGallery);
}

/** The page's day gallery's calendar sheet and video dialog, which open over the page on a tap. */
@Component({
  selector: 'app-progress-day-dialogs',
  standalone: false,
  template: `
    <app-progress-calendar
      [state]="gallery.state"
      (picked)="gallery.calendarPick($event)"
      (confirmed)="gallery.triggerConfirm($event)"
      (cleared)="gallery.triggerClear()"
      (cancelled)="gallery.triggerCancel()"
    ></app-progress-calendar>
    <app-video-dialog [isOpen]="gallery.showVideoModal" [videoSrc]="gallery.videoSrc" (closed)="gallery.showVideoModal = false"></app-video-dialog>
  `,
})
export class ProgressDayDialogsComponent {
  readonly gallery = inject(ProgressDayGallery);
}
