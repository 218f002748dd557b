import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { PullUpFooterModule } from '../../../shared/pull-up-footer/pull-up-footer.module';
import { ProcessListPage } from './process-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, PullUpFooterModule, RouterModule.forChild([{ path: '', component: ProcessListPage }])],
  declarations: [ProcessListPage],
})
export class ProcessListPageModule {}
