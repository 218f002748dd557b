/*
 * Declares the design sample request page and serves it at the empty child path, with the card,
 * list and footer controls its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonHeader,
  IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { DesignApplyPage } from './apply.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

/**
 * DesignApplyPage draws a template from sample-shared, so a control added to that template must be
 * imported here as well as in the modules of other pages using it.
 */
@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter,
    IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar, LoadFailedComponent,
    BackButtonComponent,
    RouterModule.forChild([{ path: '', component: DesignApplyPage }]),
  ],
  declarations: [DesignApplyPage],
})
export class ApplyPageModule {}
