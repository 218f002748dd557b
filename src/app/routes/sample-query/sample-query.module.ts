/*
 * Packages the sample query page with its filter and Ionic controls, and mounts it on the empty
 * child path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TypeFilterModule } from '../../shared/type-filter/type-filter.module';
import { SampleQueryPage } from './sample-query.page';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/**
 * No custom element schema is set, so each component tag in the template must come from these
 * imports.
 */
@NgModule({
  imports: [
    LoadFailedComponent,
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
    TypeFilterModule, RouterModule.forChild([{ path: '', component: SampleQueryPage }]),
  ],
  declarations: [SampleQueryPage],
})
export class SampleQueryPageModule {}
