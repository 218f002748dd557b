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
import { Decision, DecisionChain, PhotoSending } from '../../../shared/entrance-decision/decision-chain';
import {
  CREATE_DETAIL,
  CREATE_ORDER,
  CREATE_PROCESS,
  DETAIL_TABLE,
  DownloadedOrder,
  OFFLINE_PROCESS_ID,
  ORDER_MIGRATIONS,
  ORDER_TABLE,
  PROCESS_COLUMNS,
  PROCESS_TABLE,
  deleteOrderStatements,
  downloadStatements,
  insertStatement,
  textOf,
} from '../../../core/entrance/offline-tables';
import {
  OfflineNotice,
  businessIdOf,
  msgIdOf,
  noticeTarget,
  statusOf,
} from '../../../core/entrance/offline.types';
import { decisionStanding, markPostedStatement, wasPosted } from '../../../core/entrance/decision-post';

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
  ) {
    this.decisions = new DecisionChain(http, toast);
  }

  private readonly decisions: DecisionChain;

  async createTable(): Promise<void> {
    await this.sqlService.open();
    for (const sql of [CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS]) {
      await this.sqlService.executeSql(sql, []).catch((e) => console.warn('create table failed', e));
    }
    // A table made before the company columns existed gets them; "duplicate column" is the normal answer.
    for (const sql of ORDER_MIGRATIONS) {
      await this.sqlService.executeSql(sql, []).catch(() => undefined);
    }
  }

  /** A downloaded order's rows, each table in the order written (the application record first). */
  async readOrder(orderId: string): Promise<{ orders: Row[]; details: Row[]; processes: Row[] }> {
    await this.createTable();
    const read = (table: string) =>
      this.sqlService.executeSql(`SELECT * FROM ${table} WHERE orderId = ? ORDER BY rowid`, [orderId]).then((r) => {
        const rows: Row[] = [];
        for (let i = 0; i < r.res.rows.length; i++) rows.push(r.res.rows.item(i));
        return rows;
      });
    const [orders, details, processes] = await Promise.all([read(ORDER_TABLE), read(DETAIL_TABLE), read(PROCESS_TABLE)]);
    return { orders, details, processes };
  }

  async download(item: OfflineNotice): Promise<void> {
    const businessId = businessIdOf(item);
    if (!businessId || this.busy.has(businessId)) return;
    this.busy.add(businessId);
    try {
      let order: DownloadedOrder;
      let unit: SupplierInfo | null;
      let projects: Project[];
      try {
        order = await firstValueFrom(this.http.getMaterialEntranceOrder(businessId));
        if (!order) return;
        // The unit and the company of the order's own project: the list holds to-dos of every project.
        const answers = await firstValueFrom(
          forkJoin([this.http.getSupplierInfo(textOf(order.projectId)), this.http.getProjects()]),
        );
        unit = answers[0] ?? null;
        projects = answers[1] ?? [];
      } catch {
        return; // the request layer has said why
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
        void this.toast.fail('数据下载失败');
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

  openOfflineExternalPage(item: OfflineNotice): void {
    const t = this.openTarget(item);
    if ('refuse' in t) {
      void this.toast.info(t.refuse, 2000);
      return;
    }
    void this.navCtrl.navigateForward('/material-access-apply', { queryParams: t.params });
  }

  /** Writes an offline decision: replaces an earlier one of the order, in one transaction. */
  async writeDecision(row: Record<string, unknown>): Promise<void> {
    const orderId = textOf(row['orderId']);
    await this.createTable();
    await this.sqlService.transaction([
      { sql: `DELETE FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId = ?`, params: [orderId, OFFLINE_PROCESS_ID] },
      insertStatement(PROCESS_TABLE, PROCESS_COLUMNS, { ...row, processId: OFFLINE_PROCESS_ID }),
    ]);
    this.offlineList.markDecided(orderId);
  }

  /** Posts the stored decision of an item; on success the item and its rows go. */
  async uploadOffline(item: OfflineNotice, _index?: number): Promise<void> {
    const target = noticeTarget(item);
    const businessId = businessIdOf(item);
    if (!target || !businessId || this.busy.has(businessId)) return;
    this.busy.add(businessId);
    try {
      let row: Record<string, unknown> | undefined;
      try {
        const r = await this.sqlService.executeSql(
          `SELECT * FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId = ? ORDER BY rowid`,
          [businessId, OFFLINE_PROCESS_ID],
        );
        row = r.res.rows.length ? r.res.rows.item(0) : undefined;
      } catch (e) {
        console.warn('decision row unreadable', e);
        return;
      }
      if (!row) {
        console.warn('no decision row for', businessId);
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
      const photos: PhotoSending =
        processStatus === '0'
          ? { send: 'none' }
          : {
              send: 'upload',
              join: 'storedFirst',
              files: textOf(row['siteMaterialPics'])
                .split('&')
                .filter((p) => p.startsWith('data:'))
                .map((url) => ({ url })),
            };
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
      void this.toast.success(textOf(row['processStatus']) === '0' ? '流程已打回' : '流程已审批通过', 2000);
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

  private removeFromList(businessId: string): void {
    if (!this.offlineList.remove(businessId)) this.offlineList.store(this.offlineList.items);
  }

  private async deleteRows(orderId: string): Promise<void> {
    try {
      await this.sqlService.transaction(deleteOrderStatements(orderId));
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
