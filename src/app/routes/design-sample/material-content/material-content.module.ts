/*
 * Declares the design material page at the empty child path and registers the textarea element it
 * needs. Registration is a side effect of evaluating the module, so it happens before the page can
 * be created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js?page';
import { RouterModule } from '@angular/router';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { DesignMaterialContentPage } from './material-content.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineTextarea();

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use the textarea tag, which is not imported as an
 * Angular component. Such a tag gets no value accessor from a wrapper; IonInput, by contrast, is a
 * real Angular import.
 */
@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader,
    IonInput, IonItem, IonList, IonTitle, IonToolbar, PhotoGridModule, AfterFirstFrameDirective,
    RouterModule.forChild([{ path: '', component: DesignMaterialContentPage }]),
  ],
  declarations: [DesignMaterialContentPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MaterialContentPageModule {}
