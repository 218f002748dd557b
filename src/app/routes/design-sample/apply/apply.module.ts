import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { DesignApplyPage } from './apply.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: DesignApplyPage }])],
  declarations: [DesignApplyPage],
})
export class ApplyPageModule {}
