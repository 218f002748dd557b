/*
 * Bundles the progress list page with its child route and the filter and load-failed parts it
 * imports. Importing the module also registers the card elements with the browser, since
 * `defineCards` runs as the file is loaded and not when the page opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../../shared/type-filter/type-filter.module';
import { ProgressListPage } from './progress-list.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();

/**
 * The schema lets the template use custom element tags that have no Angular declaration.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
    TypeFilterModule, RouterModule.forChild([{ path: '', component: ProgressListPage }]),
  ],
  declarations: [ProgressListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressListPageModule {}
