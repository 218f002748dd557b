/** The user closed the camera, the album or the video picker without choosing. */
export class PickCancelled extends Error {
  constructor() {
    super('已取消');
    this.name = 'PickCancelled';
  }
}

export interface FileInputOptions {
  accept: string;
  multiple: boolean;
  /** Opens a phone browser's camera app instead of its library. */
  capture?: boolean;
}

/**
 * Files as a browser offers them: a hidden file input, clicked. Must be called from a tap. Rejects with
 * PickCancelled when the user backs out or chooses nothing.
 */
export function chooseFiles(opts: FileInputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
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
