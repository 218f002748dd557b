import { Injectable } from '@angular/core';

/** The user closed the camera or the album without choosing. */
export class PickCancelled extends Error {
  constructor() {
    super('已取消');
    this.name = 'PickCancelled';
  }
}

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
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = opts.multiple;
      if (opts.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        done();
        if (files.length) resolve(files);
        else reject(new PickCancelled());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PickCancelled());
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
