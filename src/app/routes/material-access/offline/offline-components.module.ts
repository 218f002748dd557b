import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge, IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { OfflineElsewhere, OfflineEmptyState, OfflineNoticeRow, OfflineUploadTip } from './offline-components';

/** The offline tab's pieces, for the home tab. */
@NgModule({
  declarations: [OfflineUploadTip, OfflineElsewhere, OfflineNoticeRow, OfflineEmptyState],
  imports: [CommonModule, IonBadge, IonButton, IonIcon, IonItem, IonLabel],
  exports: [OfflineUploadTip, OfflineElsewhere, OfflineNoticeRow, OfflineEmptyState],
})
export class OfflineComponentsModule {}
