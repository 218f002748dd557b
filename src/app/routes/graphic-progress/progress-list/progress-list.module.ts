import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../../shared/type-filter/type-filter.module';
import { ProgressListPage } from './progress-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, TypeFilterModule, RouterModule.forChild([{ path: '', component: ProgressListPage }])],
  declarations: [ProgressListPage],
})
export class ProgressListPageModule {}
