/*
 * Routes the empty child path to ConstructionApplyPage and declares that page, which is not
 * standalone, along with the Ionic components its template may use. The path in front of it is set
 * by the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonHeader, IonIcon,
  IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ConstructionApplyPage } from './apply.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent,
    IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: ConstructionApplyPage }]),
  ],
  declarations: [ConstructionApplyPage],
})
export class ApplyPageModule {}
