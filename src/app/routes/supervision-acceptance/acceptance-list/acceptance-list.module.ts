import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../../shared/todo-list/todo-list.module';
import { SupervisionAcceptanceListPage } from './acceptance-list.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TodoListModule,
    RouterModule.forChild([{ path: '', component: SupervisionAcceptanceListPage }]),
  ],
  declarations: [SupervisionAcceptanceListPage],
})
export class AcceptanceListPageModule {}
