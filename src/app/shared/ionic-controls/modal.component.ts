import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone } from '@angular/core';
import { IonModal as ModalBehaviour } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

/**
 * Ionic's inline modal, drawn as its own wrapper draws it (the content template rendered while
 * open), with the built-in `@if`: Ionic's wrapper uses `NgIf`, which would be kept in `main`, where
 * `@angular/common`'s module file is.
 */
@Component({
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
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
