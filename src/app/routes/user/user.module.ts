import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { defineCards } from '../../shared/ionic-controls/card-elements';
import { RouterModule } from '@angular/router';
import { UserPage } from './user.page';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();

@NgModule({
  imports: [
    CommonModule, IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList,
    RouterModule.forChild([{ path: '', component: UserPage }]),
  ],
  declarations: [UserPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UserPageModule {}
