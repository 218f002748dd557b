import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ColumnPickerModule } from '../../../shared/column-picker/column-picker.module';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ProgressReportPage } from './progress-report.page';

@NgModule({
  imports: [
    CommonModule,
    IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList,
    IonTitle, IonToolbar,
    SharedComponentsModule,
    ColumnPickerModule,
    PhotoGridModule,
    RouterModule.forChild([{ path: '', component: ProgressReportPage }]),
  ],
  declarations: [ProgressReportPage],
})
export class ProgressReportPageModule {}
