/*
 * Declares the material access list page and routes the empty path to it. The page's spec imports
 * this module rather than building its own list of controls, so the template is tested with the
 * same imports the app uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonRadio,
  IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ModalComponent } from '../../../shared/ionic-controls/modal.component';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { ListRowsModule } from '../../../shared/list-rows/list-rows.module';
import { MaterialAccessListPage } from './access-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The page is declared here and not standalone, so its template knows only these controls; the
 * order rows come in through shared modules for the same reason.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList,
    IonListHeader, IonRadio, IonRadioGroup, IonTitle, IonToolbar, ModalComponent, LoadFailedComponent,
    BackButtonComponent, OrderRowModule, ListRowsModule,
    RouterModule.forChild([{ path: '', component: MaterialAccessListPage }]),
  ],
  declarations: [MaterialAccessListPage],
})
export class AccessListPageModule {}
