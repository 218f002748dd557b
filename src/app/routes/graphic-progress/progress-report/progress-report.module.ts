/*
 * Bundles the report page with the Ionic controls, shared grids, picker and video dialog offered
 * to its template, and maps the empty child path to the page, so a parent route only has to load
 * this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonCard, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VideoDialogModule } from '../../../shared/components/video-dialog/video-dialog.module';
import { ColumnPickerModule } from '../../../shared/column-picker/column-picker.module';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ProgressReportPage } from './progress-report.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The page is not standalone, so it is declared here and its template can use just what this
 * imports list brings in. A component newly used in the template must be added here as well.
 */
@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonCard, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel,
    IonList, IonTitle, IonToolbar, LoadFailedComponent, BackButtonComponent, SharedComponentsModule,
    VideoDialogModule, ColumnPickerModule, PhotoGridModule,
    RouterModule.forChild([{ path: '', component: ProgressReportPage }]),
  ],
  declarations: [ProgressReportPage],
})
export class ProgressReportPageModule {}
