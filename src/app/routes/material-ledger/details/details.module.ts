import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialLedgerDetailsPage } from './details.page';

@NgModule({
  imports: [CommonModule, IonicModule, OrderRowModule, RouterModule.forChild([{ path: '', component: MaterialLedgerDetailsPage }])],
  declarations: [MaterialLedgerDetailsPage],
})
export class DetailsPageModule {}
