/*
 * Declares the brand change form page, supplies the Ionic and form components for its template and
 * serves it at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonModal, IonNote, IonRadio,
  IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { BrandChangePage } from './change.page';

/**
 * No custom-elements schema is set, so a new `ion-` tag in the template needs its import here.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel,
    IonList, IonModal, IonNote, IonRadio, IonRadioGroup, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: BrandChangePage }]),
  ],
  declarations: [BrandChangePage],
})
export class ChangePageModule {}
