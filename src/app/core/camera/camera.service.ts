import { Injectable } from '@angular/core';
import { ActionSheetController } from '../overlays/overlay-controllers';
import { UserInfo } from '../api/api.types';
import { AlbumService } from '../platform/album.service';
import { PhotoPickerService } from '../platform/photo-picker.service';
import { PositionResult, PositionService } from '../platform/position.service';
import { CurrentSession } from '../session/current-session.service';
import { ToastService } from '../toast/toast.service';
import { blobBytes } from './blob-bytes';
import { PHOTO_UNREADABLE_TEXT, PhotoUnreadable } from './photo-unreadable';
import { WatermarkInfo, watermarkDate } from './watermark-layout';

export interface CameraOptions {
  /** 1: the camera, with watermark and album copy; anything else: the photo, untouched. */
  sourceType?: number;
  /** Most photos the album picker takes; 4 when absent or 0. */
  maximumImagesCount?: number;
}

export const ALBUM_NAME = '质量管理';
/** Quality of photos that are re-encoded only to become JPEG (the camera's own setting). */
export const CAMERA_QUALITY = 0.5;

type Done = (urls: string[]) => void;
type Fail = (err: unknown) => void;

/** Where the shown place comes from: the street address, else the position service's status text. */
export function placeText(p: PositionResult): string {
  return p.address ? p.address : p.status;
}

/** The one way photos enter the app: camera (watermarked, copied to the album) or album, as JPEG data URLs. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  constructor(
    private actionSheetCtrl: ActionSheetController,
    private picker: PhotoPickerService,
    private position: PositionService,
    private album: AlbumService,
    private session: CurrentSession,
    private toast: ToastService,
  ) {}

  async openActionSheet(options: CameraOptions, done?: Done, error?: Fail): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'camera-action-sheet',
      buttons: [
        // The pickers are opened inside the tap's own handler: browsers open file choosers only from a tap.
        { text: '拍照', handler: () => void this.getPicture(options, done, error) },
        { text: '从手机相册选择', handler: () => void this.pickFromAlbum(options, done) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async getPicture(options: CameraOptions, done?: Done, error?: Fail): Promise<void> {
    const shot = this.picker.takePhoto();
    const user = this.readUser();
    let file: File;
    try {
      file = await shot;
    } catch (e) {
      error?.(e);
      return;
    }
    let url: string;
    try {
      if (options?.sourceType !== 1) {
        url = await this.toJpegDataUrl(file);
      } else {
        void this.toast.loading('正在压缩照片，请稍后...', 0);
        url = await this.stampAndCopy(file, await user);
      }
    } catch (e) {
      console.error('camera', e);
      if (e instanceof PhotoUnreadable) void this.toast.fail(PHOTO_UNREADABLE_TEXT, 2000);
      else if (options?.sourceType === 1) void this.toast.hide();
      error?.(e);
      return;
    }
    done?.([url]);
  }

  private async stampAndCopy(file: File, user: UserInfo | null): Promise<string> {
    const place = placeText(await this.position.getCurrentPosition());
    const info: WatermarkInfo = { acount: user?.personName ?? '', location: place, date: watermarkDate(new Date()) };
    const stamped = await this.stamp(file, info);
    try {
      await this.album.save(stamped.blob, ALBUM_NAME);
      void this.toast.success('已保存至系统相册', 1000);
    } catch (e) {
      // The photo itself is good: hand it on and say why there is no album copy.
      console.error('album copy', e);
      void this.toast.fail('未能保存至系统相册：' + reason(e), 2000);
    }
    return stamped.dataUrl;
  }

  /** Canvas work lives in its own chunk, loaded with the first photo. */
  protected async stamp(file: Blob, info: WatermarkInfo): Promise<{ blob: Blob; dataUrl: string }> {
    const { addWatermark } = await import('./watermark');
    return addWatermark(file, info);
  }

  private async pickFromAlbum(options: CameraOptions, done?: Done): Promise<void> {
    const max = options?.maximumImagesCount || 4;
    try {
      const { files, dropped } = await this.picker.pickImages(max);
      if (dropped) void this.toast.show(`最多选择${max}张照片`, 2000);
      const urls: string[] = [];
      let unreadable = 0;
      for (const f of files) {
        try {
          urls.push(await this.toJpegDataUrl(f));
        } catch (e) {
          if (!(e instanceof PhotoUnreadable)) throw e;
          console.warn('album photo refused', e.cause);
          unreadable++;
        }
      }
      // The good ones of a choice still come in; a broken one is refused aloud, never shown or uploaded.
      if (unreadable) void this.toast.fail(PHOTO_UNREADABLE_TEXT, 2000);
      if (urls.length) done?.(urls);
    } catch (e) {
      if (e instanceof Error && e.name === 'PickCancelled') return;
      console.error('album picker', e);
    }
  }

  /**
   * A JPEG is handed on byte for byte once it decodes; any other picture is re-encoded as one. Rejects with
   * `PhotoUnreadable` for a file that is no picture.
   */
  private async toJpegDataUrl(file: Blob): Promise<string> {
    const { blobToDataUrl, reencodeAsJpeg } = await import('./watermark');
    const magic = await blobBytes(file.slice(0, 3));
    const isJpeg = magic[0] === 0xff && magic[1] === 0xd8 && magic[2] === 0xff;
    if (isJpeg) await this.assertDecodes(file);
    return blobToDataUrl(isJpeg ? file : await reencodeAsJpeg(file, CAMERA_QUALITY), 'image/jpeg');
  }

  /** The decode check, in the canvas chunk with the rest of the picture work. */
  protected async assertDecodes(file: Blob): Promise<void> {
    const { assertDecodes } = await import('./watermark');
    return assertDecodes(file);
  }

  private async readUser(): Promise<UserInfo | null> {
    try {
      await this.session.ready('user');
      return this.session.user();
    } catch {
      return null;
    }
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
