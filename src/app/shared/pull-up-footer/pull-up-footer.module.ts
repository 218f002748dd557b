/*
 * Declares and exports the pull-up footer and registers the spinner shown while loading; the
 * schema lets its template use that custom element.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineSpinner } from '../ionic-controls/spinner-element';
import { PullUpFooterComponent } from './pull-up-footer.component';

defineSpinner();

@NgModule({
  declarations: [PullUpFooterComponent],
  imports: [CommonModule],
  exports: [PullUpFooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PullUpFooterModule {}
