import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TodoRowsComponent } from './todo-rows.component';

@NgModule({
  imports: [CommonModule, IonIcon, IonItem, IonLabel, IonList],
  declarations: [TodoRowsComponent],
  exports: [TodoRowsComponent],
})
export class TodoListModule {}
