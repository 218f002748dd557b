import { NgModule } from '@angular/core';
import { IonicCheckedValueDirective, IonicTextValueDirective } from './ionic-value.directive';
import { BackButtonComponent } from './back-button.component';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js?page';

// The back arrow travels with the pages that show it (see src/page-elements.d.ts).
defineBackButton();

/** Angular behaviour (forms, the back arrow) for the Ionic controls that pages register themselves. */
@NgModule({
  declarations: [IonicTextValueDirective, IonicCheckedValueDirective, BackButtonComponent],
  exports: [IonicTextValueDirective, IonicCheckedValueDirective, BackButtonComponent],
})
export class IonicControlsModule {}
