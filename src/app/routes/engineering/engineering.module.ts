/*
 * Bundles the engineering tab's page with the Ionic elements, forms support and load-failure view
 * that its template can draw on, and routes the empty child path to it. The page is declared here
 * and isn't standalone, so whatever its template uses has to come through this module's imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonItem, IonList,
  IonMenu, IonMenuButton, IonRadio, IonRadioGroup, IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { EngineeringPage } from './engineering.page';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent,
    IonHeader, IonIcon, IonItem, IonList, IonMenu, IonMenuButton, IonRadio, IonRadioGroup, IonSearchbar, IonTitle,
    IonToolbar, LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: EngineeringPage }]),
  ],
  declarations: [EngineeringPage],
})
export class EngineeringPageModule {}
