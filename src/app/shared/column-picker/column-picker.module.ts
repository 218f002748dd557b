import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/standalone';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js?page';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js?page';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js?page';
import { ColumnPickerComponent } from './column-picker.component';
import { IonicModalModule } from '../ionic-controls/modal.module';

// The wheel is registered here rather than through its Angular wrappers: the wrappers share one
// file, which the first screen loads, and the wheel's code would go with it.
definePicker();
definePickerColumn();
definePickerColumnOption();

@NgModule({
  imports: [CommonModule, IonButton, IonicModalModule],
  declarations: [ColumnPickerComponent],
  exports: [ColumnPickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ColumnPickerModule {}
