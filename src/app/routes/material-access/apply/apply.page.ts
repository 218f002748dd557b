import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { BusinessType, ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { CameraService } from '../../../core/camera/camera.service';
import { FlowStatus } from '../../../core/flow-status';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { SqlService } from '../../../core/sql/sql.service';
import { KV_KEYS, StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import {
  applyDetailEdit, buildEntranceOrderRequest, buildExitSelection, contentFormParams, exceedsExitLimit, formatDateTime,
  pickFlowCode,
} from '../shared/entrance-lines';
import {
  ApplyDetail, ApplyLine, DetailEditMessage, MaterialEntranceOrder, MaterialEntranceProcess, MaterialExitOrder,
  PictureFile,
} from '../shared/entrance.types';
import { openPictures } from '../shared/picture-viewer';
import { indexProcesses } from '../shared/step-history';
import { ApplyParams, ApplyView, applyView } from './apply-view';

interface Project {
  id: string;
  name: string;
  companyId: string;
  companyName: string;
}

/** Inspection inputs of an approval step. */
export interface InspectionParams {
  isCompleteEntranceList: boolean;
  isCompleteMaterialList: boolean;
  isSameContract: boolean;
  isSameMode: boolean;
  dealRemark: string;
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
  params: InspectionParams = {
    isCompleteEntranceList: true,
    isCompleteMaterialList: true,
    isSameContract: true,
    isSameMode: true,
    dealRemark: '',
  };
  pictureFiles: PictureFile[] = [];
  backReason = '';
  subscription: Subscription | undefined;
  // The applicant head came from the order; the user record must not overwrite it.
  private headFromRecord = false;

  constructor(
    private navCtrl: NavController,
    private http: ApiService,
    private route: ActivatedRoute,
    public toast: ToastService,
    private publishService: PublishService,
    private storage: StorageService,
    private photoViewerService: PhotoViewerService,
    public cameraService: CameraService,
    public sqlService: SqlService,
  ) {
    this.navParams = { ...(this.route.snapshot.queryParams as ApplyParams) };
    this.processType = this.navParams.processType;
    if (this.navParams.exit === undefined) {
      this.subscription = this.publishService.getData().subscribe((msg: DetailEditMessage | undefined) => {
        this.applyDetail.applyDetails = applyDetailEdit(this.applyDetail.applyDetails, msg);
      });
    }
    void this.storage.get<UserInfo>(KV_KEYS.USER_INFO).then((user) => {
      this.userInfo = user;
      if (user && !this.headFromRecord) this.applyDetail.createPersonName = user.personName ?? '';
    });
  }

  get view(): ApplyView {
    return applyView(this.navParams, { editable: !this.disabledPage, lineCount: this.applyDetail.applyDetails.length });
  }

  get createDay(): string {
    return (this.applyDetail.createDate ?? '').split(' ')[0];
  }

  async ngOnInit(): Promise<void> {
    this.projectInfo = await this.storage.get<ProjectInfo>(KV_KEYS.PROJECT_INFO);
    if (this.navParams.edit === '0') this.disabledPage = true;
    const { offline, orderId, materialExitDetails } = this.navParams;
    if (offline === '1') {
      // Orders decided offline are read from the local tables by the offline steps.
      return;
    }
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
        if (!order) return;
        this.applyDetail.applyDetails = (order.materialEntranceDetails ?? []).slice();
        const first = order.materialEntranceProcesses?.[0];
        if (first) {
          this.headFromRecord = true;
          this.applyDetail.createDate = first.createDate ?? '';
          this.applyDetail.createPersonName = first.createPersonName ?? '';
          this.applyDetail.responsibilityCompanyName = first.responsibilityCompanyName ?? '';
        }
        this.applyStatus = order.status;
        this.checkProject(order);
        if (order.status === FlowStatus.DRAFT && this.navParams.edit === '1') this.disabledPage = false;
        for (const r of order.materialEntranceProcesses ?? []) {
          if (r && r.processType === this.processType) this.materialEntranceProcesses = r;
        }
        this.materialEntranceProcessesList = indexProcesses(order.materialEntranceProcesses);
      },
      error: () => undefined,
    });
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
        this.getSupplierInfo();
      },
      error: () => undefined,
    });
  }

  getSupplierInfo(): void {
    const project = this.projectInfo;
    if (!project) return;
    this.http.getSupplierInfo(project.projectId).subscribe({
      next: (info: SupplierInfo | null) => {
        this.supplierInfo = info ?? { flowBusinessSupplierId: '', responsibilityCompanyName: '' };
        this.applyDetail.responsibilityCompanyName = this.supplierInfo.responsibilityCompanyName || project.createCompanyName;
      },
      error: () => undefined,
    });
  }

  getMaterialExitDetails(orderId: string): void {
    this.http.getMaterialExitDetails(orderId).subscribe({
      next: (order: MaterialExitOrder | null) => {
        if (!order) return;
        this.headFromRecord = true;
        this.applyDetail.createDate = order.createDate ?? '';
        this.applyDetail.createPersonName = order.createPersonName ?? '';
        this.applyDetail.responsibilityCompanyName = order.responsibilityCompanyName ?? '';
        this.applyDetail.applyDetails = (order.details ?? []).map((d) => ({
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
      error: () => undefined,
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
    const type = BusinessType.MATERIAL_ENTRANCE;
    const flowCode = pickFlowCode(
      project ? await this.storage.get(`${type}-${project.projectId}`) : null,
      await this.storage.get(type),
    );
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
    this.publishService.sendData(choice.selection);
    void this.navCtrl.navigateBack('/material-exit-apply');
  }

  pictureImageClick(files: PictureFile[]): void {
    void openPictures(this.photoViewerService, files);
  }
}
