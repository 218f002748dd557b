import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PhotoGridModule } from '../photo-grid/photo-grid.module';
import { AcceptanceChecklistComponent, AcceptanceHeadComponent, AcceptancePhotosComponent } from './acceptance-components';

const COMPONENTS = [AcceptanceHeadComponent, AcceptanceChecklistComponent, AcceptancePhotosComponent];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PhotoGridModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class AcceptanceSharedModule {}
