import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/angular/standalone';
import { UserAgreementComponent } from './components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './components/photo-viewer/photo-viewer.component';
import { VideoPlayComponent } from './components/video-play/video-play.component';
import { VideoDialogComponent } from './components/video-dialog/video-dialog.component';

const COMPONENTS = [UserAgreementComponent, PhotoViewerComponent, VideoPlayComponent, VideoDialogComponent];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, IonButton, IonIcon, IonModal, IonSpinner],
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
