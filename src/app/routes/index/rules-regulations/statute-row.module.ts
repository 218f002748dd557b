/*
 * Declares and exports the statute row, so that any module importing this one can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { StatuteRowComponent } from './statute-row.component';

@NgModule({
  declarations: [StatuteRowComponent],
  imports: [CommonModule, IonIcon],
  exports: [StatuteRowComponent],
})
export class StatuteRowModule {}
