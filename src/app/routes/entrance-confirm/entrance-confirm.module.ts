/*
 * Declares the entrance confirmation page and maps the module's empty path to it, so the parent
 * route decides the address. The page borrows the shared to-do list template, and whatever that
 * template uses must be imported here, where the page is declared.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { RouterModule } from '@angular/router';
import { TodoListModule } from '../../shared/todo-list/todo-list.module';
import { EntranceConfirmPage } from './entrance-confirm.page';
import { IonicControlsModule } from '../../shared/ionic-controls/ionic-controls.module';

@NgModule({
  imports: [
    IonicControlsModule,
    CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TodoListModule,
    RouterModule.forChild([{ path: '', component: EntranceConfirmPage }]),
  ],
  declarations: [EntranceConfirmPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EntranceConfirmPageModule {}
