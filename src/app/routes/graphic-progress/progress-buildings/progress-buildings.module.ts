import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonChip, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressBuildingsPage } from './progress-buildings.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonChip, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton,
    IonSegmentContent, IonSegmentView, IonTitle, IonToolbar, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressBuildingsPage }]),
  ],
  declarations: [ProgressBuildingsPage],
})
export class ProgressBuildingsPageModule {}
