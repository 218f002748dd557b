/*
 * Declares the supervision acceptance page and routes the module's empty path to it. Evaluating
 * the module also registers the ion-footer element, before the page can be created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js?page';
import { RouterModule } from '@angular/router';
import { AcceptanceSharedModule } from '../../../shared/acceptance/acceptance-shared.module';
import { SupervisionAcceptancePage } from './acceptance.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineFooter();

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use hyphenated tags that no Angular component claims,
 * such as the plainly registered ion-footer. In exchange, a misspelt ion- tag compiles without an
 * error.
 */
@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    AcceptanceSharedModule, RouterModule.forChild([{ path: '', component: SupervisionAcceptancePage }]),
  ],
  declarations: [SupervisionAcceptancePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AcceptancePageModule {}
