/*
 * Packages the page that lists the entrance and exit orders of one material model, and mounts it
 * on the empty child path so the parent route decides the URL. Importing the module also runs
 * defineCards(), before Angular can create the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialLedgerDetailsPage } from './details.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use hyphenated tags that no import declares, so a
 * mistyped one is not reported at build time either.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonIcon, IonList, IonTitle, IonToolbar,
    OrderRowModule, RouterModule.forChild([{ path: '', component: MaterialLedgerDetailsPage }]),
  ],
  declarations: [MaterialLedgerDetailsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DetailsPageModule {}
