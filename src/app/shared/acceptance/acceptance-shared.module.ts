/*
 * Bundles the acceptance components with the controls their templates use, for pages that import
 * this module. Loading it also registers the card, note, textarea and toggle elements with the
 * browser, as a side effect that runs before any of the components can be drawn.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js?page';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js?page';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js?page';
import { defineCards } from '../ionic-controls/card-elements';
import { PhotoGridModule } from '../photo-grid/photo-grid.module';
import { AcceptanceChecklistComponent, AcceptanceHeadComponent, AcceptancePhotosComponent } from './acceptance-components';
import { IonicControlsModule } from '../ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineNote();
defineTextarea();
defineToggle();

/**
 * One list serves both declarations and exports, so a component added here is usable inside and
 * outside the module.
 */
const COMPONENTS = [AcceptanceHeadComponent, AcceptanceChecklistComponent, AcceptancePhotosComponent];

/**
 * The custom elements schema lets templates use tags such as `ion-card` and `ion-note`, which have
 * no Angular component among the imports; without it the compiler rejects them as unknown
 * elements.
 */
@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, FormsModule, IonIcon, IonItem, IonLabel, IonList, PhotoGridModule, LoadFailedComponent,
  ],
  declarations: COMPONENTS,
  exports: [...COMPONENTS, LoadFailedComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AcceptanceSharedModule {}
