import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList, IonNote, IonTextarea, IonToggle,
} from '@ionic/angular/standalone';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { StepHistoryComponent } from './step-history.component';

@NgModule({
  imports: [
    CommonModule, IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonList, IonNote,
    IonTextarea, IonToggle, PhotoGridModule,
  ],
  declarations: [StepHistoryComponent],
  exports: [PhotoGridModule, StepHistoryComponent],
})
export class EntranceSharedModule {}
