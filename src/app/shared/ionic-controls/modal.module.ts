import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgModule, NgZone } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonModal as ModalBehaviour } from '@ionic/angular/common';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js?page';

// The modal travels with the pages that open one (see src/page-elements.d.ts): no first screen shows it.
defineModal();

/**
 * Ionic's inline modal, as its own wrapper draws it (the content template rendered while open),
 * with the control registered here instead of in the first scripts.
 */
@Component({
  selector: 'ion-modal',
  standalone: false,
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page"><ng-container [ngTemplateOutlet]="template"></ng-container></div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent extends ModalBehaviour {
  declare keepContentsMounted: boolean;

  constructor(c: ChangeDetectorRef, r: ElementRef, z: NgZone) {
    super(c, r, z);
  }
}

@NgModule({
  declarations: [ModalComponent],
  imports: [CommonModule],
  exports: [ModalComponent],
})
export class IonicModalModule {}
