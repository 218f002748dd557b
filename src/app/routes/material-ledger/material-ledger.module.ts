import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { MaterialLedgerPage } from './material-ledger.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: MaterialLedgerPage }]),
  ],
  declarations: [MaterialLedgerPage],
})
export class MaterialLedgerPageModule {}
