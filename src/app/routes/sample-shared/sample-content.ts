import { Directive } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../core/publish/publish.service';
import { ToastService } from '../../core/toast/toast.service';
import { PictureFile, PictureTap, UploadFailed, toPictureFiles, uploadGrid } from '../../shared/photo-grid/photo-files';
import { PhotoList } from '../../shared/photo-grid/photo-list';
import { SAMPLE_EDITS, SampleEditMessage, SampleLine } from './sample.types';
import { shownPageCheck } from '../../shared/page-shown/page-shown';
import { OpeningEntries, guardLeave } from '../../core/nav/leave-guard';

/** The links to samples and contracts the form looks up itself: none of the user's entries. */
const LOOKED_UP = new Set(['materialContractId', 'materialDesignSamplesId', 'materialConstructSamplesId']);

export const PHOTO_NOTE = '照片上传规范：请上传能够完整反应材料型号、材质、生产厂家的照片文件，要求清晰，无码，可查看关键材料信息。';

/**
 * A sample's material form: the line comes in as route parameters, its photos are uploaded on "确定"
 * (only the new ones), and the line goes back to the request page on the publish bus.
 */
@Directive()
export abstract class SampleContentPage<L extends SampleLine> {
  /** The request page this form returns to. */
  abstract readonly returnPath: string;
  abstract params: L;
  readonly editIndex: string | undefined;
  readonly disabledPage: boolean;
  readonly photos: PhotoList;
  readonly photoNote = PHOTO_NOTE;
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  protected readonly query: Record<string, string | undefined>;
  // One save at a time, from the tap until it has failed or the page has left.
  private saving = false;
  private readonly entries = new OpeningEntries(() => [
    Object.entries(this.params as Record<string, unknown>)
      .filter(([k, v]) => !LOOKED_UP.has(k) && v !== undefined && v !== null && v !== '')
      .map(([k, v]) => `${k}=${String(v)}`)
      .sort(),
    this.photos.files,
  ]);

  constructor(
    route: ActivatedRoute,
    protected navCtrl: NavController,
    protected http: ApiService,
    protected toast: ToastService,
    protected publishService: PublishService,
    camera: CameraService,
    viewer: PhotoViewerService,
  ) {
    this.query = { ...(route.snapshot.queryParams as Record<string, string | undefined>) };
    this.disabledPage = this.query['edit'] === '0';
    this.editIndex = this.query['editIndex'];
    this.photos = new PhotoList(camera, viewer, toPictureFiles(this.query['materialPics']));
    // once the form's own fields (its line among them) are made
    queueMicrotask(() => this.entries.mark());
    guardLeave(() => !this.disabledPage && this.entries.changed());
  }

  get pictureFiles(): PictureFile[] {
    return this.photos.files;
  }

  /** The line's text fields given by the route; a field it lacks stays absent. */
  protected lineFrom(fields: readonly string[]): L {
    const line: Record<string, string> = {};
    for (const f of fields) {
      const v = this.query[f];
      if (v !== undefined && v !== null) line[f] = v;
    }
    return line as unknown as L;
  }

  /** The save's refusal, or null when the line may be saved. */
  protected abstract check(): string | null;

  addPictureImageClick(event?: Event): void {
    this.photos.addPictureImageClick(event);
  }

  pictureChange(files: PictureFile[]): void {
    this.photos.pictureChange(files);
  }

  pictureImageClick(tap: PictureTap): void {
    this.photos.pictureImageClick(tap);
  }

  /** "确定": checks, uploads the new photos side by side, hands the line back and returns. */
  async determine(): Promise<void> {
    if (this.saving || this.disabledPage) return;
    this.saving = true;
    let left = false;
    try {
      const refusal = this.check();
      if (refusal) {
        void this.toast.show(refusal, 2000);
        return;
      }
      const grid = uploadGrid(this.pictureFiles, (u) => this.http.uploadDataUrl(u));
      if (grid.pending) void this.toast.loading('上传材料照片，请稍后...', 0);
      let pics: string;
      try {
        pics = await firstValueFrom(grid.result);
      } catch (err) {
        // A server failure was reported by the interceptor; an answer without an address was not.
        if (err instanceof UploadFailed) void this.toast.fail('照片上传失败，请重新确认！', 2000);
        else void this.toast.hideLoading();
        return;
      }
      this.params.materialPics = pics;
      const message: SampleEditMessage<L> = { data: { ...this.params } };
      if (this.editIndex !== undefined) message.editIndex = this.editIndex;
      this.publishService.sendData(SAMPLE_EDITS, message);
      if (grid.pending) void this.toast.hideLoading();
      left = true;
      // the request page has the line; only the form still shown goes back to it
      if (this.shown()) void this.navCtrl.navigateBack(this.returnPath);
    } finally {
      if (!left) this.saving = false;
    }
  }
}
