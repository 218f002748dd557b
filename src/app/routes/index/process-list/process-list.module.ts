/*
 * Provides the process list page as a module with a single empty-path route, so the parent route
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { PullUpFooterModule } from '../../../shared/pull-up-footer/pull-up-footer.module';
import { ProcessListPage } from './process-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';

/**
 * ProcessListPage is not standalone, so it is declared here and its template can use only what
 * this module imports.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent, LoadFailedComponent,
    PullUpFooterModule,
    RouterModule.forChild([{ path: '', component: ProcessListPage }]),
  ],
  declarations: [ProcessListPage],
})
export class ProcessListPageModule {}
