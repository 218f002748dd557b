/*
 * Bundles the project gallery page with the Ionic parts and the gallery module it draws on, and
 * routes the empty child path to it. The schema lets templates use hyphenated tags that Angular
 * has no component for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressProjectPage } from './progress-project.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressProjectPage }]),
  ],
  declarations: [ProgressProjectPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressProjectPageModule {}
