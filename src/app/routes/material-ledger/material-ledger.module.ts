import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { MaterialLedgerPage } from './material-ledger.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MaterialLedgerPage }])],
  declarations: [MaterialLedgerPage],
})
export class MaterialLedgerPageModule {}
