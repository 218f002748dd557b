import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PictureGridComponent } from './picture-grid.component';
import { StepHistoryComponent } from './step-history.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PictureGridComponent, StepHistoryComponent],
  exports: [PictureGridComponent, StepHistoryComponent],
})
export class EntranceSharedModule {}
