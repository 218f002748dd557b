/*
 * Packages the material picking page with its form, list and Ionic controls, and mounts it on the
 * empty child path of the route that loads it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MaterialPage } from './material.page';
import { IonicControlsModule } from '../../shared/ionic-controls/ionic-controls.module';
import { ListRowsModule } from '../../shared/list-rows/list-rows.module';

/**
 * FormsModule makes ngModel available to the template. The schema accepts undeclared hyphenated
 * tags, so spelling mistakes in them go unreported.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, FormsModule, ListRowsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: MaterialPage }]),
  ],
  declarations: [MaterialPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MaterialPageModule {}
