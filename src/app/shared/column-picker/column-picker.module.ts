import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ColumnPickerComponent } from './column-picker.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ColumnPickerComponent],
  exports: [ColumnPickerComponent],
})
export class ColumnPickerModule {}
