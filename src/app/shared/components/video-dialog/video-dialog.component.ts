import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The video dialog: a modal over the page with a close icon and the player on `videoSrc`.
 * The player exists only while the dialog is open, so closing it stops the video.
 */
@Component({
  selector: 'app-video-dialog',
  standalone: false,
  template: `
    <ion-modal class="video-dialog" [isOpen]="isOpen" (didDismiss)="dismissed()">
      <ng-template>
        <div class="video-dialog-box">
          <button type="button" class="video-dialog-close" aria-label="关闭" (click)="dismissed()">
            <ion-icon aria-hidden="true" name="close-circle-outline"></ion-icon>
          </button>
          @if (isOpen && videoSrc) {
            <app-video-play [videoSrc]="videoSrc"></app-video-play>
          }
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: [`
    ion-modal.video-dialog { --width: 100%; --height: 100%; --background: rgba(0, 0, 0, .9); }
    .video-dialog-box { position: relative; height: 100%; display: flex; align-items: center; justify-content: center; }
    .video-dialog-box app-video-play { width: 100%; }
    .video-dialog-close { position: absolute; top: calc(env(safe-area-inset-top, 0px) + 16px); right: 12px; z-index: 2;
      border: 0; background: transparent; color: #fff; font-size: 32px; padding: 4px; line-height: 0; }
  `],
})
export class VideoDialogComponent {
  @Input() isOpen = false;
  @Input() videoSrc = '';
  /** The close icon (or the modal's own dismissal): the page clears its flag. */
  @Output() closed = new EventEmitter<void>();

  dismissed(): void {
    if (this.isOpen) this.closed.emit();
  }
}
