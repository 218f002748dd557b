/*
 * Makes the change form routable under the path this module is mounted at. Beyond what the list
 * page's module needs, it brings in `FormsModule` and the inputs for editing, and
 * `RadioSheetModule` for the sheet from which the kind and the brand to be replaced are chosen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonNote, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { BrandChangePage } from './change.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { RadioSheetModule } from '../../../shared/radio-sheet/radio-sheet.module';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonInput, IonItem, IonLabel,
    IonList, IonNote, IonTitle, IonToolbar, LoadFailedComponent, BackButtonComponent, RadioSheetModule,
    RouterModule.forChild([{ path: '', component: BrandChangePage }]),
  ],
  declarations: [BrandChangePage],
})
export class ChangePageModule {}
