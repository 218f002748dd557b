/*
 * Declares the design material line page and serves it at the empty child path, with forms
 * support, the photo grid and the Ionic controls its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { DesignMaterialContentPage } from './material-content.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

/**
 * Standalone controls are listed one by one because the page is declared, not standalone; its
 * template cannot use a control missing from this list.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea,
    IonTitle, IonToolbar, BackButtonComponent, PhotoGridModule, AfterFirstFrameDirective,
    RouterModule.forChild([{ path: '', component: DesignMaterialContentPage }]),
  ],
  declarations: [DesignMaterialContentPage],
})
export class MaterialContentPageModule {}
