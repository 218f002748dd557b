import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TodoRowsComponent } from './todo-rows.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, IonIcon, IonItem, IonLabel, IonList, LoadFailedComponent],
  declarations: [TodoRowsComponent],
  exports: [TodoRowsComponent, LoadFailedComponent],
})
export class TodoListModule {}
