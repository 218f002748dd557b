/*
 * Bundles the acceptance components for page modules: importing this module makes them and the
 * load-failed component available in a page's templates. The Ionic controls, forms and photo grid
 * serve the declared components' own templates and are not passed on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { PhotoGridModule } from '../photo-grid/photo-grid.module';
import { AcceptanceChecklistComponent, AcceptanceHeadComponent, AcceptancePhotosComponent } from './acceptance-components';
import { BackButtonComponent } from '../ionic-controls/back-button.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

/**
 * Spread into the exports as well, so a component added here is declared and exported together.
 */
const COMPONENTS = [AcceptanceHeadComponent, AcceptanceChecklistComponent, AcceptancePhotosComponent];

@NgModule({
  imports: [
    CommonModule, FormsModule, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonItem, IonLabel,
    IonList, IonNote, IonTextarea, IonToggle, BackButtonComponent, PhotoGridModule, LoadFailedComponent,
  ],
  declarations: COMPONENTS,
  exports: [...COMPONENTS, LoadFailedComponent],
})
export class AcceptanceSharedModule {}
