import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/overlays/overlay-controllers';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Project, ReturnActivityQuery, SupplierInfo } from '../../../core/api/api.types';
import { MaterialEntranceProcessRequest, returnActivityQuery } from '../../../core/entrance/approval-record';
import { SqlService } from '../../../core/sql/sql.service';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { SessionInfoService } from '../../../core/session/session-info.service';
import { ToastService } from '../../../core/toast/toast.service';
import { Decision, DecisionChain, PhotoSending, decisionDoneText } from '../../../shared/entrance-decision/decision-chain';
import { DownloadedOrder, OFFLINE_PROCESS_ID, downloadStatements, markPostedStatement, textOf } from '../../../core/entrance/offline-tables';
import { HELD_ELSEWHERE_TEXT, OfflineStore } from '../../../core/entrance/offline-store.service';
import { failureUntold } from '../../../core/api/api.interceptor';
import {
  OfflineNotice,
  businessIdOf,
  msgIdOf,
  noticeTarget,
  statusOf,
} from '../../../core/entrance/offline.types';
import { decisionStanding, wasPosted } from '../../../core/entrance/decision-post';

type Row = Record<string, unknown>;

/**
 * Takes entrance orders offline: copies one order into the local tables, keeps the decision taken
 * without a network, and uploads it later. The list it works on is the offline list's own.
 */
@Injectable({ providedIn: 'root' })
export class OfflineDataManager {
  /** Orders whose upload or download is under way: one at a time per order. */
  private busy = new Set<string>();

  constructor(
    private http: ApiService,
    private sqlService: SqlService,
    private toast: ToastService,
    private offlineList: OfflineList,
    private alertCtrl: AlertController,
    private navCtrl: NavController,
    private sessionInfo: SessionInfoService,
    store?: OfflineStore,
  ) {
    this.decisions = new DecisionChain(http, toast);
    this.store = store ?? new OfflineStore(sqlService);
  }

  private readonly decisions: DecisionChain;
  private readonly store: OfflineStore;

  /** Another window of the app owns the offline store: this one offers nothing offline. */
  get heldElsewhere(): boolean {
    return this.store.heldElsewhere;
  }

  /** Makes the missing tables; the tip then asks again, as this window may have just taken the store over. */
  async createTable(): Promise<void> {
    await this.store.createTables();
    if (!this.store.heldElsewhere) await this.offlineList.refreshWaiting();
  }

  /** A downloaded order's rows, each table in the order written (the application record first). */
  readOrder(orderId: string): Promise<{ orders: Row[]; details: Row[]; processes: Row[] }> {
    return this.store.readOrder(orderId);
  }

  /** Whether this window owns the offline store; when not, the user is told. */
  private async owned(): Promise<boolean> {
    if (await this.store.owned()) return true;
    void this.toast.fail(HELD_ELSEWHERE_TEXT, 3000);
    return false;
  }

  async download(item: OfflineNotice): Promise<void> {
    const businessId = businessIdOf(item);
    if (!businessId || this.busy.has(businessId)) return;
    this.busy.add(businessId);
    try {
      if (!(await this.owned())) return;
      let order: DownloadedOrder;
      let unit: SupplierInfo | null;
      let projects: Project[];
      try {
        order = await firstValueFrom(this.http.getMaterialEntranceOrder(businessId));
        if (!order) {
          void this.toast.fail('数据下载失败');
          return;
        }
        // The unit and the company of the order's own project: the list holds to-dos of every project.
        const answers = await firstValueFrom(
          forkJoin([this.http.getSupplierInfo(textOf(order.projectId)), this.http.getProjects()]),
        );
        unit = answers[0] ?? null;
        projects = answers[1] ?? [];
      } catch (e) {
        // A time-out or an unreadable answer passes the request layer without a word.
        if (failureUntold(e)) void this.toast.fail('数据下载失败');
        return;
      }
      const project = projects.find((p) => p && textOf(p.id) === textOf(order.projectId));
      const statements = downloadStatements(order, {
        flowBusinessSupplierId: unit?.flowBusinessSupplierId,
        responsibilityCompanyName: unit?.responsibilityCompanyName,
        createCompanyId: project?.companyId,
        createCompanyName: project?.companyName,
      });
      try {
        await this.createTable();
        await this.sqlService.transaction(statements);
      } catch (e) {
        console.warn('download failed', e);
        void this.toast.fail(this.store.heldElsewhere ? HELD_ELSEWHERE_TEXT : '数据下载失败');
        return;
      }
      const decided = await this.hasDecision(businessId);
      this.offlineList.markDownloaded(businessId, decided, item);
      if (this.sqlService.database?.mode === 'memory') {
        // Neither OPFS nor IndexedDB: the rows last only until the app closes, and the user must know.
        void this.toast.info('数据下载成功，但此浏览器无法长期保存离线数据，请勿关闭应用', 3000);
      } else {
        void this.toast.success('数据下载成功');
      }
      void this.offlineList.refreshWaiting();
    } finally {
      this.busy.delete(businessId);
    }
  }

  private async hasDecision(orderId: string): Promise<boolean> {
    return (await this.offlineList.countWaiting(orderId).catch(() => 0)) > 0;
  }

  /** What opening an item does: a refusal text, or the request page's parameters. */
  openTarget(item: OfflineNotice): { refuse: string } | { params: Record<string, string> } {
    if (!item.download) return { refuse: '请先下载数据' };
    if (item.offline) return { refuse: '该离线已处理，请上传！' };
    return {
      params: {
        edit: '0',
        approval: '1',
        offline: '1',
        orderId: businessIdOf(item),
        processType: statusOf(item) ?? '',
      },
    };
  }

  async openOfflineExternalPage(item: OfflineNotice): Promise<void> {
    if (!(await this.owned())) return;
    const t = this.openTarget(item);
    if ('refuse' in t) {
      void this.toast.info(t.refuse, 2000);
      return;
    }
    void this.navCtrl.navigateForward('/material-access-apply', { queryParams: t.params });
  }

  /**
   * Writes an offline decision, replacing an earlier one of the order; the item is flagged only once
   * the row is in this window's own database, the one that uploads it.
   */
  async writeDecision(row: Record<string, unknown>): Promise<void> {
    await this.store.writeDecision(row);
    this.offlineList.markDecided(textOf(row['orderId']));
  }

  /** Posts the stored decision of an item; on success the item and its rows go. */
  async uploadOffline(item: OfflineNotice, _index?: number): Promise<void> {
    const target = noticeTarget(item);
    const businessId = businessIdOf(item);
    if (!target || !businessId || this.busy.has(businessId)) return;
    this.busy.add(businessId);
    try {
      if (!(await this.owned())) return;
      let row: Record<string, unknown> | undefined;
      try {
        row = await this.store.readDecision(businessId);
      } catch (e) {
        console.warn('decision row unreadable', e);
        void this.toast.fail('离线数据读写失败', 2000);
        return;
      }
      if (!row) {
        await this.decisionLost(businessId);
        return;
      }
      if (wasPosted(row) && !(await this.stillToPost(row))) return;
      const user = await this.sessionInfo.user();
      const processStatus = textOf(row['processStatus']);
      const request = (operData: string[], siteMaterialPics: string): MaterialEntranceProcessRequest => ({
        orderId: textOf(row['orderId']),
        createCompanyId: textOf(row['createCompanyId']),
        createCompanyName: textOf(row['createCompanyName']),
        flowBusinessSupplierId: textOf(row['flowBusinessSupplierId']) || textOf(row['createCompanyId']),
        responsibilityCompanyName: textOf(row['responsibilityCompanyName']) || textOf(row['createCompanyName']),
        processType: textOf(row['processType']),
        processStatus,
        isCompleteEntranceList: textOf(row['isCompleteEntranceList']),
        isCompleteMaterialList: textOf(row['isCompleteMaterialList']),
        isSameContract: textOf(row['isSameContract']),
        isSameMode: textOf(row['isSameMode']),
        siteMaterialPics,
        dealRemark: textOf(row['dealRemark']),
        backReason: textOf(row['backReason']),
        dealFlowParamDto: {
          tendCode: textOf(user?.tendCode),
          instanceId: textOf(target.instanceId),
          msgId: textOf(msgIdOf(item)),
          taskId: textOf(target.taskId),
          loginName: textOf(user?.loginName),
          operType: processStatus === '1' ? 'TY' : 'DH',
          operData,
        },
      });
      // A send-back sends no photos, even when the row holds some; a pass uploads the stored ones.
      let photos: PhotoSending = { send: 'none' };
      if (processStatus !== '0') {
        let urls: string[];
        try {
          urls = await this.store.decisionPhotos(row);
        } catch (e) {
          console.warn('decision photos unreadable', e);
          void this.toast.fail('离线照片读取失败，请删除后重新下载处理', 3000);
          return;
        }
        photos = { send: 'upload', join: 'storedFirst', files: urls.filter((p) => p.startsWith('data:')).map((url) => ({ url })) };
      }
      await this.createMaterialEntranceProcess(processStatus, photos, request, businessId, returnActivityQuery(user, target));
    } finally {
      this.busy.delete(businessId);
    }
  }

  /**
   * An earlier post of this decision got no answer: asks the server where the order stands. True when
   * the decision is still to post; otherwise the item is settled here (done, or offered for removal).
   */
  private async stillToPost(row: Row): Promise<boolean> {
    const orderId = textOf(row['orderId']);
    let order: unknown;
    let local: { orders: Row[]; processes: Row[] };
    try {
      order = await firstValueFrom(this.http.getMaterialEntranceOrder(orderId));
      local = await this.readOrder(orderId);
    } catch {
      return false; // the request layer has said why; the mark stays for the next try
    }
    const known = new Set(local.processes.filter((p) => p['processId'] !== OFFLINE_PROCESS_ID).map((p) => textOf(p['processId'])));
    const standing = decisionStanding(order, row, known, textOf(local.orders[0]?.['status']));
    if (standing === 'open') return true;
    if (standing === 'recorded') {
      void this.toast.success(decisionDoneText(textOf(row['processStatus'])), 2000);
      this.removeFromList(orderId);
      await this.deleteRows(orderId);
      return false;
    }
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: '该流程已被他人处理，此条离线数据无法上传，是否删除?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '删除',
          handler: () => {
            this.removeFromList(orderId);
            void this.deleteRows(orderId);
          },
        },
      ],
    });
    await alert.present();
    return false;
  }

  /** The chain of an upload: the last send-back target, the flow deal inside the record, marked before it goes. */
  async createMaterialEntranceProcess(
    status: string,
    photos: PhotoSending,
    request: (operData: string[], siteMaterialPics: string) => MaterialEntranceProcessRequest,
    businessId: string,
    returnQuery: ReturnActivityQuery,
  ): Promise<void> {
    const done = await this.decisions.decide({
      status: status as Decision,
      sendBackTarget: 'last',
      returnQuery: () => returnQuery,
      deal: { at: 'inside' },
      photos,
      record: request,
      beforePost: () => this.markPosted(businessId),
    });
    if (!done) return;
    this.removeFromList(businessId);
    await this.deleteRows(businessId);
  }

  /** Marked first: an answer that never comes must not lead to a second post. */
  private async markPosted(businessId: string): Promise<boolean> {
    try {
      await this.sqlService.transaction([markPostedStatement(businessId, Date.now())]);
      return true;
    } catch (e) {
      console.warn('decision not marked as sent', e);
      void this.toast.fail('离线数据读写失败', 2000);
      return false;
    }
  }

  /**
   * The item says a decision waits, yet this database holds none (it was kept by another window, or is
   * gone): the user is told, and the item may be decided again.
   */
  private async decisionLost(orderId: string): Promise<void> {
    console.warn('no decision row for', orderId);
    const downloaded = await this.store.readOrder(orderId).then((r) => r.orders.length > 0, () => false);
    this.offlineList.markUndecided(orderId, downloaded);
    void this.offlineList.refreshWaiting();
    void this.toast.fail(downloaded ? '未找到该条离线处理结果，请重新处理' : '未找到该条离线数据，请重新下载后处理', 3000);
  }

  private removeFromList(businessId: string): void {
    if (!this.offlineList.remove(businessId)) this.offlineList.store(this.offlineList.items);
  }

  private async deleteRows(orderId: string): Promise<void> {
    try {
      await this.store.deleteOrder(orderId);
      void this.offlineList.refreshWaiting();
    } catch (e) {
      console.warn('offline rows not deleted', e);
    }
  }

  async removeOffline(item: OfflineNotice, _index?: number): Promise<void> {
    const businessId = businessIdOf(item);
    if (businessId && this.busy.has(businessId)) {
      void this.toast.info('该离线数据正在处理，请稍后', 2000);
      return;
    }
    if (!(await this.owned())) return;
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: '确认删除此条离线数据吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '删除',
          handler: () => {
            // Found by its order, not by a position taken before the dialog.
            if (!this.offlineList.remove(businessId, item)) return;
            if (item.download && businessId) void this.deleteRows(businessId);
          },
        },
      ],
    });
    await alert.present();
  }
}
