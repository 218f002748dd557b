/*
 * Binds the rules document page to the module's empty child path and brings in StatuteRowModule,
 * whose exported row component becomes usable in the page's template; the page itself is not
 * standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StatuteRowModule } from '../rules-regulations/statute-row.module';
import { RulesRegulationsDetailsPage } from './rules-regulations-details.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: RulesRegulationsDetailsPage }]), StatuteRowModule,
  ],
  declarations: [RulesRegulationsDetailsPage],
})
export class RulesRegulationsDetailsPageModule {}
