import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonHeader, IonIcon,
  IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { DesignApplyPage } from './apply.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent,
    IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: DesignApplyPage }]),
  ],
  declarations: [DesignApplyPage],
})
export class ApplyPageModule {}
