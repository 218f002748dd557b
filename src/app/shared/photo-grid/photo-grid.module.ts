import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PictureGridComponent } from './picture-grid.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PictureGridComponent],
  exports: [PictureGridComponent],
})
export class PhotoGridModule {}
