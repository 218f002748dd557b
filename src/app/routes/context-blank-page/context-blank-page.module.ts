/*
 * Mounts the page at the empty child path, so the parent route alone decides its address; the
 * Ionic parts its template uses are imported one by one as standalone components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { ContextBlankPagePage } from './context-blank-page.page';

@NgModule({
  imports: [
    CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
    RouterModule.forChild([{ path: '', component: ContextBlankPagePage }]),
  ],
  declarations: [ContextBlankPagePage],
})
export class ContextBlankPagePageModule {}
