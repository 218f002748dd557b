import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TodoRowsComponent } from './todo-rows.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [TodoRowsComponent],
  exports: [TodoRowsComponent],
})
export class TodoListModule {}
