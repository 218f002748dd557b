/*
 * Serves the contract page at the empty child path, leaving the address to the parent route. The
 * page is declared rather than imported, so its template may use just what is imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ContractDetailsPage } from './contract-details.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: ContractDetailsPage }]),
  ],
  declarations: [ContractDetailsPage],
})
export class ContractDetailsPageModule {}
