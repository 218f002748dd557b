/*
 * Ties the apply page, its inspection block and its decision bar together with the controls and
 * directives available to their templates. The empty child path makes the page the content of
 * whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCheckbox, IonContent, IonFooter,
  IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea, IonTitle, IonToggle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessApplyPage } from './apply.page';
import { InspectionBlockComponent } from './inspection-block.component';
import { DecisionBarComponent } from './decision-bar.component';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * Declared components see only what this module imports, so a control newly used in one of the
 * three templates must be added to the list. Nothing is exported, which keeps the block and the
 * bar usable in these templates alone.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle,
    IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea,
    IonTitle, IonToggle, IonToolbar, LoadFailedComponent, BackButtonComponent, EntranceSharedModule,
    NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessApplyPage }]),
  ],
  declarations: [MaterialAccessApplyPage, InspectionBlockComponent, DecisionBarComponent],
})
export class ApplyPageModule {}
