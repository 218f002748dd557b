import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { IonicModalModule } from '../../ionic-controls/modal.module';
import { defineSpinner } from '../../ionic-controls/spinner-element';
import { VideoPlayComponent } from '../video-play/video-play.component';
import { VideoDialogComponent } from './video-dialog.component';

// The player's buffering mark.
defineSpinner();

/**
 * The video dialog and its player, for the pages that play a video: the modal and the player stay
 * out of the first scripts.
 */
@NgModule({
  declarations: [VideoDialogComponent, VideoPlayComponent],
  imports: [CommonModule, IonIcon, IonicModalModule],
  exports: [VideoDialogComponent, VideoPlayComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoDialogModule {}
