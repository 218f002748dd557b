import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, Optional, inject } from '@angular/core';
import { Config, IonBackButton as BackButtonBehaviour, NavController } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { AppRouterOutletComponent } from '../../core/nav/router-outlet.component';
import { BackLayers } from '../../core/nav/back-layers';

defineCustomElement();

/**
 * The header's back arrow: Ionic's own behaviour (pop the outlet's stack, else go to
 * `defaultHref`) on our outlet, which Ionic's wrapper does not find (it asks for Ionic's outlet
 * class; ours is `AppRouterOutletComponent`, see core/nav). An overlay still opening or closing
 * over the page takes the tap as a back over it: the overlay closes, the page stays.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent extends BackButtonBehaviour {
  private readonly layers = inject(BackLayers);

  constructor(
    @Optional() routerOutlet: AppRouterOutletComponent,
    navCtrl: NavController,
    config: Config,
    r: ElementRef,
    z: NgZone,
    c: ChangeDetectorRef,
  ) {
    super(routerOutlet, navCtrl, config, r, z, c);
  }

  override onClick(ev: Event): void {
    if (this.layers.closeTop('arrow')) {
      ev.preventDefault();
      return;
    }
    super.onClick(ev);
  }
}
