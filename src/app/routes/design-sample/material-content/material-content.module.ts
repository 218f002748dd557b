import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonInput, IonItem, IonList,
  IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { DesignMaterialContentPage } from './material-content.page';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader,
    IonInput, IonItem, IonList, IonTextarea, IonTitle, IonToolbar, PhotoGridModule,
    RouterModule.forChild([{ path: '', component: DesignMaterialContentPage }]),
  ],
  declarations: [DesignMaterialContentPage],
})
export class MaterialContentPageModule {}
