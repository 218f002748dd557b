import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js?page';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js?page';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js?page';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js?page';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { EntranceSharedModule } from '../shared/entrance-shared.module';
import { MaterialAccessApplyPage } from './apply.page';
import { InspectionBlockComponent } from './inspection-block.component';
import { DecisionBarComponent } from './decision-bar.component';
import { NumericInputDirective } from '../../../shared/numeric-input/numeric-input.directive';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineCheckbox();
defineFooter();
defineTextarea();
defineToggle();

@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTitle,
    IonToolbar, EntranceSharedModule, NumericInputDirective,
    RouterModule.forChild([{ path: '', component: MaterialAccessApplyPage }]),
  ],
  declarations: [MaterialAccessApplyPage, InspectionBlockComponent, DecisionBarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ApplyPageModule {}
