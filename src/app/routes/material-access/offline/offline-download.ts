import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Project, SupplierInfo } from '../../../core/api/api.types';
import { failureUntold } from '../../../core/api/api.interceptor';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { HELD_ELSEWHERE_TEXT, OfflineStore } from '../../../core/entrance/offline-store.service';
import { DownloadedOrder, downloadStatements, textOf } from '../../../core/entrance/offline-tables';
import { OfflineNotice } from '../../../core/entrance/offline.types';
import { SqlService } from '../../../core/sql/sql.service';
import { ToastService } from '../../../core/toast/toast.service';

/** Copies one order, with its unit and its project's company, into the local tables. */
export class OfflineDownload {
  constructor(
    private readonly http: ApiService,
    private readonly sqlService: SqlService,
    private readonly toast: ToastService,
    private readonly offlineList: OfflineList,
    private readonly store: OfflineStore,
    private readonly createTable: () => Promise<void>,
  ) {}

  async download(businessId: string, item: OfflineNotice): Promise<void> {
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
  }

  private async hasDecision(orderId: string): Promise<boolean> {
    return (await this.offlineList.countWaiting(orderId).catch(() => 0)) > 0;
  }
}
