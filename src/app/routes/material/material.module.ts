/*
 * Serves the material picker page on the empty child path of the route that loads this module. The
 * page is not standalone, so its template takes the form directives, Ionic controls, failure
 * notice, back button and list rows from the imports here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MaterialPage } from './material.page';
import { BackButtonComponent } from '../../shared/ionic-controls/back-button.component';
import { ListRowsModule } from '../../shared/list-rows/list-rows.module';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent,
    BackButtonComponent, ListRowsModule,
    RouterModule.forChild([{ path: '', component: MaterialPage }]),
  ],
  declarations: [MaterialPage],
})
export class MaterialPageModule {}
