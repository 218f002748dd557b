import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UserInfo } from '../../core/api/api.types';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { SessionInfoService } from '../../core/session/session-info.service';
import { ToastService } from '../../core/toast/toast.service';
import { CHECKLIST, InspectionInput, newInspectionInput } from '../../core/entrance/approval-record';
import { firstReturnActivity } from '../../core/entrance/return-activity';
import {
  ApplyDetail, MaterialEntranceDetail, MaterialEntranceOrder, MaterialEntranceProcess,
} from '../../core/entrance/entrance.types';
import { datePart, formatDateTime } from '../../shared/order-row/date-part';
import { PictureFile, PictureTap, UploadFailed, uploadGrid } from '../../shared/photo-grid/photo-files';
import { PhotoList } from '../../shared/photo-grid/photo-list';
import { readableItems } from '../../shared/load-failed/load-failed.component';
import {
  ACCEPTANCE_STEP, AcceptanceKind, AcceptanceParams, Decision, acceptanceRecord, contentParams, dealFlowParam,
  returnActivityQuery,
} from './acceptance-record';

/**
 * An acceptance step recorded on its own page: the workflow task is dealt first, then the photos
 * are uploaded (in an inspection) and the process record posted.
 */
@Directive()
export abstract class AcceptancePage implements OnInit {
  protected readonly http = inject(ApiService);
  protected readonly sessionInfo = inject(SessionInfoService);
  protected readonly navCtrl = inject(NavController);
  protected readonly toast = inject(ToastService);
  protected readonly photoViewerService = inject(PhotoViewerService);

  abstract readonly kind: AcceptanceKind;
  readonly navParams: AcceptanceParams;
  /** The confirmation mode: the page's own checklist, remark and photos are read-only. */
  readonly disabledPage: boolean;
  readonly showDecision: boolean;
  readonly checklist = CHECKLIST;
  readonly multiple = false;
  params: InspectionInput = newInspectionInput();
  applyDetail: ApplyDetail = { createPersonName: '', responsibilityCompanyName: '', createDate: formatDateTime(new Date()), applyDetails: [] };
  userInfo: UserInfo | null = null;
  /** From the tap until the decision has failed or the page has left. */
  deciding = false;
  /** The decision whose workflow task is dealt already: a retry goes on from the uploads and deals nothing. */
  dealt: Decision | null = null;
  protected readonly photos: PhotoList;
  private userRead: Promise<void> = Promise.resolve();

  constructor() {
    const route = inject(ActivatedRoute);
    this.navParams = { ...(route.snapshot.queryParams as AcceptanceParams) };
    this.disabledPage = this.navParams.edit === '0';
    this.showDecision = this.navParams.approval !== '0';
    this.photos = new PhotoList(inject(CameraService), this.photoViewerService);
  }

  get pictureFiles(): PictureFile[] {
    return this.photos.files;
  }

  set pictureFiles(files: PictureFile[]) {
    this.photos.files = files;
  }

  get createDay(): string {
    return datePart(this.applyDetail.createDate);
  }

  get checklistPassed(): boolean {
    const p = this.params;
    return p.isCompleteEntranceList && p.isCompleteMaterialList && p.isSameMode && p.isSameContract;
  }

  /** After a deal only the dealt decision can be taken again. */
  get sendBackDisabled(): boolean {
    return this.deciding || (this.dealt !== null && this.dealt !== '0');
  }

  get passDisabled(): boolean {
    return this.deciding || !this.checklistPassed || (this.dealt !== null && this.dealt !== '1');
  }

  ngOnInit(): void {
    this.userRead = this.sessionInfo.user().then((user) => {
      this.userInfo = user;
    });
    void this.userRead.then(() => this.getMaterialEntranceOrder());
  }

  /** The page's own part and whatever else the page shows of the step records. */
  protected abstract prefill(records: MaterialEntranceProcess[]): void;

  /** The order could not be loaded: the page says so and offers a retry. */
  loadFailed = false;

  getMaterialEntranceOrder(): void {
    const orderId = this.navParams.orderId;
    if (!orderId) return;
    this.loadFailed = false;
    // On a failure the page keeps its initial values and says it could not load.
    this.http.getMaterialEntranceOrder(orderId).subscribe({
      next: (order: MaterialEntranceOrder | null) => {
        if (!order || typeof order !== 'object') {
          this.loadFailed = true;
          return;
        }
        const records = readableItems<MaterialEntranceProcess>(order.materialEntranceProcesses);
        const first = records[0];
        this.applyDetail = {
          createPersonName: first?.createPersonName ?? '',
          responsibilityCompanyName: first?.responsibilityCompanyName ?? '',
          createDate: first?.createDate ?? this.applyDetail.createDate,
          applyDetails: readableItems(order.materialEntranceDetails),
        };
        this.prefill(records);
      },
      error: () => (this.loadFailed = true),
    });
  }

  openMaterialContent(line: MaterialEntranceDetail): void {
    void this.navCtrl.navigateForward('/material-access-content', { queryParams: contentParams(line) });
  }

  addPictureImageClick(event?: Event): void {
    this.photos.addPictureImageClick(event);
  }

  pictureChange(files: PictureFile[]): void {
    this.photos.pictureChange(files);
  }

  pictureImageClick(tap: PictureTap): void {
    this.photos.pictureImageClick(tap);
  }

  /** One tap per decision: the bar stays shut until the chain has failed or the page has left. */
  async submit(status: Decision): Promise<void> {
    if (status === '0' ? this.sendBackDisabled : this.passDisabled) return;
    if (!this.pictureFiles.length) {
      void this.toast.show('请上传验收拍照！', 2000);
      return;
    }
    this.deciding = true;
    let done = false;
    try {
      done = await this.initiateApproval(status);
    } catch (e) {
      // e.g. a photo that cannot be decoded: the user must be able to try again
      console.warn('decision failed', e);
      void this.toast.hideLoading();
    }
    if (!done) this.deciding = false;
  }

  /** Resolves true once the process record is accepted and the page is leaving. */
  async initiateApproval(status: Decision): Promise<boolean> {
    await this.userRead;
    if (this.dealt === status) return this.createMaterialEntranceProcess(status);
    if (status === '1') return this.createWorkFlowDealFlow(status);
    void this.toast.loading('正在发起流程，请稍后...', 0);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.getWorkFlowReturnAc(returnActivityQuery(this.userInfo, this.navParams)));
    } catch {
      void this.toast.hideLoading();
      return false;
    }
    const target = firstReturnActivity(answer);
    if (target === null) {
      void this.toast.fail('未获取到可打回的环节', 2000);
      return false;
    }
    return this.createWorkFlowDealFlow(status, target);
  }

  async createWorkFlowDealFlow(status: Decision, target?: string): Promise<boolean> {
    void this.toast.loading('正在发起流程，请稍后...', 0);
    try {
      await firstValueFrom(this.http.createWorkFlowDealFlow(dealFlowParam(this.userInfo, this.navParams, status, target)));
    } catch {
      void this.toast.hideLoading();
      return false;
    }
    this.dealt = status;
    return this.createMaterialEntranceProcess(status);
  }

  async createMaterialEntranceProcess(status: Decision): Promise<boolean> {
    const step = ACCEPTANCE_STEP[this.kind];
    let pics: string;
    if (this.disabledPage) {
      pics = this.pictureFiles.map((f) => f.url).join(';');
    } else {
      void this.toast.loading('上传验收拍照，请稍后...', 0);
      try {
        const grid = uploadGrid(this.pictureFiles, (u) => this.http.uploadDataUrl(u), { keepPlace: true });
        pics = await firstValueFrom(grid.result);
      } catch (err) {
        // A server failure was reported by the interceptor; an answer without an address was not.
        if (err instanceof UploadFailed) void this.toast.fail('照片上传失败，请重新确认！', 2000);
        else void this.toast.hideLoading();
        return false;
      }
    }
    const record = acceptanceRecord(
      this.navParams.orderId,
      this.disabledPage ? step.confirmation : step.inspection,
      status,
      this.params,
      pics,
    );
    void this.toast.loading('审批中，请稍后...', 0);
    try {
      await firstValueFrom(this.http.createMaterialEntranceProcess(record), { defaultValue: null });
    } catch {
      void this.toast.hideLoading();
      return false;
    }
    void this.toast.success(status === '0' ? '流程已打回' : '流程已审批通过', 2000);
    void this.navCtrl.back();
    return true;
  }
}
