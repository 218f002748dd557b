import { Injectable } from '@angular/core';
import { chooseFiles } from './file-input';

/**
 * The camera and the photo album as a browser offers them: a file input. With `capture` a phone
 * browser opens its camera app; without it, its photo library. Must be called from a tap.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPickerService {
  /** One photo from the camera. Rejects with PickCancelled when the user backs out. */
  async takePhoto(): Promise<File> {
    const files = await this.choose({ capture: true, multiple: false });
    return files[0];
  }

  /** Photos from the album, at most `max` of them, in the order the picker gives them. */
  async pickImages(max: number): Promise<{ files: File[]; dropped: number }> {
    const files = await this.choose({ capture: false, multiple: max > 1 });
    return { files: files.slice(0, max), dropped: Math.max(0, files.length - max) };
  }

  private choose(opts: { capture: boolean; multiple: boolean }): Promise<File[]> {
    return chooseFiles({ accept: 'image/*', ...opts });
  }
}
