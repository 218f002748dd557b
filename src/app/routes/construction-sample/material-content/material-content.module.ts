import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ConstructionMaterialContentPage } from './material-content.page';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonicModule, PhotoGridModule,
    RouterModule.forChild([{ path: '', component: ConstructionMaterialContentPage }]),
  ],
  declarations: [ConstructionMaterialContentPage],
})
export class MaterialContentPageModule {}
