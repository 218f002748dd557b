import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { IndexPage } from './index.page';
import { OfflineComponentsModule } from '../material-access/offline/offline-components.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    OfflineComponentsModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: IndexPage }]),
  ],
  declarations: [IndexPage],
})
export class IndexPageModule {}
