import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ConstructionApplyPage } from './apply.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ConstructionApplyPage }])],
  declarations: [ConstructionApplyPage],
})
export class ApplyPageModule {}
