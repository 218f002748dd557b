/*
 * Declares NearEndDirective and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { NearEndDirective } from './near-end.directive';

@NgModule({
  declarations: [NearEndDirective],
  exports: [NearEndDirective],
})
export class ListRowsModule {}
