import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessApplyPage } from './apply.page';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonicModule, EntranceSharedModule, NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessApplyPage }]),
  ],
  declarations: [MaterialAccessApplyPage],
})
export class ApplyPageModule {}
