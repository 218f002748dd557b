/*
 * Packages the type filter dialog with the controls its template draws, exporting the dialog
 * alone. `ModalComponent` has to stay in the imports, as no `IonModal` is there for `ion-modal`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonRadioGroup,
} from '@ionic/angular/standalone';
import { ModalComponent } from '../ionic-controls/modal.component';
import { TypeFilterDialogComponent } from './type-filter-dialog.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonRadioGroup, ModalComponent,
  ],
  declarations: [TypeFilterDialogComponent],
  exports: [TypeFilterDialogComponent],
})
export class TypeFilterModule {}
