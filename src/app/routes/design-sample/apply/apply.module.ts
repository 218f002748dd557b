/*
 * Registers the card, footer and note elements with the browser, then declares the apply page at
 * the empty child path. Registration runs as the module is evaluated, before the page can render.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js?page';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js?page';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { DesignApplyPage } from './apply.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineFooter();
defineNote();

/**
 * The registered elements have no Angular wrapper here, so CUSTOM_ELEMENTS_SCHEMA is needed:
 * without it the template compiler rejects their unknown tags. It also lets a mistyped hyphenated
 * tag pass unnoticed.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule, IonButton, IonButtons, IonContent,
    IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: DesignApplyPage }]),
  ],
  declarations: [DesignApplyPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ApplyPageModule {}
