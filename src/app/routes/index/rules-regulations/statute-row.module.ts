import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { StatuteRowComponent } from './statute-row.component';

@NgModule({
  declarations: [StatuteRowComponent],
  imports: [CommonModule, IonicModule],
  exports: [StatuteRowComponent],
})
export class StatuteRowModule {}
