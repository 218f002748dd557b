import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PullUpFooterComponent } from './pull-up-footer.component';

@NgModule({
  declarations: [PullUpFooterComponent],
  imports: [CommonModule, IonicModule],
  exports: [PullUpFooterComponent],
})
export class PullUpFooterModule {}
