/*
 * Makes `PullUpFooterComponent` usable in templates of importing modules; `CommonModule` and
 * `IonSpinner` are not re-exported and serve only its own template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonSpinner } from '@ionic/angular/standalone';
import { PullUpFooterComponent } from './pull-up-footer.component';

@NgModule({
  declarations: [PullUpFooterComponent],
  imports: [CommonModule, IonSpinner],
  exports: [PullUpFooterComponent],
})
export class PullUpFooterModule {}
