import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TypeFilterDialogComponent } from './type-filter-dialog.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [TypeFilterDialogComponent],
  exports: [TypeFilterDialogComponent],
})
export class TypeFilterModule {}
