import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js?page';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js?page';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js?page';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { ListRowsModule } from '../../../shared/list-rows/list-rows.module';
import { MaterialAccessListPage } from './access-list.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { IonicModalModule } from '../../../shared/ionic-controls/modal.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineListHeader();
defineRadio();
defineRadioGroup();

@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule,
    FormsModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonicModalModule,
    IonTitle, IonToolbar,
    OrderRowModule,
    ListRowsModule,
    RouterModule.forChild([{ path: '', component: MaterialAccessListPage }]),
  ],
  declarations: [MaterialAccessListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccessListPageModule {}
