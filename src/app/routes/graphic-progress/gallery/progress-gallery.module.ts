import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js?page';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VideoDialogModule } from '../../../shared/components/video-dialog/video-dialog.module';
import { ProgressCalendarComponent, ProgressDayComponent } from './progress-day.component';
import { ProgressDayDialogsComponent, ProgressDayGalleryComponent } from './day-gallery.component';
import { ProgressGalleryComponent } from './progress-gallery.component';
import { TilePictureDirective } from './tile-picture.directive';
import { IonicModalModule } from '../../../shared/ionic-controls/modal.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

// The calendar is registered here rather than through its Angular wrapper: the wrappers share one
// file, which the first screen loads, and the calendar's code would go with it.
defineDatetime();

const COMPONENTS = [ProgressDayComponent, ProgressCalendarComponent, ProgressGalleryComponent, ProgressDayGalleryComponent, ProgressDayDialogsComponent];

/** The day header, calendar and gallery of the progress pages, with the shared video dialog. */
@NgModule({
  imports: [AfterFirstFrameDirective, CommonModule, IonIcon, IonicModalModule, LoadFailedComponent, SharedComponentsModule, VideoDialogModule],
  declarations: [...COMPONENTS, TilePictureDirective],
  exports: [...COMPONENTS, AfterFirstFrameDirective, LoadFailedComponent, SharedComponentsModule, VideoDialogModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressGalleryModule {}
