import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { UserAgreementComponent } from './components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './components/photo-viewer/photo-viewer.component';
import { VideoPlayComponent } from './components/video-play/video-play.component';

// The video dialog has a module of its own: the modal control it needs stays out of the first scripts.
const COMPONENTS = [UserAgreementComponent, PhotoViewerComponent, VideoPlayComponent];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonButton, IonIcon, IonSpinner],
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
