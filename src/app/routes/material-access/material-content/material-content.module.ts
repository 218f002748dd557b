/*
 * Declares the material line page with the controls for its template and routes the empty child
 * path to it. No custom element schema is set, so an Ionic tag used in the template has to be
 * matched by something in the imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList,
  IonModal, IonNote, IonRadio, IonRadioGroup, IonTextarea, IonTitle, IonToggle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessContentPage } from './material-content.page';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';

/**
 * The empty path adds no segment of its own, so the address is decided by the route that loads
 * this module. forChild registers the route without providing the router a second time.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader,
    IonInput, IonItem, IonLabel, IonList, IonModal, IonNote, IonRadio, IonRadioGroup, IonTextarea, IonTitle, IonToggle,
    IonToolbar, SharedComponentsModule, EntranceSharedModule, NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessContentPage }]),
  ],
  declarations: [MaterialAccessContentPage],
})
export class MaterialContentPageModule {}
