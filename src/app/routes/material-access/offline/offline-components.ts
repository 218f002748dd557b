/*
 * Draws the pieces of the offline list: a tip, a banner for a window that does not own the store,
 * one row per order and an empty state. They hold no logic and call no service. The row takes its
 * item and the locked flag from its parent and answers a tap by emitting that same item, so the
 * work itself belongs to whoever listens. Being non-standalone, they get the ion tags of their
 * templates from the imports of the module that declares them.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OfflineNotice } from '../../../core/entrance/offline.types';
import { HELD_ELSEWHERE_TEXT } from '../../../core/entrance/offline-store.service';

@Component({
  selector: 'app-offline-upload-tip',
  standalone: false,
  template: `<div class="offline-tip"><ion-icon aria-hidden="true" name="alert-circle-outline"></ion-icon><span>您有尚未上传的流程信息请及时上传</span></div>`,
  styles: [
    `.offline-tip { display: flex; align-items: center; gap: 6px; padding: 8px 12px; color: #b26a00; background: #fff6e5; font-size: 13px; }`,
  ],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OfflineUploadTip {}

@Component({
  selector: 'app-offline-elsewhere',
  standalone: false,
  template: `<div class="offline-tip" role="status"><ion-icon aria-hidden="true" name="alert-circle-outline"></ion-icon><span>{{ text }}</span></div>`,
  styles: [
    `.offline-tip { display: flex; align-items: center; gap: 6px; padding: 8px 12px; color: #8a5200; background: #fff6e5; font-size: 13px; }`,
  ],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OfflineElsewhere {
  /**
   * A template reads only members of its class, so the imported constant is put in a field. It is
   * the same text that OfflineWork.owned shows as a toast.
   */
  readonly text = HELD_ELSEWHERE_TEXT;
}

/**
 * The item's flags choose the buttons: not downloaded and undecided gives 下载 and 删除, downloaded
 * but undecided gives 删除 alone, downloaded and decided gives 上传 and 删除. The locked flag hides
 * these buttons, but a tap on the title still emits open, so the listener has to check ownership
 * itself.
 */
@Component({
  selector: 'app-offline-notice-row',
  standalone: false,
  template: `
    <ion-item lines="full" class="offline-row">
      <ion-badge slot="start" color="primary"><ion-icon aria-hidden="true" name="document-text-outline"></ion-icon></ion-badge>
      <ion-label class="ion-text-wrap title" (click)="open.emit(item)">{{ item.title }}</ion-label>
      @if (!locked && !item.download) {
        <ion-button slot="end" fill="clear" size="small" class="tap-target" aria-label="下载" (click)="download.emit(item)">
          <ion-icon aria-hidden="true" slot="icon-only" name="cloud-download-outline"></ion-icon>
        </ion-button>
      }
      @if (!locked && item.offline) {
        <ion-button slot="end" fill="clear" size="small" class="tap-target" aria-label="上传" (click)="upload.emit(item)">
          <ion-icon aria-hidden="true" slot="icon-only" name="cloud-upload-outline"></ion-icon>
        </ion-button>
      }
      @if (!locked) {
        <ion-button slot="end" fill="clear" size="small" color="danger" class="tap-target" aria-label="删除" (click)="remove.emit(item)">
          <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline"></ion-icon>
        </ion-button>
      }
    </ion-item>
  `,
  // the row's buttons 8 px apart: a tap meant for 上传 must not delete
  styles: [`.title { font-size: 14px; } ion-badge { padding: 4px; } ion-button.tap-target { margin-inline: 4px; }`],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OfflineNoticeRow {
  @Input({ required: true }) item!: OfflineNotice;
  /** Another window owns the offline store: the row offers nothing to do. */
  @Input() locked = false;
  /**
   * Emitted for an item in whatever state; offlineOpenTarget decides whether it may be opened.
   */
  @Output() open = new EventEmitter<OfflineNotice>();
  @Output() download = new EventEmitter<OfflineNotice>();
  @Output() upload = new EventEmitter<OfflineNotice>();
  @Output() remove = new EventEmitter<OfflineNotice>();
}

@Component({
  selector: 'app-offline-empty-state',
  standalone: false,
  template: `<div class="empty-state"><img src="assets/image/noData.png" alt="" /><div>暂无离线数据</div></div>`,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class OfflineEmptyState {}
