/*
 * Declares the frame page and shows it at the empty child path, leaving its full address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ExternalPagePage } from './external-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ExternalPagePage }])],
  declarations: [ExternalPagePage],
})
export class ExternalPagePageModule {}
