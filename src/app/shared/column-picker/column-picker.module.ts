import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular/standalone';
import { ColumnPickerComponent } from './column-picker.component';

@NgModule({
  imports: [CommonModule, IonButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption],
  declarations: [ColumnPickerComponent],
  exports: [ColumnPickerComponent],
})
export class ColumnPickerModule {}
