import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressProjectPage } from './progress-project.page';

@NgModule({
  imports: [CommonModule, IonicModule, ProgressGalleryModule, RouterModule.forChild([{ path: '', component: ProgressProjectPage }])],
  declarations: [ProgressProjectPage],
})
export class ProgressProjectPageModule {}
