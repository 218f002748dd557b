import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import {
  Decision, DecisionContext, INPUT_STATUSES, INSPECTION_STATUSES, InspectionInput, MaterialEntranceProcessRequest, confirmationRecord,
  checklistPasses, inspectionRecord, newInspectionInput, offlineDecisionRow, returnActivityQuery,
} from '../../../core/entrance/approval-record';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';
import { DecisionChain, PhotoSending } from '../../../shared/entrance-decision/decision-chain';
import { DecidingPage, decideOnce } from '../../../shared/entrance-decision/decision-tap';
import { textOf } from '../../../core/entrance/offline-tables';
import { storeFailureText } from '../../../core/entrance/offline-store.service';
import { CameraService } from '../../../core/camera/camera.service';
import { AlertController } from '../../../core/overlays/overlay-controllers';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { ToastService } from '../../../core/toast/toast.service';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';
import { OfflineDataManager } from '../offline/offline-data-manager.service';
import { ApplyOrderSource } from './apply-order-source';

/**
 * The request page's approval: the inspection inputs with their photos at "11" and "21", and the decision bar,
 * online through the decision chain, offline as a row of the local tables. Provided by the page.
 */
@Injectable()
export class ApplyInspection implements DecidingPage {
  private readonly order = inject(ApplyOrderSource);
  private readonly navCtrl = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly photoViewerService = inject(PhotoViewerService);
  private readonly cameraService = inject(CameraService);
  private readonly alertCtrl = inject(AlertController);
  private readonly offlineData = inject(OfflineDataManager);
  private readonly decisions = inject(DecisionChain);
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();

  params: InspectionInput = newInspectionInput();
  pictureFiles: PictureFile[] = [];
  backReason = '';
  /** A decision is under way: from the tap until its post or write has failed (or the page has left). */
  deciding = false;

  pictureImageClick(tap: PictureTap): void {
    void this.photoViewerService.pictureImageClick(tap.files, tap.index);
  }

  /** The decision bar works once the order, its project and the user's unit are known. */
  get decisionReady(): boolean {
    return this.order.complete && !this.deciding;
  }

  get checklistPassed(): boolean {
    return checklistPasses(this.params);
  }

  /** A switch or the remark changed in the inspection block. */
  inspectionChange(edit: Partial<InspectionInput>): void {
    this.params = { ...this.params, ...edit };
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
    const o = this.order;
    const p = o.navParams;
    return {
      orderId: p.orderId ?? '',
      processType: o.processType ?? '',
      projectInfo: o.projectInfo,
      supplierInfo: o.supplierInfo,
      userInfo: o.userInfo,
      instanceId: p.instanceId ?? '',
      taskId: p.taskId ?? '',
      msgId: p.msgId ?? '',
      backReason: this.backReason,
    };
  }

  /** One tap per decision: further taps are ignored until it has failed. */
  async approvalSubmit(status: Decision): Promise<void> {
    if (!this.decisionReady || (status === '1' && !this.checklistPassed)) return;
    await decideOnce(this, this.toast, () =>
      this.order.navParams.offline === '1' ? this.offlineDecision(status) : this.initiateApproval(status),
    );
  }

  /** Resolves true once the decision has been posted and the page is leaving. */
  initiateApproval(status: Decision): Promise<boolean> {
    return INSPECTION_STATUSES.includes(this.order.processType ?? '')
      ? this.managerCreateMaterialEntranceProcess(status)
      : this.otherCreateMaterialEntranceProcess(status);
  }

  /** Confirmation path: the checklist, remark and photo text of the current step record, unchanged. */
  otherCreateMaterialEntranceProcess(status: Decision): Promise<boolean> {
    const current = this.order.materialEntranceProcesses as Record<string, unknown> | undefined;
    return this.createMaterialEntranceProcess(status, { send: 'none' }, (operData) =>
      confirmationRecord(this.context(), status, operData, current),
    );
  }

  /** Inspection path: at "11" and "21" a pass needs photos and uploads them, a send-back sends none. */
  managerCreateMaterialEntranceProcess(status: Decision): Promise<boolean> {
    let photos: PhotoSending;
    if (!INPUT_STATUSES.includes(this.order.processType ?? '')) {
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
      returnQuery: () => returnActivityQuery(this.order.userInfo, this.order.navParams),
      deal: { at: 'inside' },
      photos,
      record,
      shown: this.shown,
    });
    if (done && this.shown()) void this.navCtrl.back();
    return done;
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
      this.order.supplierInfo ?? {},
    );
    try {
      await this.offlineData.writeDecision(row);
    } catch (e) {
      // Nothing was kept: the user is told why and may decide again.
      console.warn('offline decision not written', e);
      void this.toast.fail(storeFailureText(e), 3000);
      return false;
    }
    if (this.shown()) {
      void this.toast.success('已缓存为离线');
      void this.navCtrl.back();
    }
    return true;
  }
}
