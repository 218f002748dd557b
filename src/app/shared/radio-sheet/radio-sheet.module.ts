/*
 * Packages the radio sheet with the controls its template draws, exporting the sheet alone.
 * `IonModal` is not imported, so the template's `ion-modal` depends on `ModalComponent`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonItem, IonRadio, IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ModalComponent } from '../ionic-controls/modal.component';
import { RadioSheetComponent } from './radio-sheet.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonContent, IonItem, IonRadio, IonRadioGroup, IonTitle, IonToolbar,
    ModalComponent,
  ],
  declarations: [RadioSheetComponent],
  exports: [RadioSheetComponent],
})
export class RadioSheetModule {}
