import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiStatusError } from '../../../core/api/api.interceptor';
import { ApiService } from '../../../core/api/api.service';
import { Project, ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { FlowStatus } from '../../../core/flow-status';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { datePart, formatDateTime } from '../../../shared/order-row/date-part';
import {
  ApplyDetail, ApplyLine, MaterialEntranceOrder, MaterialEntranceProcess, MaterialExitDetail, MaterialExitOrder, NO_ORDER_TEXT,
} from '../../../core/entrance/entrance.types';
import { indexProcesses } from '../shared/step-history';
import { ApplyParams, ApplyView, applyView, needsOrder } from './apply-view';
import { OfflineDataManager } from '../offline/offline-data-manager.service';
import { textOf } from '../../../core/entrance/offline-tables';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

/** An order the page can work on: the server returned it with its head (project and status). */
export function hasOrderHead(order: unknown): order is MaterialEntranceOrder {
  if (!order || typeof order !== 'object') return false;
  const { projectId, status } = order as Partial<Record<'projectId' | 'status', unknown>>;
  const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';
  return filled(projectId) && filled(status);
}

/**
 * Where the request page's order comes from, by mode (see apply-view.ts): the server's entrance order with
 * its project check and the user's unit, an exit order, the offline tables, or for a new request the unit alone.
 * It holds what was read; the lines and the inspection work on it. Provided by the page, one per page.
 */
@Injectable()
export class ApplyOrderSource {
  private readonly navCtrl = inject(NavController);
  private readonly http = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly offlineData = inject(OfflineDataManager);
  private readonly session = inject(CurrentSession);

  readonly navParams: ApplyParams = { ...(inject(ActivatedRoute).snapshot.queryParams as ApplyParams) };
  readonly processType: string | undefined = this.navParams.processType;
  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  /** The current project at first; the order's own once an order is read. */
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
  materialEntranceProcessesList: Record<string, MaterialEntranceProcess> = {};
  materialEntranceProcesses: MaterialEntranceProcess | undefined;
  readonly activeKey: string = FlowStatus.HAS_COMMITTED;
  // The applicant head came from the order; the user record must not overwrite it.
  private headFromRecord = false;
  // What a decision is built from; until all has arrived a record could carry another project's company.
  private loaded = { order: false, project: false, unit: false };
  /** A load the page needs failed (refused, unreadable, no network): it says so and offers a retry. */
  loadFailed = false;
  /** The order the page shows has been read; until then nothing stands in its place, not the user's name nor today. */
  orderRead = false;

  constructor() {
    void this.session.ready('user').then(() => {
      const user = this.session.user();
      if (user && !this.headFromRecord) this.applyDetail.createPersonName = user.personName ?? '';
    });
  }

  /** The page's initialisation: the current project, the read-only flag, then what the mode reads. */
  async open(): Promise<void> {
    await this.session.ready('project');
    this.projectInfo = this.session.project();
    if (this.navParams.edit === '0') this.disabledPage = true;
    await this.load();
  }

  /** The order, its project and the user's unit are all known: what a decision is built from. */
  get complete(): boolean {
    const l = this.loaded;
    return l.order && l.project && l.unit;
  }

  get view(): ApplyView {
    return applyView(this.navParams, { editable: !this.disabledPage, lineCount: this.applyDetail.applyDetails.length });
  }

  get createDay(): string {
    return datePart(this.applyDetail.createDate);
  }

  /** The title card, lines and history stand once there is something of their own to show. */
  get orderShown(): boolean {
    return this.orderRead || !needsOrder(this.navParams);
  }

  /** What the mode reads, also the retry after a failed load; a page that must show an order it is not given leaves. */
  async load(): Promise<void> {
    const { offline, orderId } = this.navParams;
    if (!orderId && needsOrder(this.navParams)) {
      this.refuseOrder();
      return;
    }
    if (offline === '1' && orderId) await this.readOfflineOrder(orderId);
    else this.loadOnline();
  }

  /** The online loads. */
  loadOnline(): void {
    this.loadFailed = false;
    const { orderId, materialExitDetails } = this.navParams;
    if (orderId && materialExitDetails === '1') this.getMaterialExitDetails(orderId);
    else if (orderId) this.getMaterialEntranceOrder(orderId);
    else this.getSupplierInfo();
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
        this.orderRead = true;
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
    this.session.unit(project.projectId).subscribe({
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
        this.orderRead = true;
      },
      error: () => (this.loadFailed = true),
    });
  }

  /** Reads a downloaded order from the local tables; nothing goes to the server. */
  async readOfflineOrder(orderId: string): Promise<void> {
    let rows: Awaited<ReturnType<OfflineDataManager['readOrder']>>;
    this.loadFailed = false;
    try {
      rows = await this.offlineData.readOrder(orderId);
    } catch (e) {
      console.warn('offline order unreadable', e);
      this.loadFailed = true;
      return;
    }
    const { orders, details, processes } = rows;
    const order = orders[0];
    // its rows are gone (removed, or never downloaded): there is nothing to decide
    if (!order) {
      this.refuseOrder();
      return;
    }
    this.applyDetail.applyDetails = details as ApplyLine[];
    const first = processes[0];
    if (first) {
      this.headFromRecord = true;
      this.applyDetail.createDate = textOf(first['createDate']);
      this.applyDetail.createPersonName = textOf(first['createPersonName']);
      this.applyDetail.responsibilityCompanyName = textOf(first['responsibilityCompanyName']);
    }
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
    const records = processes as MaterialEntranceProcess[];
    for (const r of records) if (textOf(r.processType) === this.processType) this.materialEntranceProcesses = r;
    this.materialEntranceProcessesList = indexProcesses(records);
    this.orderRead = true;
  }
}
