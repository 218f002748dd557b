import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { IonicModalModule } from '../../ionic-controls/modal.module';
import { SharedComponentsModule } from '../../shared-components.module';
import { VideoDialogComponent } from './video-dialog.component';

/** The video dialog, for the pages that play a video in one (it brings the modal control with it). */
@NgModule({
  declarations: [VideoDialogComponent],
  imports: [CommonModule, IonIcon, IonicModalModule, SharedComponentsModule],
  exports: [VideoDialogComponent],
})
export class VideoDialogModule {}
