import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialExitListPage } from './exit-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, OrderRowModule, RouterModule.forChild([{ path: '', component: MaterialExitListPage }])],
  declarations: [MaterialExitListPage],
})
export class ExitListPageModule {}
