import { NgModule } from '@angular/core';
import { UserAgreementComponent } from './components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './components/photo-viewer/photo-viewer.component';

// The video dialog and player have a module of their own (VideoDialogModule): the modal and the
// player stay out of the first scripts.
@NgModule({
  declarations: [PhotoViewerComponent],
  imports: [UserAgreementComponent],
  exports: [UserAgreementComponent, PhotoViewerComponent],
})
export class SharedComponentsModule {}
