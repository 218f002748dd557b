import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../../shared/todo-list/todo-list.module';
import { SupervisionAcceptanceListPage } from './acceptance-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, TodoListModule, RouterModule.forChild([{ path: '', component: SupervisionAcceptanceListPage }])],
  declarations: [SupervisionAcceptanceListPage],
})
export class AcceptanceListPageModule {}
