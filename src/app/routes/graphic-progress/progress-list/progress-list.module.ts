/*
 * Packages the progress list page with the controls its template uses, the shared type filter and
 * the failure notice, and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../../shared/type-filter/type-filter.module';
import { ProgressListPage } from './progress-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * The page is declared because it is not standalone, while the Ionic controls are standalone
 * components and so go under imports.
 */
@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
    LoadFailedComponent, BackButtonComponent, TypeFilterModule,
    RouterModule.forChild([{ path: '', component: ProgressListPage }]),
  ],
  declarations: [ProgressListPage],
})
export class ProgressListPageModule {}
