/*
 * Provides the type filter dialog with the Ionic controls its template draws. Button, item, label
 * and list come as Angular wrappers; list header, radio and radio group are registered as bare
 * custom elements when this module loads, before it can create a dialog.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js?page';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js?page';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js?page';
import { TypeFilterDialogComponent } from './type-filter-dialog.component';
import { IonicModalModule } from '../ionic-controls/modal.module';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineListHeader();
defineRadio();
defineRadioGroup();

/**
 * The schema lets the template compile with the tags that no imported Angular component declares.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonItem, IonLabel, IonList, IonicModalModule],
  declarations: [TypeFilterDialogComponent],
  exports: [TypeFilterDialogComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TypeFilterModule {}
