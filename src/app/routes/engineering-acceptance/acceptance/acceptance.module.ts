import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { AcceptanceSharedModule } from '../../../shared/acceptance/acceptance-shared.module';
import { EngineeringAcceptancePage } from './acceptance.page';

@NgModule({
  imports: [CommonModule, IonicModule, AcceptanceSharedModule, RouterModule.forChild([{ path: '', component: EngineeringAcceptancePage }])],
  declarations: [EngineeringAcceptancePage],
})
export class AcceptancePageModule {}
