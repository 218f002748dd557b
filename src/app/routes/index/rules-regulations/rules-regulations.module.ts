import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RulesRegulationsPage } from './rules-regulations.page';
import { StatuteRowModule } from './statute-row.module';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: RulesRegulationsPage }]), StatuteRowModule,
  ],
  declarations: [RulesRegulationsPage],
})
export class RulesRegulationsPageModule {}
