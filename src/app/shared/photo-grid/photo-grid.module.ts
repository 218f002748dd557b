/*
 * Declares and exports the photo grid, together with the Ionic icon that draws its add and play
 * marks.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { PictureGridComponent } from './picture-grid.component';

@NgModule({
  imports: [CommonModule, IonIcon],
  declarations: [PictureGridComponent],
  exports: [PictureGridComponent],
})
export class PhotoGridModule {}
