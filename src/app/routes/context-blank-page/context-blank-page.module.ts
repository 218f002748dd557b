import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { ContextBlankPagePage } from './context-blank-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ContextBlankPagePage }])],
  declarations: [ContextBlankPagePage],
})
export class ContextBlankPagePageModule {}
