import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ContractDetailsPage } from './contract-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ContractDetailsPage }])],
  declarations: [ContractDetailsPage],
})
export class ContractDetailsPageModule {}
