import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonNote, IonRadio,
  IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ModalComponent } from '../../../shared/ionic-controls/modal.component';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { BrandChangePage } from './change.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel,
    IonList, IonNote, IonRadio, IonRadioGroup, IonTitle, IonToolbar, ModalComponent, LoadFailedComponent,
    BackButtonComponent,
    RouterModule.forChild([{ path: '', component: BrandChangePage }]),
  ],
  declarations: [BrandChangePage],
})
export class ChangePageModule {}
