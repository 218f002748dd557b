/*
 * Bundles the to-do rows with the load-failed notice, so a list page gets both by importing one
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TodoRowsComponent } from './todo-rows.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, LoadFailedComponent],
  declarations: [TodoRowsComponent],
  exports: [TodoRowsComponent, LoadFailedComponent],
})
export class TodoListModule {}
