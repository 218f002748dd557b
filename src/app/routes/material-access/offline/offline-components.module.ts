import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OfflineEmptyState, OfflineNoticeRow, OfflineUploadTip } from './offline-components';

/** The offline tab's pieces, for the home tab. */
@NgModule({
  declarations: [OfflineUploadTip, OfflineNoticeRow, OfflineEmptyState],
  imports: [CommonModule, IonicModule],
  exports: [OfflineUploadTip, OfflineNoticeRow, OfflineEmptyState],
})
export class OfflineComponentsModule {}
