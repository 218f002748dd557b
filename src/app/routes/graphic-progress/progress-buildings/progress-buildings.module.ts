/*
 * Packages the buildings page as a feature module with a child route at the empty path, so the
 * page opens at whatever path the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonChip, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonSegmentContent,
  IonSegmentView, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressBuildingsPage } from './progress-buildings.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

/**
 * The page is not standalone, so it has to be declared here, and each Ionic control its template
 * uses must be in the imports.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonChip, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton,
    IonSegmentContent, IonSegmentView, IonTitle, IonToolbar, BackButtonComponent, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressBuildingsPage }]),
  ],
  declarations: [ProgressBuildingsPage],
})
export class ProgressBuildingsPageModule {}
