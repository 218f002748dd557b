import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList, IonNote, IonTextarea, IonToggle,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js?page';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js?page';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { StepHistoryComponent } from './step-history.component';

// Registered here rather than through their Angular wrappers, so that their code stays in these
// pages' chunks (see src/page-elements.d.ts).
defineAccordion();
defineAccordionGroup();

@NgModule({
  imports: [
    CommonModule, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList, IonNote,
    IonTextarea, IonToggle, PhotoGridModule,
  ],
  declarations: [StepHistoryComponent],
  exports: [PhotoGridModule, StepHistoryComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EntranceSharedModule {}
