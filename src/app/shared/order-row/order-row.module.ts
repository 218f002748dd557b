/*
 * Makes the order row usable in the templates of modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { OrderRowComponent } from './order-row.component';

@NgModule({
  declarations: [OrderRowComponent],
  imports: [CommonModule],
  exports: [OrderRowComponent],
})
export class OrderRowModule {}
