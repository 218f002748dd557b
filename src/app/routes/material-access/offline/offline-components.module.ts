import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js?page';
import { OfflineElsewhere, OfflineEmptyState, OfflineNoticeRow, OfflineUploadTip } from './offline-components';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineBadge();

/** The offline tab's pieces, for the home tab. */
@NgModule({
  declarations: [OfflineUploadTip, OfflineElsewhere, OfflineNoticeRow, OfflineEmptyState],
  imports: [CommonModule, IonButton, IonIcon, IonItem, IonLabel],
  exports: [OfflineUploadTip, OfflineElsewhere, OfflineNoticeRow, OfflineEmptyState],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfflineComponentsModule {}
