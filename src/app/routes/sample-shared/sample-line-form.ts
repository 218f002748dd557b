import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../core/publish/publish.service';
import { ToastService } from '../../core/toast/toast.service';
import { PictureFile, UploadFailed, toPictureFiles, uploadGrid } from '../../shared/photo-grid/photo-files';
import { PhotoList } from '../../shared/photo-grid/photo-list';
import { SAMPLE_EDITS, SampleEditMessage, SampleLine } from './sample.types';
import { shownPageCheck } from '../../shared/page-shown/page-shown';
import { OpeningEntries, guardLeave } from '../../core/nav/leave-guard';

/** The links to samples and contracts the form looks up itself: none of the user's entries. */
const LOOKED_UP = new Set(['materialContractId', 'materialDesignSamplesId', 'materialConstructSamplesId']);

export const PHOTO_NOTE = '照片上传规范：请上传能够完整反应材料型号、材质、生产厂家的照片文件，要求清晰，无码，可查看关键材料信息。';

/** Where the design and construction material forms differ in what they share. */
export interface SampleLineKind {
  /** The request page the form returns to. */
  returnPath: string;
  /** The line's text fields its route gives. */
  textFields: readonly string[];
}

export const SAMPLE_LINE_KIND = new InjectionToken<SampleLineKind>('SampleLineKind');

/** A material form's providers: its kind and the line it edits, one per page. */
export function sampleLineFormProviders(kind: SampleLineKind): Provider[] {
  return [{ provide: SAMPLE_LINE_KIND, useValue: kind }, SampleLineForm];
}

/**
 * The line a sample's material form edits: it comes in as route parameters, its photos are uploaded on
 * "确定" (only the new ones), and it goes back to the request page on the publish bus. Provided by the
 * form page (`sampleLineFormProviders`), which it lives and ends with.
 */
@Injectable()
export class SampleLineForm<L extends SampleLine = SampleLine> {
  private readonly kind = inject(SAMPLE_LINE_KIND);
  private readonly navCtrl = inject(NavController);
  private readonly http = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly publishService = inject(PublishService);
  /** The line being edited: its text fields as the route gives them (a field it lacks stays absent). */
  readonly params: L;
  readonly editIndex: string | undefined;
  readonly disabledPage: boolean;
  /** The line's photos with the grid's handlers. */
  readonly photos: PhotoList;
  readonly photoNote = PHOTO_NOTE;
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  private readonly query: Record<string, string | undefined>;
  // One save at a time, from the tap until it has failed or the page has left.
  private saving = false;
  private readonly entries = new OpeningEntries(() => [
    Object.entries(this.params as Record<string, unknown>)
      .filter(([k, v]) => !LOOKED_UP.has(k) && v !== undefined && v !== null && v !== '')
      .map(([k, v]) => `${k}=${String(v)}`)
      .sort(),
    this.photos.files,
  ]);

  constructor() {
    this.query = { ...(inject(ActivatedRoute).snapshot.queryParams as Record<string, string | undefined>) };
    this.disabledPage = this.query['edit'] === '0';
    this.editIndex = this.query['editIndex'];
    this.params = this.lineFrom(this.kind.textFields);
    this.photos = new PhotoList(inject(CameraService), inject(PhotoViewerService), toPictureFiles(this.query['materialPics']));
    this.entries.mark();
    guardLeave(() => !this.disabledPage && this.entries.changed());
  }

  get pictureFiles(): PictureFile[] {
    return this.photos.files;
  }

  private lineFrom(fields: readonly string[]): L {
    const line: Record<string, string> = {};
    for (const f of fields) {
      const v = this.query[f];
      if (v !== undefined && v !== null) line[f] = v;
    }
    return line as unknown as L;
  }

  /**
   * "确定": the form's own checks (`refusal`, the first refusal or null), then the photos; uploads the new
   * photos side by side, hands the line back and returns.
   */
  async determine(refusal: () => string | null = () => null): Promise<void> {
    if (this.saving || this.disabledPage) return;
    this.saving = true;
    let left = false;
    try {
      const refused = refusal() ?? (this.pictureFiles.length ? null : '请选择材料照片！');
      if (refused) {
        void this.toast.show(refused, 2000);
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
      if (this.shown()) void this.navCtrl.navigateBack(this.kind.returnPath);
    } finally {
      if (!left) this.saving = false;
    }
  }
}
