import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../shared/todo-list/todo-list.module';
import { EntranceConfirmPage } from './entrance-confirm.page';

@NgModule({
  imports: [CommonModule, IonicModule, TodoListModule, RouterModule.forChild([{ path: '', component: EntranceConfirmPage }])],
  declarations: [EntranceConfirmPage],
})
export class EntranceConfirmPageModule {}
