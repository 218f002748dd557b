/*
 * Declares the download page and routes the module's empty path to it, importing the Ionic
 * components, IonIcon among them, that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { DownloadPage } from './download.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: DownloadPage }]),
  ],
  declarations: [DownloadPage],
})
export class DownloadPageModule {}
