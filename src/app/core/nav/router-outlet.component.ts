import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as OutletBehaviour } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

defineCustomElement();

/**
 * The app's page outlet: Ionic's stack navigation (page transitions, each tab's own stack, going
 * back) in a component of ours. Ionic's wrapper comes from a module that imports every control's
 * code; any module of the first scripts importing it puts every control some page uses into them.
 * The tabs' outlet and the back arrow use this class too, so a nested outlet finds its parent and
 * the back arrow its outlet.
 */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // tells it from Ionic's wrapper, which has the same selector and template
  host: { 'data-outlet': 'app' },
})
export class AppRouterOutletComponent extends OutletBehaviour {
  // static: the first page is drawn inside the container, not beside the outlet
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: AppRouterOutletComponent,
  ) {
    super(name, tabs, location, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
