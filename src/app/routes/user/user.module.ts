/*
 * Serves the user page at the empty child path of its parent route and provides the Ionic list,
 * card and button elements for the template of this non-standalone page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { UserPage } from './user.page';

@NgModule({
  imports: [
    CommonModule, IonButton, IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList,
    RouterModule.forChild([{ path: '', component: UserPage }]),
  ],
  declarations: [UserPage],
})
export class UserPageModule {}
