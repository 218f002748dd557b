import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../shared/type-filter/type-filter.module';
import { SampleQueryPage } from './sample-query.page';

@NgModule({
  imports: [CommonModule, IonicModule, TypeFilterModule, RouterModule.forChild([{ path: '', component: SampleQueryPage }])],
  declarations: [SampleQueryPage],
})
export class SampleQueryPageModule {}
