import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/overlays/overlay-controllers';
import { Subscription } from 'rxjs';
import { ApiStatusError } from '../../../core/api/api.interceptor';
import { ApiService } from '../../../core/api/api.service';
import { BusinessType, Project, ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { storedFlowCode } from '../../../core/business-request';
import { CameraService } from '../../../core/camera/camera.service';
import { FlowStatus } from '../../../core/flow-status';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SessionInfoService } from '../../../core/session/session-info.service';
import { ToastService } from '../../../core/toast/toast.service';
import {
  applyDetailEdit, buildEntranceOrderRequest, buildExitSelection, contentFormParams, exceedsExitLimit,
} from '../shared/entrance-lines';
import { datePart, formatDateTime } from '../../../shared/order-row/date-part';
import {
  ApplyDetail, ApplyLine, DETAIL_EDITS, DetailEditMessage, EXIT_SELECTIONS, MaterialEntranceOrder, MaterialEntranceProcess, MaterialExitDetail,
  MaterialExitOrder,
} from '../../../core/entrance/entrance.types';
import { indexProcesses } from '../shared/step-history';
import { ApplyParams, ApplyView, applyView } from './apply-view';
import {
  CHECKLIST, DecisionContext, INPUT_STATUSES, INSPECTION_STATUSES, InspectionInput, MaterialEntranceProcessRequest, confirmationRecord,
  inspectionRecord, newInspectionInput, offlineDecisionRow,
} from '../../../core/entrance/approval-record';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';
import { DecisionChain, PhotoSending } from '../../../shared/entrance-decision/decision-chain';
import { OfflineDataManager } from '../offline/offline-data-manager.service';
import { textOf } from '../../../core/entrance/offline-tables';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

type Decision = '1' | '0';

export const NO_ORDER_TEXT = '未找到此入场单，无法处理此流程！';

/** An order the page can work on: the server returned it with its head (project and status). */
export function hasOrderHead(order: unknown): order is MaterialEntranceOrder {
  if (!order || typeof order !== 'object') return false;
  const { projectId, status } = order as Partial<Record<'projectId' | 'status', unknown>>;
  const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';
  return filled(projectId) && filled(status);
}

@Component({
  selector: 'app-material-access-apply',
  standalone: false,
  templateUrl: './apply.page.html',
  styleUrls: ['./apply.page.scss'],
})
export class MaterialAccessApplyPage implements OnInit, OnDestroy {
  readonly navParams: ApplyParams;
  readonly processType: string | undefined;
  userInfo: UserInfo | null = null;
  projectInfo: ProjectInfo | null = null;
  supplierInfo: SupplierInfo | null = null;
  applyDetail: ApplyDetail = {
    createPersonName: '',
    createDate: formatDateTime(new Date()),
    responsibilityCompanyName: '',
    applyDetails: [],
  };
  applyStatus: string = FlowStatus.DRAFT;
  disabledPage = false;
  disabledSubmit = false;
  materialEntranceProcessesList: Record<string, MaterialEntranceProcess> = {};
  materialEntranceProcesses: MaterialEntranceProcess | undefined;
  readonly activeKey: string = FlowStatus.HAS_COMMITTED;
  params: InspectionInput = newInspectionInput();
  readonly checklist = CHECKLIST;
  pictureFiles: PictureFile[] = [];
  backReason = '';
  subscription: Subscription | undefined;
  /** A decision is under way: from the tap until its post or write has failed (or the page has left). */
  deciding = false;
  // The applicant head came from the order; the user record must not overwrite it.
  private headFromRecord = false;
  // What a decision is built from; until all has arrived a record could carry another project's company.
  private loaded = { order: false, project: false, unit: false };
  /** A load the page needs failed (refused, unreadable, no network): it says so and offers a retry. */
  loadFailed = false;
  private readonly decisions: DecisionChain;

  constructor(
    private navCtrl: NavController,
    private http: ApiService,
    private route: ActivatedRoute,
    public toast: ToastService,
    private publishService: PublishService,
    private storage: StorageService,
    private photoViewerService: PhotoViewerService,
    public cameraService: CameraService,
    private alertCtrl: AlertController,
    private offlineData: OfflineDataManager,
    private sessionInfo: SessionInfoService,
  ) {
    this.decisions = new DecisionChain(http, toast);
    this.navParams = { ...(this.route.snapshot.queryParams as ApplyParams) };
    this.processType = this.navParams.processType;
    if (this.navParams.exit === undefined) {
      this.subscription = this.publishService.getData(DETAIL_EDITS).subscribe((msg: DetailEditMessage | undefined) => {
        this.applyDetail.applyDetails = applyDetailEdit(this.applyDetail.applyDetails, msg);
      });
    }
    void this.sessionInfo.user().then((user) => {
      this.userInfo = user;
      if (user && !this.headFromRecord) this.applyDetail.createPersonName = user.personName ?? '';
    });
  }

  get view(): ApplyView {
    return applyView(this.navParams, { editable: !this.disabledPage, lineCount: this.applyDetail.applyDetails.length });
  }

  get createDay(): string {
    return datePart(this.applyDetail.createDate);
  }

  async ngOnInit(): Promise<void> {
    this.projectInfo = await this.sessionInfo.project();
    if (this.navParams.edit === '0') this.disabledPage = true;
    const { offline, orderId } = this.navParams;
    if (offline === '1') {
      if (orderId) await this.readOfflineOrder(orderId);
      return;
    }
    this.loadOnline();
  }

  /** The online loads, also the retry after a failed one. */
  loadOnline(): void {
    this.loadFailed = false;
    const { orderId, materialExitDetails } = this.navParams;
    if (orderId && materialExitDetails === '1') this.getMaterialExitDetails(orderId);
    else if (orderId) this.getMaterialEntranceOrder(orderId);
    else this.getSupplierInfo();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  getMaterialEntranceOrder(orderId: string): void {
    this.http.getMaterialEntranceOrder(orderId).subscribe({
      next: (order: MaterialEntranceOrder | null) => {
        if (!hasOrderHead(order)) {
          this.refuseOrder();
          return;
        }
        // a line that cannot be read is left out; the others show
        this.applyDetail.applyDetails = readableItems(order.materialEntranceDetails);
        const first = order.materialEntranceProcesses?.[0];
        if (first) {
          this.headFromRecord = true;
          this.applyDetail.createDate = first.createDate ?? '';
          this.applyDetail.createPersonName = first.createPersonName ?? '';
          this.applyDetail.responsibilityCompanyName = first.responsibilityCompanyName ?? '';
        }
        this.applyStatus = order.status;
        this.loaded.order = true;
        this.checkProject(order);
        if (order.status === FlowStatus.DRAFT && this.navParams.edit === '1') this.disabledPage = false;
        for (const r of order.materialEntranceProcesses ?? []) {
          if (r && r.processType === this.processType) this.materialEntranceProcesses = r;
        }
        this.materialEntranceProcessesList = indexProcesses(order.materialEntranceProcesses);
      },
      // a refusal has been told by the server and leaves; anything else can be tried again
      error: (err) => {
        if (err instanceof ApiStatusError) {
          if (err.status !== 401) void this.navCtrl.back();
        } else {
          this.loadFailed = true;
        }
      },
    });
  }

  /** No order to show (e.g. another system's notice): nothing here can be decided. */
  private refuseOrder(): void {
    void this.toast.fail(NO_ORDER_TEXT);
    void this.navCtrl.back();
  }

  private checkProject(order: MaterialEntranceOrder): void {
    this.http.getProjects().subscribe({
      next: (projects: Project[] | null) => {
        const project = (projects ?? []).find((p) => p && p.id === order.projectId);
        if (!project) {
          void this.toast.fail('项目问授权，无权处理此流程！');
          void this.navCtrl.back();
          return;
        }
        this.projectInfo = {
          projectId: order.projectId,
          projectName: order.projectName,
          createCompanyId: project.companyId,
          createCompanyName: project.companyName,
        };
        this.loaded.project = true;
        this.getSupplierInfo();
      },
      error: () => (this.loadFailed = true),
    });
  }

  getSupplierInfo(): void {
    const project = this.projectInfo;
    if (!project) return;
    this.sessionInfo.unit(project.projectId).subscribe({
      next: (info: SupplierInfo | null) => {
        this.supplierInfo = info ?? { flowBusinessSupplierId: '', responsibilityCompanyName: '' };
        this.loaded.unit = true;
        this.applyDetail.responsibilityCompanyName = this.supplierInfo.responsibilityCompanyName || project.createCompanyName;
      },
      error: () => (this.loadFailed = true),
    });
  }

  getMaterialExitDetails(orderId: string): void {
    this.http.getMaterialExitDetails(orderId).subscribe({
      next: (order: MaterialExitOrder | null) => {
        if (!order || typeof order !== 'object') {
          this.loadFailed = true;
          return;
        }
        this.headFromRecord = true;
        this.applyDetail.createDate = order.createDate ?? '';
        this.applyDetail.createPersonName = order.createPersonName ?? '';
        this.applyDetail.responsibilityCompanyName = order.responsibilityCompanyName ?? '';
        this.applyDetail.applyDetails = readableItems<MaterialExitDetail>(order.details).map((d) => ({
          orderDetailId: d.entranceOrderDetailId,
          materialId: d.materialId,
          materialName: d.materialName,
          materialModeId: d.materialModeId,
          materialUnit: d.materialUnit,
          materialNum: d.materialEntranceNum,
          materiaExitlNum: d.materialNum === undefined || d.materialNum === null ? '' : String(d.materialNum),
          checked: true,
        }));
      },
      error: () => (this.loadFailed = true),
    });
  }

  addMaterial(): void {
    void this.navCtrl.navigateForward('/material', { queryParams: { path: '/material-access-content' } });
  }

  openMaterialContent(line: ApplyLine, index: number): void {
    void this.navCtrl.navigateForward('/material-access-content', {
      queryParams: contentFormParams(line, index, this.disabledPage, this.applyStatus),
    });
  }

  removeMaterial(index: number, event?: Event): void {
    event?.stopPropagation();
    this.applyDetail.applyDetails = this.applyDetail.applyDetails.filter((_l, i) => i !== index);
  }

  async createMaterialEntranceOrder(): Promise<void> {
    if (this.disabledSubmit) return;
    this.disabledSubmit = true;
    const project = this.projectInfo;
    const flowCode = await storedFlowCode(this.storage, BusinessType.MATERIAL_ENTRANCE, project?.projectId);
    if (!flowCode) {
      await this.toast.show('未绑定流程，请联系管理员！', 2000);
      this.disabledSubmit = false;
      return;
    }
    if (!this.supplierInfo || !project) {
      this.disabledSubmit = false;
      return;
    }
    const body = buildEntranceOrderRequest(project, this.supplierInfo, this.applyDetail.applyDetails, flowCode);
    this.http.createMaterialEntranceOrder(body).subscribe({
      next: () => {
        void this.toast.success('已发起材料入场申请', 2000);
        void this.navCtrl.navigateBack('/tabs/engineering');
      },
      error: () => {
        this.disabledSubmit = false;
      },
    });
  }

  materiaExitlNumOnChange(line: ApplyLine): void {
    if (exceedsExitLimit(line.materiaExitlNum, line.materialCanExitNum)) {
      line.materiaExitlNum = '';
      void this.toast.show('退场数量应小于可退数量', 2000);
    }
  }

  createMaterialExit(): void {
    const choice = buildExitSelection(this.navParams.orderId ?? '', this.applyDetail);
    if (!choice.ok) {
      void (choice.fail ? this.toast.fail(choice.message, 2000) : this.toast.show(choice.message, 2000));
      return;
    }
    this.publishService.sendData(EXIT_SELECTIONS, choice.selection);
    void this.navCtrl.navigateBack('/material-exit-apply');
  }

  pictureImageClick(tap: PictureTap): void {
    void this.photoViewerService.pictureImageClick(tap.files, tap.index);
  }

  // ---- approval ----

  /** The decision bar works once the order, its project and the user's unit are known. */
  get decisionReady(): boolean {
    const l = this.loaded;
    return l.order && l.project && l.unit && !this.deciding;
  }

  get checklistPassed(): boolean {
    const p = this.params;
    return p.isCompleteEntranceList && p.isCompleteMaterialList && p.isSameMode && p.isSameContract;
  }

  addPictureImageClick(event?: Event): void {
    event?.preventDefault();
    this.cameraService.openActionSheet({ sourceType: 1 }, (urls) => {
      this.pictureFiles = [...this.pictureFiles, ...urls.map((url) => ({ url }))];
    });
  }

  pictureChange(files: PictureFile[]): void {
    this.pictureFiles = files;
  }

  private context(): DecisionContext {
    const p = this.navParams;
    return {
      orderId: p.orderId ?? '',
      processType: this.processType ?? '',
      projectInfo: this.projectInfo,
      supplierInfo: this.supplierInfo,
      userInfo: this.userInfo,
      instanceId: p.instanceId ?? '',
      taskId: p.taskId ?? '',
      msgId: p.msgId ?? '',
      backReason: this.backReason,
    };
  }

  /** One tap per decision: further taps are ignored until it has failed. */
  async approvalSubmit(status: Decision): Promise<void> {
    if (!this.decisionReady || (status === '1' && !this.checklistPassed)) return;
    this.deciding = true;
    let done = false;
    try {
      done = this.navParams.offline === '1' ? await this.offlineDecision(status) : await this.initiateApproval(status);
    } catch (e) {
      // e.g. a photo that cannot be decoded: the user must be able to try again
      console.warn('decision failed', e);
      void this.toast.hideLoading();
    }
    if (!done) this.deciding = false;
  }

  /** Resolves true once the decision has been posted and the page is leaving. */
  initiateApproval(status: Decision): Promise<boolean> {
    return INSPECTION_STATUSES.includes(this.processType ?? '')
      ? this.managerCreateMaterialEntranceProcess(status)
      : this.otherCreateMaterialEntranceProcess(status);
  }

  /** Confirmation path: the checklist, remark and photo text of the current step record, unchanged. */
  otherCreateMaterialEntranceProcess(status: Decision): Promise<boolean> {
    const current = this.materialEntranceProcesses as Record<string, unknown> | undefined;
    return this.createMaterialEntranceProcess(status, { send: 'none' }, (operData) =>
      confirmationRecord(this.context(), status, operData, current),
    );
  }

  /** Inspection path: at "11" and "21" a pass needs photos and uploads them, a send-back sends none. */
  managerCreateMaterialEntranceProcess(status: Decision): Promise<boolean> {
    let photos: PhotoSending;
    if (!INPUT_STATUSES.includes(this.processType ?? '')) {
      photos = { send: 'asHeld', files: this.pictureFiles };
    } else if (status === '0') {
      photos = { send: 'none' };
    } else if (!this.pictureFiles.length) {
      void this.toast.show('请上传验收拍照！', 2000);
      return Promise.resolve(false);
    } else {
      photos = { send: 'upload', files: this.pictureFiles, join: 'storedFirst' };
    }
    return this.createMaterialEntranceProcess(status, photos, (operData, pics) => ({
      ...inspectionRecord(this.context(), status, operData, this.params),
      siteMaterialPics: pics,
    }));
  }

  /** The chain of a decision here: the last send-back target, the flow deal inside the record. */
  async createMaterialEntranceProcess(
    status: Decision,
    photos: PhotoSending,
    record: (operData: string[], pics: string) => MaterialEntranceProcessRequest,
  ): Promise<boolean> {
    const done = await this.decisions.decide({
      status,
      sendBackTarget: 'last',
      returnQuery: () => ({
        tendCode: textOf(this.userInfo?.tendCode),
        instanceId: this.navParams.instanceId ?? '',
        taskId: this.navParams.taskId ?? '',
        loginName: textOf(this.userInfo?.loginName),
      }),
      deal: { at: 'inside' },
      photos,
      record,
    });
    if (done) void this.navCtrl.back();
    return done;
  }

  // ---- offline ----

  /** Reads a downloaded order from the local tables; nothing goes to the server. */
  async readOfflineOrder(orderId: string): Promise<void> {
    let rows: Awaited<ReturnType<OfflineDataManager['readOrder']>>;
    try {
      rows = await this.offlineData.readOrder(orderId);
    } catch (e) {
      console.warn('offline order unreadable', e);
      return;
    }
    const { orders, details, processes } = rows;
    this.applyDetail.applyDetails = details as ApplyLine[];
    const first = processes[0];
    if (first) {
      this.headFromRecord = true;
      this.applyDetail.createDate = textOf(first['createDate']);
      this.applyDetail.createPersonName = textOf(first['createPersonName']);
      this.applyDetail.responsibilityCompanyName = textOf(first['responsibilityCompanyName']);
    }
    const order = orders[0];
    if (order) {
      this.supplierInfo = {
        flowBusinessSupplierId: textOf(order['flowBusinessSupplierId']),
        responsibilityCompanyName: textOf(order['responsibilityCompanyName']),
      };
      this.applyStatus = textOf(order['status']);
      // The company of the order's own project, kept at download: the list holds to-dos of every project.
      this.projectInfo = {
        projectId: textOf(order['projectId']),
        projectName: textOf(order['projectName']),
        createCompanyId: textOf(order['createCompanyId']),
        createCompanyName: textOf(order['createCompanyName']),
      };
      this.loaded = { order: true, project: true, unit: true };
    }
    const records = processes as MaterialEntranceProcess[];
    for (const r of records) if (textOf(r.processType) === this.processType) this.materialEntranceProcesses = r;
    this.materialEntranceProcessesList = indexProcesses(records);
  }

  /** Resolves true once the decision is stored and the page is leaving. */
  async offlineDecision(status: Decision): Promise<boolean> {
    if (status === '1') {
      if (!this.pictureFiles.length) {
        void this.toast.show('请上传验收拍照！', 2000);
        return false;
      }
      return this.executeOfflineSql('1');
    }
    this.backReason = '';
    const alert = await this.alertCtrl.create({
      header: '请输入打回原因',
      message: '',
      inputs: [{ name: 'backReason', type: 'text', placeholder: '打回原因' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { backReason?: string } }>();
    if (role !== 'confirm') return false;
    this.backReason = textOf(data?.values?.backReason);
    return this.executeOfflineSql('0');
  }

  async executeOfflineSql(status: Decision): Promise<boolean> {
    const row = offlineDecisionRow(
      this.context(),
      status,
      this.params,
      this.pictureFiles.map((f) => f.url),
      this.supplierInfo ?? {},
    );
    try {
      await this.offlineData.writeDecision(row);
    } catch (e) {
      console.warn('offline decision not written', e);
      return false;
    }
    void this.toast.success('已缓存为离线');
    void this.navCtrl.back();
    return true;
  }
}
