import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TodoRowsComponent } from './todo-rows.component';

@NgModule({
  imports: [CommonModule],
  declarations: [TodoRowsComponent],
  exports: [TodoRowsComponent],
})
export class TodoListModule {}
