import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialLedgerDetailsPage } from './details.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
    OrderRowModule, RouterModule.forChild([{ path: '', component: MaterialLedgerDetailsPage }]),
  ],
  declarations: [MaterialLedgerDetailsPage],
})
export class DetailsPageModule {}
