import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonItem, IonList,
  IonRadio, IonRadioGroup, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js?page';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js?page';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js?page';
import { RouterModule } from '@angular/router';
import { EngineeringPage } from './engineering.page';

// The project menu and its search are registered here rather than through their Angular wrappers,
// so that their code stays in this page's chunk (see src/page-elements.d.ts).
defineMenu();
defineMenuButton();
defineSearchbar();

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon,
    IonItem, IonList, IonRadio, IonRadioGroup, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: EngineeringPage }]),
  ],
  declarations: [EngineeringPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EngineeringPageModule {}
