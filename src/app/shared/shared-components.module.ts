import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { UserAgreementComponent } from './components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './components/photo-viewer/photo-viewer.component';
import { VideoPlayComponent } from './components/video-play/video-play.component';

const COMPONENTS = [UserAgreementComponent, PhotoViewerComponent, VideoPlayComponent];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, IonButton, IonIcon, IonSpinner],
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
