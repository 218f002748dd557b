import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PullUpFooterModule } from '../../../shared/pull-up-footer/pull-up-footer.module';
import { ProcessListPage } from './process-list.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
    PullUpFooterModule, RouterModule.forChild([{ path: '', component: ProcessListPage }]),
  ],
  declarations: [ProcessListPage],
})
export class ProcessListPageModule {}
