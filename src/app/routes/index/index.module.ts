import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBadge, IonButton, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton, IonSegmentContent,
  IonSegmentView, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { IndexPage } from './index.page';
import { OfflineComponentsModule } from '../material-access/offline/offline-components.module';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonBadge, IonButton, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList,
    IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView, IonSpinner, IonTitle, IonToolbar, OfflineComponentsModule,
    RouterModule.forChild([{ path: '', component: IndexPage }]),
  ],
  declarations: [IndexPage],
})
export class IndexPageModule {}
