/*
 * Serves the ledger details page on the empty child path of the route that loads this module. The
 * page is not standalone, so it is declared here, and the Ionic controls and shared parts its
 * template draws on have to be imported here too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialLedgerDetailsPage } from './details.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
    LoadFailedComponent, BackButtonComponent, OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialLedgerDetailsPage }]),
  ],
  declarations: [MaterialLedgerDetailsPage],
})
export class DetailsPageModule {}
