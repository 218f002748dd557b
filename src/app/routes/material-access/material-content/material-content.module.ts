/*
 * Declares the material line form and gives it a route. The page is not standalone, so its
 * template can use just what this module imports: Ionic controls one by one, the rest from shared
 * modules and single components or directives. The empty child path leaves the address to the
 * parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonNote, IonTextarea, IonTitle,
  IonToggle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessContentPage } from './material-content.page';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { RadioSheetModule } from '../../../shared/radio-sheet/radio-sheet.module';
import { AfterFirstFrameDirective } from '../../../shared/first-frame/after-first-frame.directive';

/**
 * A control newly used in the template has to be added to the imports, or the Angular compiler
 * rejects it as unknown.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList,
    IonNote, IonTextarea, IonTitle, IonToggle, IonToolbar, LoadFailedComponent, BackButtonComponent, RadioSheetModule,
    SharedComponentsModule, EntranceSharedModule, NumericInputDirective, AfterFirstFrameDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessContentPage }]),
  ],
  declarations: [MaterialAccessContentPage],
})
export class MaterialContentPageModule {}
