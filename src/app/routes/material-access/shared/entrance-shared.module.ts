import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { StepHistoryComponent } from './step-history.component';

@NgModule({
  imports: [CommonModule, IonicModule, PhotoGridModule],
  declarations: [StepHistoryComponent],
  exports: [PhotoGridModule, StepHistoryComponent],
})
export class EntranceSharedModule {}
