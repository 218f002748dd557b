/*
 * Places the download page at the empty child path, so the parent route alone decides its address.
 * The standalone load-failed and back-button components are imported, while the page itself, not
 * being standalone, is declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { DownloadPage } from './download.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, LoadFailedComponent,
    BackButtonComponent,
    RouterModule.forChild([{ path: '', component: DownloadPage }]),
  ],
  declarations: [DownloadPage],
})
export class DownloadPageModule {}
