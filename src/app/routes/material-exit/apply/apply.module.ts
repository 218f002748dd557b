/*
 * Declares the exit request page and makes it the empty child path, so the parent route alone
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { MaterialExitApplyPage } from './apply.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MaterialExitApplyPage }])],
  declarations: [MaterialExitApplyPage],
})
export class ApplyPageModule {}
