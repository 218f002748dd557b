/*
 * Declares the brand change list page, supplies the components for its template and serves it at
 * the empty child path of the route that loads this module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { BrandChangeBrandPage } from './brand.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The page is not standalone, so its template can use only what is imported here. The schema
 * accepts unknown dashed tags, so a forgotten `ion-` import raises no template error.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: BrandChangeBrandPage }]),
  ],
  declarations: [BrandChangeBrandPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BrandPageModule {}
