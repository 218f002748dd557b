import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { OrderRowModule } from '../../../shared/order-row/order-row.module';
import { MaterialAccessListPage } from './access-list.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    OrderRowModule,
    RouterModule.forChild([{ path: '', component: MaterialAccessListPage }]),
  ],
  declarations: [MaterialAccessListPage],
})
export class AccessListPageModule {}
