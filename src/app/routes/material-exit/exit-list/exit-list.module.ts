/*
 * Declares the exit order list page and maps the empty child path to it, so the route that loads
 * this module shows the list directly. The page's spec imports this same module, so an import the
 * template needs must be listed here for both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialExitListPage } from './exit-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar, LoadFailedComponent,
    BackButtonComponent, OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialExitListPage }]),
  ],
  declarations: [MaterialExitListPage],
})
export class ExitListPageModule {}
