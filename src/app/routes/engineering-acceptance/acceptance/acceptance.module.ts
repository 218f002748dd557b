/*
 * Declares the acceptance page at the empty child path. AcceptanceSharedModule supplies the shared
 * acceptance parts; no custom-element schema is set, so an unknown tag in the template is a
 * compile error instead of passing silently.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { AcceptanceSharedModule } from '../../../shared/acceptance/acceptance-shared.module';
import { EngineeringAcceptancePage } from './acceptance.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar,
    AcceptanceSharedModule, RouterModule.forChild([{ path: '', component: EngineeringAcceptancePage }]),
  ],
  declarations: [EngineeringAcceptancePage],
})
export class AcceptancePageModule {}
