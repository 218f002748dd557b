import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../../shared/todo-list/todo-list.module';
import { EngineeringAcceptanceListPage } from './acceptance-list.page';
import { IonicControlsModule } from '../../../shared/ionic-controls/ionic-controls.module';

@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TodoListModule,
    RouterModule.forChild([{ path: '', component: EngineeringAcceptanceListPage }]),
  ],
  declarations: [EngineeringAcceptanceListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AcceptanceListPageModule {}
