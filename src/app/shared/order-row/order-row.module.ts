import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge, IonItem, IonLabel } from '@ionic/angular/standalone';
import { OrderRowComponent } from './order-row.component';

@NgModule({
  declarations: [OrderRowComponent],
  imports: [CommonModule, IonBadge, IonItem, IonLabel],
  exports: [OrderRowComponent],
})
export class OrderRowModule {}
