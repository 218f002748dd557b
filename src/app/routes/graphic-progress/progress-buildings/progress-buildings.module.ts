import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressBuildingsPage } from './progress-buildings.page';

@NgModule({
  imports: [CommonModule, IonicModule, ProgressGalleryModule, RouterModule.forChild([{ path: '', component: ProgressBuildingsPage }])],
  declarations: [ProgressBuildingsPage],
})
export class ProgressBuildingsPageModule {}
