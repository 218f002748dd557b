import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonNote, IonRadio,
  IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ModalComponent } from '../../../shared/ionic-controls/modal.component';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ConstructionMaterialContentPage } from './material-content.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList,
    IonNote, IonRadio, IonRadioGroup, IonTitle, IonToolbar, ModalComponent, LoadFailedComponent, BackButtonComponent,
    PhotoGridModule, AfterFirstFrameDirective,
    RouterModule.forChild([{ path: '', component: ConstructionMaterialContentPage }]),
  ],
  declarations: [ConstructionMaterialContentPage],
})
export class MaterialContentPageModule {}
