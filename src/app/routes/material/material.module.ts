import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { MaterialPage } from './material.page';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: MaterialPage }]),
  ],
  declarations: [MaterialPage],
})
export class MaterialPageModule {}
