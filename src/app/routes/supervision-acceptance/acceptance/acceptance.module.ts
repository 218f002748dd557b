/*
 * Binds the supervision acceptance page to the empty child path and gives its template the Ionic
 * controls and the shared acceptance parts. The page is declared here, not imported, because it is
 * not standalone; a new element in its template needs its import here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { AcceptanceSharedModule } from '../../../shared/acceptance/acceptance-shared.module';
import { SupervisionAcceptancePage } from './acceptance.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar, BackButtonComponent,
    AcceptanceSharedModule,
    RouterModule.forChild([{ path: '', component: SupervisionAcceptancePage }]),
  ],
  declarations: [SupervisionAcceptancePage],
})
export class AcceptancePageModule {}
