/*
 * Declares and exports the column picker, so a page module gets it with one import; the Ionic
 * button and picker parts are imported for the picker's own template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular/standalone';
import { ModalComponent } from '../ionic-controls/modal.component';
import { ColumnPickerComponent } from './column-picker.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, ModalComponent,
  ],
  declarations: [ColumnPickerComponent],
  exports: [ColumnPickerComponent],
})
export class ColumnPickerModule {}
