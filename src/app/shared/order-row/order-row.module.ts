import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderRowComponent } from './order-row.component';

@NgModule({
  declarations: [OrderRowComponent],
  imports: [CommonModule, IonicModule],
  exports: [OrderRowComponent],
})
export class OrderRowModule {}
