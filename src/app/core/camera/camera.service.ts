import { Injectable } from '@angular/core';

export interface CameraOptions {
  sourceType?: number;
  maximumImagesCount?: number;
}

/** Photos for the forms, as JPEG data URLs. In the browser a file chooser stands in for camera and album. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  openActionSheet(options: CameraOptions, done?: (urls: string[]) => void, error?: (err: unknown) => void): void {
    const max = options.maximumImagesCount || 4;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, max);
      input.remove();
      if (!files.length) return;
      Promise.all(files.map(readAsDataUrl)).then(
        (urls) => done?.(urls),
        (err) => error?.(err),
      );
    });
    document.body.appendChild(input);
    input.click();
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
