/*
 * Groups the day header, calendar, gallery and dialogs of the progress pages, and passes on the
 * shared pieces a page needs beside them, so a page importing this module need not import those
 * itself. `CommonModule`, the two Ionic controls and `ModalComponent` serve the templates declared
 * here and are not passed on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonDatetime, IonIcon } from '@ionic/angular/standalone';
import { ModalComponent } from '../../../shared/ionic-controls/modal.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VideoDialogModule } from '../../../shared/components/video-dialog/video-dialog.module';
import { ProgressCalendarComponent, ProgressDayComponent } from './progress-day.component';
import { ProgressDayDialogsComponent, ProgressDayGalleryComponent } from './day-gallery.component';
import { ProgressGalleryComponent } from './progress-gallery.component';
import { TilePictureDirective } from './tile-picture.directive';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

/**
 * Spread into both `declarations` and `exports`, so a component added here is usable by pages too.
 * `TilePictureDirective` is declared separately because it stays internal to these templates.
 */
const COMPONENTS = [
  ProgressDayComponent, ProgressCalendarComponent, ProgressGalleryComponent, ProgressDayGalleryComponent,
  ProgressDayDialogsComponent,
];

/** The day header, calendar and gallery of the progress pages, with the shared video dialog. */
@NgModule({
  imports: [
    CommonModule, IonDatetime, IonIcon, ModalComponent, AfterFirstFrameDirective, LoadFailedComponent,
    SharedComponentsModule, VideoDialogModule,
  ],
  declarations: [...COMPONENTS, TilePictureDirective],
  exports: [...COMPONENTS, AfterFirstFrameDirective, LoadFailedComponent, SharedComponentsModule, VideoDialogModule],
})
export class ProgressGalleryModule {}
