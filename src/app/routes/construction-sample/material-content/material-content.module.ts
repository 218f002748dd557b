import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList,
  IonModal, IonNote, IonRadio, IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ConstructionMaterialContentPage } from './material-content.page';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader,
    IonInput, IonItem, IonLabel, IonList, IonModal, IonNote, IonRadio, IonRadioGroup, IonTitle, IonToolbar, PhotoGridModule,
    RouterModule.forChild([{ path: '', component: ConstructionMaterialContentPage }]),
  ],
  declarations: [ConstructionMaterialContentPage],
})
export class MaterialContentPageModule {}
