/*
 * Passes a CoreModule found in a parent injector, or null, to the guard.
 */
import { NgModule, Optional, SkipSelf } from '@angular/core';
import { assertLoadedOnce } from './module-import-guard';

@NgModule({})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule: CoreModule | null) {
    assertLoadedOnce(parentModule, 'CoreModule');
  }
}
