import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js?page';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js?page';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js?page';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { BrandChangePage } from './change.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { IonicModalModule } from '../../../shared/ionic-controls/modal.module';
import { RadioSheetModule } from '../../../shared/radio-sheet/radio-sheet.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineNote();
defineRadio();
defineRadioGroup();

@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel,
    IonList, IonicModalModule, IonTitle, IonToolbar, RadioSheetModule,
    RouterModule.forChild([{ path: '', component: BrandChangePage }]),
  ],
  declarations: [BrandChangePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChangePageModule {}
