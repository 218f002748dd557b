import { Injectable, InjectionToken, Provider, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { DealFlowParam, UserInfo } from '../../core/api/api.types';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { ToastService } from '../../core/toast/toast.service';
import { InspectionInput, checklistPasses, newInspectionInput, returnActivityQuery } from '../../core/entrance/approval-record';
import {
  ApplyDetail, MaterialEntranceDetail, MaterialEntranceOrder, MaterialEntranceProcess, NO_ORDER_TEXT,
} from '../../core/entrance/entrance.types';
import { formatDateTime } from '../order-row/date-part';
import { PictureFile } from '../photo-grid/photo-files';
import { DecisionChain } from '../entrance-decision/decision-chain';
import { decideOnce } from '../entrance-decision/decision-tap';
import { shownPageCheck } from '../page-shown/page-shown';
import { PhotoList } from '../photo-grid/photo-list';
import { readableItems } from '../load-failed/load-failed.component';
import {
  ACCEPTANCE_KINDS, AcceptanceKind, AcceptanceParams, Decision, acceptanceRecord, contentParams, dealFlowParam,
} from './acceptance-record';

export const ACCEPTANCE_KIND = new InjectionToken<AcceptanceKind>('acceptance kind');

/** For a page's `providers`: a step of its own, of its kind, living and going with the page. */
export function provideAcceptanceStep(kind: AcceptanceKind): Provider[] {
  return [{ provide: ACCEPTANCE_KIND, useValue: kind }, AcceptanceStep];
}

/**
 * One acceptance step recorded on its own page: the order read and the page's own part pre-filled from
 * its step records, then the decision: the workflow task is dealt first, then the photos are uploaded (in
 * an inspection) and the process record posted.
 */
@Injectable()
export class AcceptanceStep {
  private readonly http = inject(ApiService);
  private readonly session = inject(CurrentSession);
  private readonly navCtrl = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly decisions = inject(DecisionChain);
  /** A decision that ends once the user has left moves no other page. */
  private readonly shown = shownPageCheck();
  private readonly kind = ACCEPTANCE_KINDS[inject(ACCEPTANCE_KIND)];

  readonly navParams: AcceptanceParams = { ...(inject(ActivatedRoute).snapshot.queryParams as AcceptanceParams) };
  /** The confirmation mode: the page's own checklist, remark and photos are read-only. */
  readonly disabledPage = this.navParams.edit === '0';
  readonly showDecision = this.navParams.approval !== '0';
  params: InspectionInput = newInspectionInput();
  applyDetail: ApplyDetail = { createPersonName: '', responsibilityCompanyName: '', createDate: formatDateTime(new Date()), applyDetails: [] };
  /** The order's step records, the application record first; empty until the order is read. */
  readonly records = signal<readonly MaterialEntranceProcess[]>([]);
  /** The order could not be loaded: the page says so and offers a retry. */
  loadFailed = false;
  /** Until the order is read nothing of it is drawn, nor today's date in its place. */
  orderRead = false;
  /** From the tap until the decision has failed or the page has left. */
  deciding = false;
  /** The decision whose workflow task is dealt already: a retry goes on from the uploads and deals nothing. */
  dealt: Decision | null = null;
  /** The page's own photos with the grid's handlers. */
  readonly photos = new PhotoList(inject(CameraService), inject(PhotoViewerService));
  private userRead: Promise<void> = Promise.resolve();

  get userInfo(): UserInfo | null {
    return this.session.user();
  }

  get pictureFiles(): PictureFile[] {
    return this.photos.files;
  }

  set pictureFiles(files: PictureFile[]) {
    this.photos.files = files;
  }

  get checklistPassed(): boolean {
    return checklistPasses(this.params);
  }

  /** After a deal only the dealt decision can be taken again. */
  get sendBackDisabled(): boolean {
    return this.deciding || (this.dealt !== null && this.dealt !== '0');
  }

  get passDisabled(): boolean {
    return this.deciding || !this.checklistPassed || (this.dealt !== null && this.dealt !== '1');
  }

  /** Once, as the page is created: the order is read once the user is. */
  start(): void {
    this.userRead = this.session.ready('user');
    void this.userRead.then(() => this.getMaterialEntranceOrder());
  }

  getMaterialEntranceOrder(): void {
    const orderId = this.navParams.orderId;
    if (!orderId) {
      // nothing to inspect or confirm
      void this.toast.fail(NO_ORDER_TEXT);
      void this.navCtrl.back();
      return;
    }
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
        this.records.set(records);
        const own = this.kind.prefill(records, this.navParams.processType);
        this.params = own.params;
        this.pictureFiles = own.files;
        this.orderRead = true;
      },
      error: () => (this.loadFailed = true),
    });
  }

  openMaterialContent(line: MaterialEntranceDetail): void {
    void this.navCtrl.navigateForward('/material-access-content', { queryParams: contentParams(line) });
  }

  /** One tap per decision: the bar stays shut until the chain has failed or the page has left. */
  async submit(status: Decision): Promise<void> {
    if (status === '0' ? this.sendBackDisabled : this.passDisabled) return;
    if (!this.pictureFiles.length) {
      void this.toast.show('请上传验收拍照！', 2000);
      return;
    }
    await decideOnce(this, this.toast, () => this.initiateApproval(status));
  }

  /** Resolves true once the process record is accepted and the page is leaving. */
  async initiateApproval(status: Decision): Promise<boolean> {
    await this.userRead;
    return this.createMaterialEntranceProcess(status);
  }

  /** The flow-deal record, sent before the process record; a pass carries no operData. */
  createWorkFlowDealFlow(status: Decision, operData?: string[]): DealFlowParam {
    return dealFlowParam(this.userInfo, this.navParams, status, operData?.[0]);
  }

  /** The chain of a decision here: the first send-back target, the deal first, then the photos and the record. */
  async createMaterialEntranceProcess(status: Decision): Promise<boolean> {
    const done = await this.decisions.decide({
      status,
      sendBackTarget: 'first',
      returnQuery: () => returnActivityQuery(this.userInfo, this.navParams),
      deal: {
        at: 'before',
        param: (operData) => this.createWorkFlowDealFlow(status, operData),
        dealt: this.dealt === status,
        onDealt: () => (this.dealt = status),
      },
      // A confirmation sends the addresses it holds; an inspection uploads its photos, each keeping its place.
      photos: this.disabledPage ? { send: 'asHeld', files: this.pictureFiles } : { send: 'upload', files: this.pictureFiles, join: 'inPlace' },
      record: (_operData, pics) =>
        acceptanceRecord(this.navParams.orderId, this.disabledPage ? this.kind.confirmation : this.kind.inspection, status, this.params, pics),
      shown: this.shown,
    });
    if (done && this.shown()) void this.navCtrl.back();
    return done;
  }
}
