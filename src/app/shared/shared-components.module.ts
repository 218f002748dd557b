import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { UserAgreementComponent } from './components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './components/photo-viewer/photo-viewer.component';

// The video dialog and player have a module of their own (VideoDialogModule): the modal and the
// player stay out of the first scripts.
const COMPONENTS = [UserAgreementComponent, PhotoViewerComponent];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonButton, IonIcon],
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
