import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressProjectPage } from './progress-project.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressProjectPage }]),
  ],
  declarations: [ProgressProjectPage],
})
export class ProgressProjectPageModule {}
