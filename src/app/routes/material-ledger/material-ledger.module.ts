import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { MaterialLedgerPage } from './material-ledger.page';
import { IonicControlsModule } from '../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { ListRowsModule } from '../../shared/list-rows/list-rows.module';

@NgModule({
  imports: [
    IonicControlsModule, LoadFailedComponent, ListRowsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: MaterialLedgerPage }]),
  ],
  declarations: [MaterialLedgerPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MaterialLedgerPageModule {}
