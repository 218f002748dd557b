import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonModal, IonRadio,
  IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialAccessListPage } from './access-list.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonModal,
    IonRadio, IonRadioGroup, IonTitle, IonToolbar,
    OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialAccessListPage }]),
  ],
  declarations: [MaterialAccessListPage],
})
export class AccessListPageModule {}
