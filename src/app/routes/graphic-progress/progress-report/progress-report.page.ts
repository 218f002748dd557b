/*
 * Shows the progress report named by the id query parameter and lets the user complete it while it
 * is still to be made. Loading runs in steps: the session's project, the report, then the nodes
 * for that report. A picked video enters the grid at once and gets its thumbnail in the
 * background. Submitting waits for those thumbnails, uploads photos and then videos, and sends one
 * modification carrying the stored addresses. These addresses are not written back into the page's
 * lists, so after a failure the entries stand ready for another attempt.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TimeoutError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PickCancelled } from '../../../core/platform/file-input';
import { VideoService } from '../../../core/platform/video.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { dataUrlToBlob, fileSizeInMb } from '../../../core/utils/common-utils';
import { ColumnPickerOption } from '../../../shared/column-picker/column-picker.component';
import { PictureFile, PictureTap, UploadFailed } from '../../../shared/photo-grid/photo-files';
import { PhotoList } from '../../../shared/photo-grid/photo-list';
import { ProgressNode, ProgressNodeType, ProgressReport, parseImages, parseVideos } from '../progress.types';
import { VideoEntry, uploadReportMedia } from './report-upload';
import { readableItems } from '../../../shared/load-failed/load-failed.component';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';
import { OpeningEntries, guardLeave } from '../../../core/nav/leave-guard';

/** Largest video, in MB, the phone uploads; larger ones go through the PC. */
export const VIDEO_LIMIT_MB = 10;

/** Shown in a video's tile while its thumbnail is being made. */
export const PREPARING_THUMBNAIL =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#3a3f47"/>' +
      '<circle cx="40" cy="40" r="12" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="50 30"/></svg>',
  );

/**
 * Built from local date parts, because an ISO string is in UTC and can name the neighbouring day.
 * getMonth counts from 0, so July is 6 and becomes "07".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

@Component({
  selector: 'app-progress-report',
  standalone: false,
  templateUrl: './progress-report.page.html',
  styleUrls: ['./progress-report.page.scss'],
})
export class ProgressReportPage implements OnDestroy {
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  progressReportData?: ProgressReport;
  /**
   * Holds '' until a node is chosen or preset, then an array with that one node's id; chosenNode
   * turns both forms into a plain string.
   */
  params: { progressNode: '' | string[] } = { progressNode: '' };
  progressNodeName = '请选择';
  progressNodeData: ColumnPickerOption[] = [];
  videoFiles: VideoEntry[] = [];
  readonly currentTime = today();
  showVideoModal = false;
  videoSrc = '';
  showNodePicker = false;
  submitting = false;

  private readonly photos: PhotoList;
  /** Thumbnails still being made; "提交" waits for them. */
  private readonly preparing = new Set<Promise<void>>();
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  /** The local address the open dialog plays, revoked when it closes. */
  private localVideo = '';
  /** The report or its nodes could not be loaded: the page says so and offers a retry. */
  loadFailed = false;
  /** The node, photos and videos as the report came; its node counts as chosen before the node list is in. */
  private readonly entries = new OpeningEntries(() => [
    this.chosenNode || (this.progressReportData?.figureNodeId ?? ''), this.photos.files, this.videoFiles,
  ]);

  constructor(
    private route: ActivatedRoute,
    private http: ApiService,
    private session: CurrentSession,
    private toast: ToastService,
    private nav: NavController,
    private videos: VideoService,
    camera: CameraService,
    viewer: PhotoViewerService,
  ) {
    this.photos = new PhotoList(camera, viewer);
    // Started here and not in a view hook, so returning to a page instance that still exists does
    // not load again and overwrite what the user entered.
    void this.load(this.route.snapshot.queryParamMap.get('id') ?? '');
    // The callback reads the page's state when it is called. A report not yet loaded, or one
    // already made, never counts as changed.
    guardLeave(() => this.editable && this.entries.changed());
  }

  get pictureFiles(): PictureFile[] {
    return this.photos.files;
  }

  get isView(): boolean {
    return this.progressReportData?.isReport === '1';
  }

  /** Adding and deleting only once the report is here and still to be made. */
  get editable(): boolean {
    return !!this.progressReportData && !this.isView;
  }

  get isBuilding(): boolean {
    return this.progressReportData?.nodeType === ProgressNodeType.BUILDING;
  }

  /** Loads the report again after a failed load. */
  reload(): void {
    void this.load(this.route.snapshot.queryParamMap.get('id') ?? '');
  }

  private async load(id: string): Promise<void> {
    this.loadFailed = false;
    await this.session.ready('project');
    this.http.getProgressReport(id).subscribe({
      next: (report: ProgressReport) => {
        // An empty or non-object answer counts as a failed load, so the fields below are not read
        // from it.
        if (!report || typeof report !== 'object') {
          this.loadFailed = true;
          return;
        }
        this.progressReportData = report;
        this.photos.files = parseImages(report.figureImagUrls).map(({ url }) => ({ url }));
        this.videoFiles = parseVideos(report.figureRadioUrls).map(({ url, videoUrl }) => ({ url, videoUrl }));
        // Taken after the lists are filled, so loading is not seen as an edit. For a report with
        // node 'N2' the mark reads 'N2' from the report, and still 'N2' once loadNodes sets
        // params.
        this.entries.mark();
        this.loadNodes(report);
      },
      error: () => (this.loadFailed = true),
    });
  }

  private loadNodes(report: ProgressReport): void {
    this.http.getProgressReportNodes(report.reportPrepareId).subscribe({
      next: (nodes: ProgressNode[]) => {
        this.progressNodeData = readableItems<ProgressNode>(nodes).map((n) => ({ label: n.nodeName, value: n.figureNodeId }));
        // A preset node becomes the chosen one only when the node list has answered; until then
        // chosenNode is ''.
        if (report.figureNodeId) {
          this.progressNodeName = report.nodeName;
          this.params.progressNode = [report.figureNodeId];
        }
      },
      error: () => (this.loadFailed = true),
    });
  }

  openNodePicker(): void {
    this.showNodePicker = true;
  }

  nodeChosen(option: ColumnPickerOption): void {
    this.showNodePicker = false;
    this.progressNodeName = option.label;
    this.params.progressNode = [option.value];
  }

  get chosenNode(): string {
    return Array.isArray(this.params.progressNode) ? (this.params.progressNode[0] ?? '') : '';
  }

  // Photo grid: the handlers every photo grid shares.
  addPictureImageClick(event?: Event): void {
    this.photos.addPictureImageClick(event);
  }

  pictureChange(files: PictureFile[]): void {
    this.photos.pictureChange(files);
  }

  pictureImageClick(tap: PictureTap): void {
    this.photos.pictureImageClick(tap);
  }

  // Video grid.
  async addVideo(): Promise<void> {
    let file: File;
    try {
      file = await this.videos.pickVideo();
    } catch (e) {
      // Closing the picker is an ordinary outcome and stays quiet; another failure is logged.
      // Either way the grid is unchanged.
      if (!(e instanceof PickCancelled)) console.warn('video pick failed', e);
      return;
    }
    // By its byte count, before anything reads it: a large clip read into memory would exhaust the phone.
    if (fileSizeInMb(file.size) > VIDEO_LIMIT_MB) {
      void this.toast.show('视频文件过大，请在pc端上传！', 2000);
      return;
    }
    const entry: VideoEntry = { url: PREPARING_THUMBNAIL, file };
    // A new array is assigned instead of pushing, so the grid receives a changed input. The entry
    // object itself is kept, because makeThumbnail later finds it by identity.
    this.videoFiles = this.videoFiles.concat(entry);
    // Not awaited: the tile appears at once, and the job is kept in preparing until it settles so
    // that submit can wait for it.
    const job = this.makeThumbnail(entry);
    this.preparing.add(job);
    void job.finally(() => this.preparing.delete(job));
  }

  private async makeThumbnail(entry: VideoEntry): Promise<void> {
    let url: string;
    try {
      url = await this.videos.thumbnail(entry.file as Blob);
    } catch (e) {
      // Still uploaded: the server gets the clip, the grid and the galleries a placeholder picture.
      console.warn('no thumbnail for this video', e);
      url = this.videos.placeholderThumbnail();
    }
    // Its own entry, wherever it stands now; a deleted one stays deleted.
    this.videoFiles = this.videoFiles.map((v) => (v === entry ? Object.assign(entry, { url }) : v));
  }

  videoChange(files: PictureFile[]): void {
    // The grid must hand back the same entry objects, not copies: a pending thumbnail looks for
    // its own entry by reference, and file and videoUrl have to survive.
    this.videoFiles = files as VideoEntry[];
  }

  videoImageClick(tap: PictureTap): void {
    const entry = tap.files[tap.index] as VideoEntry | undefined;
    if (!entry) return;
    // Releasing before a new address is made keeps at most one local address alive, even when one
    // video is opened straight after another.
    this.releaseLocalVideo();
    // A picked file comes first, as it has no stored address yet. Inline base64 is turned into a
    // Blob with a local address; a stored address is played as it is and never enters localVideo,
    // so it is not revoked.
    if (entry.file) {
      this.localVideo = URL.createObjectURL(entry.file);
      this.videoSrc = this.localVideo;
    } else if (entry.videoUrl?.includes('base64')) {
      this.localVideo = URL.createObjectURL(dataUrlToBlob(entry.videoUrl));
      this.videoSrc = this.localVideo;
    } else if (entry.videoUrl) {
      this.videoSrc = entry.videoUrl;
    } else {
      return;
    }
    this.showVideoModal = true;
  }

  videoClosed(): void {
    this.showVideoModal = false;
    this.videoSrc = '';
    this.releaseLocalVideo();
  }

  private releaseLocalVideo(): void {
    if (this.localVideo) URL.revokeObjectURL(this.localVideo);
    // Cleared so that a second call, for instance closing the dialog and then leaving the page,
    // does not revoke the same address twice.
    this.localVideo = '';
  }

  async submit(): Promise<void> {
    // The flag is set further down without an await in between, so a second tap cannot slip past
    // this check.
    if (this.submitting) return;
    if (!this.chosenNode) {
      void this.toast.show('请选择进度节点', 2000);
      return;
    }
    if (!this.pictureFiles.length && !this.videoFiles.length) {
      void this.toast.show('请选择上传现场照片和航拍视频的其中之一', 2000);
      return;
    }
    // Held in a constant so the id and concurrencyVersion sent at the end belong to the report
    // checked here, even if progressReportData is replaced during the uploads.
    const report = this.progressReportData;
    if (!report) return;
    this.submitting = true;
    try {
      void this.toast.loading('上传现场照片，请稍后...', 0);
      // A loop, because a job added during the wait must be waited for too. The lists are read
      // only afterwards; otherwise the preparing picture would be uploaded as a video's thumbnail.
      while (this.preparing.size) await Promise.all([...this.preparing]);
      const lists = await uploadReportMedia(
        this.pictureFiles,
        this.videoFiles,
        {
          photo: (dataUrl) => this.http.uploadDataUrl(dataUrl),
          video: (file) => this.http.uploadBlob(file, 'mp4'),
        },
        () => void this.toast.loading('上传航拍视频，请稍后...', 0),
      );
      await this.toast.hideLoading();
      // Wrapping the request in a promise sends its error to the same catch as a failed upload, so
      // the flag and the loading message are reset in one place.
      await new Promise<void>((resolve, reject) =>
        this.http
          .putProgressReportModify({
            concurrencyVersion: report.concurrencyVersion,
            figureImagUrls: lists.figureImagUrls,
            figureNodeId: this.chosenNode,
            figureRadioUrls: lists.figureRadioUrls,
            id: report.id,
          })
          .subscribe({ next: () => resolve(), error: reject }),
      );
      this.submitting = false;
      // Leaving the page does not cancel a running submission, so going back without this check
      // could close whichever page the user has since opened.
      if (this.shown()) this.nav.back();
    } catch (err) {
      // Neither the node nor the grids were touched, so the next tap starts over and uploads the
      // picked photos and videos again.
      this.submitting = false;
      await this.toast.hideLoading();
      // The interceptor says nothing of these two; everything else it has already shown.
      if (err instanceof UploadFailed || err instanceof TimeoutError) void this.toast.fail('文件上传失败，请重新提交！', 2000);
    }
  }

  ionViewWillLeave(): void {
    this.videoClosed();
  }

  ngOnDestroy(): void {
    // Also releases the address when the page is destroyed without a leave event having closed the
    // dialog.
    this.releaseLocalVideo();
  }
}
