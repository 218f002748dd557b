/*
 * Declares the engineering acceptance list page and serves it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../../shared/todo-list/todo-list.module';
import { EngineeringAcceptanceListPage } from './acceptance-list.page';
import { BackButtonComponent } from '../../../shared/ionic-controls/back-button.component';

@NgModule({
  imports: [
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, BackButtonComponent, TodoListModule,
    RouterModule.forChild([{ path: '', component: EngineeringAcceptanceListPage }]),
  ],
  declarations: [EngineeringAcceptanceListPage],
})
export class AcceptanceListPageModule {}
