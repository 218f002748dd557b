import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js?page';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js?page';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js?page';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js?page';

/** Registers the card and its parts, for the pages that show cards (see src/page-elements.d.ts). */
export function defineCards(): void {
  defineCard();
  defineCardContent();
  defineCardHeader();
  defineCardTitle();
}
