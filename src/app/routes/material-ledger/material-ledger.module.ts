/*
 * Packages the material ledger page with the Ionic and shared controls its template uses, and
 * mounts it on the empty child path of whichever route loads it. The card elements are registered
 * as a side effect of importing the module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCards } from '../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { MaterialLedgerPage } from './material-ledger.page';
import { IonicControlsModule } from '../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();

/**
 * The page sets standalone: false, so it has to be declared here, while the standalone Ionic
 * components go under imports. The schema accepts hyphenated tags that none of these imports
 * provide.
 */
@NgModule({
  imports: [
    IonicControlsModule, LoadFailedComponent,
    CommonModule, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: MaterialLedgerPage }]),
  ],
  declarations: [MaterialLedgerPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MaterialLedgerPageModule {}
