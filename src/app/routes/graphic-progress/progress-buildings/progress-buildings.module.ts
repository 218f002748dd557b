import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js?page';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressBuildingsPage } from './progress-buildings.page';

// Registered here rather than through its Angular wrapper, so that its code stays in this page's
// chunk (see src/page-elements.d.ts).
defineChip();

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton,
    IonSegmentContent, IonSegmentView, IonTitle, IonToolbar, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressBuildingsPage }]),
  ],
  declarations: [ProgressBuildingsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressBuildingsPageModule {}
