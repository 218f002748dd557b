import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonDatetime, IonIcon, IonModal } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ProgressCalendarComponent, ProgressDayComponent } from './progress-day.component';
import { ProgressGalleryComponent } from './progress-gallery.component';

const COMPONENTS = [ProgressDayComponent, ProgressCalendarComponent, ProgressGalleryComponent];

/** The day header, calendar and gallery of the progress pages, with the shared video dialog. */
@NgModule({
  imports: [CommonModule, IonDatetime, IonIcon, IonModal, SharedComponentsModule],
  declarations: COMPONENTS,
  exports: [...COMPONENTS, SharedComponentsModule],
})
export class ProgressGalleryModule {}
