/*
 * Binds the rules list page to the module's empty child path and supplies the row component,
 * shared controls and failure notice for its template. Card elements are registered as a side
 * effect of loading the module, before Angular creates the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import {
  IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RulesRegulationsPage } from './rules-regulations.page';
import { StatuteRowModule } from './statute-row.module';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();

/**
 * With the card tags registered outside Angular, the schema is what stops the template compiler
 * from rejecting them.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: RulesRegulationsPage }]), StatuteRowModule,
  ],
  declarations: [RulesRegulationsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RulesRegulationsPageModule {}
