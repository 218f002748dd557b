import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { BrandChangeBrandPage } from './brand.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, RouterModule.forChild([{ path: '', component: BrandChangeBrandPage }]),
  ],
  declarations: [BrandChangeBrandPage],
})
export class BrandPageModule {}
