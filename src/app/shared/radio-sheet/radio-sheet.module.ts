import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonButtons, IonContent, IonItem, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js?page';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js?page';
import { IonicModalModule } from '../ionic-controls/modal.module';
import { RadioSheetComponent } from './radio-sheet.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineRadio();
defineRadioGroup();

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonItem, IonTitle, IonToolbar, IonicModalModule],
  declarations: [RadioSheetComponent],
  exports: [RadioSheetComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RadioSheetModule {}
