/*
 * Bundles the step history panel with the Ionic, photo grid and back button pieces its template
 * can draw on, so a page module gets the panel through one import. PhotoGridModule is exported
 * again, so importers can place photo grids without importing it themselves.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList, IonNote,
  IonTextarea, IonToggle,
} from '@ionic/angular/standalone';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { StepHistoryComponent } from './step-history.component';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList,
    IonNote, IonTextarea, IonToggle, BackButtonComponent, PhotoGridModule,
  ],
  declarations: [StepHistoryComponent],
  exports: [PhotoGridModule, StepHistoryComponent],
})
export class EntranceSharedModule {}
