/** Said when a chosen file is no picture the browser can decode (empty, cut off, another kind of file). */
export const PHOTO_UNREADABLE_TEXT = '照片无法读取，请重新选择';

/** A photo that cannot be decoded: it never joins a grid, so it is never uploaded as evidence. */
export class PhotoUnreadable extends Error {
  constructor(cause?: unknown) {
    super('照片无法解码', { cause });
    this.name = 'PhotoUnreadable';
  }
}
