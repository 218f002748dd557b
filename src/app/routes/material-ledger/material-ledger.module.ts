/*
 * Serves the material ledger page on the empty child path of the route that loads this module. It
 * declares the page, which is not standalone, and imports the Ionic controls, list rows and
 * failure notice for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { MaterialLedgerPage } from './material-ledger.page';
import { BackButtonComponent } from '../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { ListRowsModule } from '../../shared/list-rows/list-rows.module';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent, LoadFailedComponent,
    ListRowsModule,
    RouterModule.forChild([{ path: '', component: MaterialLedgerPage }]),
  ],
  declarations: [MaterialLedgerPage],
})
export class MaterialLedgerPageModule {}
