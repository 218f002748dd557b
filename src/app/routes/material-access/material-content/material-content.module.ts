import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessContentPage } from './material-content.page';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonicModule, SharedComponentsModule, EntranceSharedModule, NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessContentPage }]),
  ],
  declarations: [MaterialAccessContentPage],
})
export class MaterialContentPageModule {}
