import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../../shared/type-filter/type-filter.module';
import { ProgressListPage } from './progress-list.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
    TypeFilterModule, RouterModule.forChild([{ path: '', component: ProgressListPage }]),
  ],
  declarations: [ProgressListPage],
})
export class ProgressListPageModule {}
