/*
 * Shows the about page at the empty child path, that is at the parent route's own address, and
 * supplies the Ionic card, the header controls and the back button that its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { AboutPage } from './about.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent,
    RouterModule.forChild([{ path: '', component: AboutPage }]),
  ],
  declarations: [AboutPage],
})
export class AboutPageModule {}
