/*
 * Declares the non-standalone ProcessListPage and binds it to the module's empty child path, so
 * the parent route that loads this module shows the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PullUpFooterModule } from '../../../shared/pull-up-footer/pull-up-footer.module';
import { ProcessListPage } from './process-list.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The schema makes Angular accept dashed tags that no import here declares; without it an unknown
 * one fails template compilation.
 */
@NgModule({
  imports: [
    IonicControlsModule, LoadFailedComponent,
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    PullUpFooterModule, RouterModule.forChild([{ path: '', component: ProcessListPage }]),
  ],
  declarations: [ProcessListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProcessListPageModule {}
