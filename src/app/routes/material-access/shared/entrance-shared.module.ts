/*
 * Registers a set of Ionic custom elements when the module is first loaded, then bundles the step
 * history component and the photo grid for importing modules. Registration is a side effect of the
 * import and happens before Angular creates anything from here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js?page';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js?page';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js?page';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js?page';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js?page';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { StepHistoryComponent } from './step-history.component';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through their Angular wrappers, so that their code stays in these
// pages' chunks (see src/page-elements.d.ts).
defineCards();
// Until its define function has run, an ion- tag stays an unknown element without behaviour.
defineNote();
defineTextarea();
defineToggle();
defineAccordion();
defineAccordionGroup();

/**
 * The schema lets StepHistoryComponent use ion- tags that have no Angular wrapper here. Schemas
 * are not exported, so an importing module needs its own.
 */
@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonItem, IonLabel, IonList, PhotoGridModule,
  ],
  declarations: [StepHistoryComponent],
  exports: [PhotoGridModule, StepHistoryComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EntranceSharedModule {}
