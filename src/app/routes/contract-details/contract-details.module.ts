/*
 * Declares the contract details page and serves it at the empty child path, together with the
 * Ionic controls, back button and load-failure notice its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonCard, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { ContractDetailsPage } from './contract-details.page';
import { BackButtonComponent } from '../../shared/ionic-controls/back-button.component';

/**
 * The declared page sees only these imports; another control in its template has to be added here.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle,
    IonToolbar, LoadFailedComponent, BackButtonComponent,
    RouterModule.forChild([{ path: '', component: ContractDetailsPage }]),
  ],
  declarations: [ContractDetailsPage],
})
export class ContractDetailsPageModule {}
