/*
 * Makes the list page routable: the child route's path is empty, so the address is the one this
 * module is mounted at. The page is not standalone, so what its template uses has to be imported
 * here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { BrandChangeBrandPage } from './brand.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, LoadFailedComponent, BackButtonComponent,
    RouterModule.forChild([{ path: '', component: BrandChangeBrandPage }]),
  ],
  declarations: [BrandChangeBrandPage],
})
export class BrandPageModule {}
