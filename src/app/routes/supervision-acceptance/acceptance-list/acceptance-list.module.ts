/*
 * Makes the list page reachable: the empty child path places it at whatever address the parent
 * route gives this module. The page is not standalone, so the Ionic controls, back button and
 * shared to-do parts in its template must be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../../shared/todo-list/todo-list.module';
import { SupervisionAcceptanceListPage } from './acceptance-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent, TodoListModule,
    RouterModule.forChild([{ path: '', component: SupervisionAcceptanceListPage }]),
  ],
  declarations: [SupervisionAcceptanceListPage],
})
export class AcceptanceListPageModule {}
