/*
 * Assembles the report page with its pickers, photo grid and video dialog, and routes the empty
 * child path to it. Evaluating the module also registers the card and footer elements with the
 * browser, a side effect that happens before the page can be created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js?page';
import { defineCards } from '../../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VideoDialogModule } from '../../../shared/components/video-dialog/video-dialog.module';
import { ColumnPickerModule } from '../../../shared/column-picker/column-picker.module';
import { PhotoGridModule } from '../../../shared/photo-grid/photo-grid.module';
import { ProgressReportPage } from './progress-report.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineFooter();

/**
 * The elements registered above are plain custom elements, not Angular components. Without the
 * schema, Angular's template check would reject such tags as unknown. The Ionic parts listed in
 * the imports are standalone components, so they stand there directly instead of coming through a
 * module.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    IonicControlsModule,
    CommonModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList,
    IonTitle, IonToolbar,
    SharedComponentsModule,
    VideoDialogModule,
    ColumnPickerModule,
    PhotoGridModule,
    RouterModule.forChild([{ path: '', component: ProgressReportPage }]),
  ],
  declarations: [ProgressReportPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgressReportPageModule {}
