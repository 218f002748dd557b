/*
 * Bundles the buildings page with its child route and the modules it imports. Loading it has a
 * side effect: the segment and chip elements are registered with the browser as custom elements
 * before the page can be created. The route's path is empty, so the address comes from whichever
 * route loads this module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonContent, IonHeader, IonLabel, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js?page';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js?page';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js?page';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js?page';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js?page';
import { RouterModule } from '@angular/router';
import { ProgressGalleryModule } from '../gallery/progress-gallery.module';
import { ProgressBuildingsPage } from './progress-buildings.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

// Registered here rather than through their Angular wrappers, so that their code stays in this page's
// chunk (see src/page-elements.d.ts).
defineSegment();
defineSegmentButton();
defineSegmentContent();
defineSegmentView();
defineChip();

/**
 * The schema lets the template use hyphenated tags that Angular has no declaration for; a misspelt
 * one then passes the template compiler without an error.
 */
@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonLabel, IonTitle, IonToolbar, ProgressGalleryModule,
    RouterModule.forChild([{ path: '', component: ProgressBuildingsPage }]),
  ],
  declarations: [ProgressBuildingsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressBuildingsPageModule {}
