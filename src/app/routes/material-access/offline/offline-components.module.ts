import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge, IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { OfflineEmptyState, OfflineNoticeRow, OfflineUploadTip } from './offline-components';

/** The offline tab's pieces, for the home tab. */
@NgModule({
  declarations: [OfflineUploadTip, OfflineNoticeRow, OfflineEmptyState],
  imports: [CommonModule, IonBadge, IonButton, IonIcon, IonItem, IonLabel],
  exports: [OfflineUploadTip, OfflineNoticeRow, OfflineEmptyState],
})
export class OfflineComponentsModule {}
