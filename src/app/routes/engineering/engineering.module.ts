/*
 * Registers the cards, radio, menu and search elements with the browser, then declares the
 * engineering page at the empty child path. The registrations run when the module is evaluated, so
 * the tags are known before the page is created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js?page';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js?page';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js?page';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js?page';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js?page';
import { defineCards } from '../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { EngineeringPage } from './engineering.page';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

// The project menu, its search and the cards are registered here rather than through their Angular
// wrappers, so that their code stays in this page's chunk (see src/page-elements.d.ts).
defineCards();
defineRadio();
defineRadioGroup();
defineMenu();
defineMenuButton();
defineSearchbar();

/**
 * The schema makes the compiler accept the tags registered above, which no import declares.
 * Removing a define call would therefore still compile, but the tag would stay an inert element
 * unless something else registers it. The template binds to these elements' own properties and
 * events, not to Angular inputs.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    CommonModule, FormsModule, IonButtons, IonContent, IonHeader, IonIcon,
    IonItem, IonList, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: EngineeringPage }]),
  ],
  declarations: [EngineeringPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EngineeringPageModule {}
