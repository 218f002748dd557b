import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCheckbox, IonContent, IonFooter, IonHeader,
  IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea, IonTitle, IonToggle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessApplyPage } from './apply.page';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle,
    IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea, IonTitle,
    IonToggle, IonToolbar, EntranceSharedModule, NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessApplyPage }]),
  ],
  declarations: [MaterialAccessApplyPage],
})
export class ApplyPageModule {}
