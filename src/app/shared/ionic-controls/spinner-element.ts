import { defineCustomElement } from '@ionic/core/components/ion-spinner.js?page';

/** Registers the spinner, for the pages that show one; no first screen does (see src/page-elements.d.ts). */
export function defineSpinner(): void {
  defineCustomElement();
}
