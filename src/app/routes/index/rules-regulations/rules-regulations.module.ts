/*
 * Declares the rules and regulations page and routes the empty path to it, leaving the address
 * prefix to the route that mounts the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import {
  IonButtons, IonCard, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RulesRegulationsPage } from './rules-regulations.page';
import { StatuteRowModule } from './statute-row.module';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

/**
 * A declared page sees only what its own module imports, so a control added to its template must
 * be added here too.
 */
@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar,
    LoadFailedComponent, BackButtonComponent,
    RouterModule.forChild([{ path: '', component: RulesRegulationsPage }]),
    StatuteRowModule,
  ],
  declarations: [RulesRegulationsPage],
})
export class RulesRegulationsPageModule {}
