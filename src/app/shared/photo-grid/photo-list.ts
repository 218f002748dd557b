import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { PictureFile, PictureTap } from './photo-files';

/**
 * A page's photo list with the grid's three handlers, the same on every page with a photo grid:
 * add through the camera's action sheet, take the grid's list after a deletion, open the viewer.
 */
export class PhotoList {
  files: PictureFile[];

  constructor(
    private readonly camera: CameraService,
    private readonly viewer: PhotoViewerService,
    files: PictureFile[] = [],
  ) {
    this.files = files;
  }

  /** The grid's add tile; its own file chooser never opens. */
  addPictureImageClick(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    void this.camera.openActionSheet({ sourceType: 1 }, (urls) => {
      this.files = this.files.concat(urls.map((url) => ({ url })));
    });
  }

  pictureChange(files: PictureFile[]): void {
    this.files = files;
  }

  pictureImageClick(tap: PictureTap | PictureFile[]): void {
    const { files, index } = Array.isArray(tap) ? { files: tap, index: 0 } : tap;
    void this.viewer.pictureImageClick(files, index);
  }
}
