/*
 * Declares the construction material line page, serves it at the empty child path and brings in
 * what its template may use: forms support, Ionic controls, the photo grid, the radio sheet and
 * the load-failure notice.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ConstructionMaterialContentPage } from './material-content.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { RadioSheetModule } from '../../../shared/radio-sheet/radio-sheet.module';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

/**
 * The page is not standalone, so its template knows only what is imported here. The Ionic controls
 * are standalone components and come in one by one; a new control in the template needs its own
 * entry.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList,
    IonNote, IonTitle, IonToolbar, LoadFailedComponent, BackButtonComponent, RadioSheetModule, PhotoGridModule,
    AfterFirstFrameDirective,
    RouterModule.forChild([{ path: '', component: ConstructionMaterialContentPage }]),
  ],
  declarations: [ConstructionMaterialContentPage],
})
export class MaterialContentPageModule {}
