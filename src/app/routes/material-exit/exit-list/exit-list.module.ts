/*
 * Declares the exit list page and routes the empty child path to it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialExitListPage } from './exit-list.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The Ionic parts come in one by one as standalone components, so a new ion element in the
 * template needs its own import. CUSTOM_ELEMENTS_SCHEMA lets unknown dashed tags through, so a
 * forgotten import gives no build error.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonList, IonTitle, IonToolbar, OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialExitListPage }]),
  ],
  declarations: [MaterialExitListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ExitListPageModule {}
