import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialExitListPage } from './exit-list.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar, OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialExitListPage }]),
  ],
  declarations: [MaterialExitListPage],
})
export class ExitListPageModule {}
