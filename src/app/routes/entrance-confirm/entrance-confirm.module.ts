import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../shared/todo-list/todo-list.module';
import { EntranceConfirmPage } from './entrance-confirm.page';

@NgModule({
  imports: [
    CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TodoListModule,
    RouterModule.forChild([{ path: '', component: EntranceConfirmPage }]),
  ],
  declarations: [EntranceConfirmPage],
})
export class EntranceConfirmPageModule {}
