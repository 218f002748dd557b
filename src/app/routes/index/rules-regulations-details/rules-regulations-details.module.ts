/*
 * Declares the statute details page and routes the empty path to it, so its address comes from
 * whichever route mounts this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StatuteRowModule } from '../rules-regulations/statute-row.module';
import { RulesRegulationsDetailsPage } from './rules-regulations-details.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

/**
 * The page is not standalone: a control or shared row used in its template has to be listed in
 * these imports.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent,
    BackButtonComponent,
    RouterModule.forChild([{ path: '', component: RulesRegulationsDetailsPage }]),
    StatuteRowModule,
  ],
  declarations: [RulesRegulationsDetailsPage],
})
export class RulesRegulationsDetailsPageModule {}
