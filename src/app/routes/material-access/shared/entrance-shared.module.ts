import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { PictureGridComponent } from './picture-grid.component';
import { StepHistoryComponent } from './step-history.component';

@NgModule({
  imports: [
    CommonModule, IonAccordion, IonAccordionGroup, IonCard, IonCardHeader, IonCardTitle, IonIcon, IonItem, IonLabel, IonList,
    IonNote, IonTextarea, IonToggle,
  ],
  declarations: [PictureGridComponent, StepHistoryComponent],
  exports: [PictureGridComponent, StepHistoryComponent],
})
export class EntranceSharedModule {}
