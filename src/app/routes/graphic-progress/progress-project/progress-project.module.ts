/*
 * Packages the project progress page with the gallery module and routes the module's empty path to
 * the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressProjectPage } from './progress-project.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

/**
 * The page is not standalone, so it is declared here and its template can use just what these
 * imports provide.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressProjectPage }]),
  ],
  declarations: [ProgressProjectPage],
})
export class ProgressProjectPageModule {}
