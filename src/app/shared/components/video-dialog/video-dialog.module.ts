import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { ModalComponent } from '../../ionic-controls/modal.component';
import { VideoPlayComponent } from '../video-play/video-play.component';
import { VideoDialogComponent } from './video-dialog.component';

/**
 * The video dialog and its player, for the pages that play a video: the modal and the player stay
 * out of the first scripts.
 */
@NgModule({
  declarations: [VideoDialogComponent, VideoPlayComponent],
  imports: [CommonModule, IonIcon, IonSpinner, ModalComponent],
  exports: [VideoDialogComponent, VideoPlayComponent],
})
export class VideoDialogModule {}
