import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { BrandChangeBrandPage } from './brand.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: BrandChangeBrandPage }])],
  declarations: [BrandChangeBrandPage],
})
export class BrandPageModule {}
