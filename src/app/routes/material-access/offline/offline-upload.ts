import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ReturnActivityQuery } from '../../../core/api/api.types';
import { MaterialEntranceProcessRequest, returnActivityQuery } from '../../../core/entrance/approval-record';
import { decisionStanding, wasPosted } from '../../../core/entrance/decision-post';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { OfflineStore } from '../../../core/entrance/offline-store.service';
import { OFFLINE_PROCESS_ID, markPostedStatement, textOf } from '../../../core/entrance/offline-tables';
import { OfflineNotice, businessIdOf, msgIdOf, noticeTarget } from '../../../core/entrance/offline.types';
import { CurrentSession } from '../../../core/session/current-session.service';
import { SqlService } from '../../../core/sql/sql.service';
import { ToastService } from '../../../core/toast/toast.service';
import { Decision, DecisionChain, PhotoSending, decisionDoneText } from '../../../shared/entrance-decision/decision-chain';
import { OfflineRemoval } from './offline-removal';
import { uploadRecord } from './offline-upload-record';
import { OfflineWork } from './offline-work';

type Row = Record<string, unknown>;

/** Posts the decision stored for an item, marked before it goes; on success the item and its rows go. */
export class OfflineUpload {
  constructor(
    private readonly http: ApiService,
    private readonly sqlService: SqlService,
    private readonly toast: ToastService,
    private readonly offlineList: OfflineList,
    private readonly session: CurrentSession,
    private readonly store: OfflineStore,
    private readonly decisions: DecisionChain,
    private readonly work: OfflineWork,
    private readonly removal: OfflineRemoval,
  ) {}

  async uploadOffline(item: OfflineNotice): Promise<void> {
    const target = noticeTarget(item);
    const businessId = businessIdOf(item);
    if (!target) return;
    await this.work.exclusive(businessId, async () => {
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
      await this.session.ready('user');
      const user = this.session.user();
      const processStatus = textOf(row['processStatus']);
      const request = uploadRecord(row, user, target, msgIdOf(item));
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
    });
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
      local = await this.store.readOrder(orderId);
    } catch {
      return false; // the request layer has said why; the mark stays for the next try
    }
    const known = new Set(local.processes.filter((p) => p['processId'] !== OFFLINE_PROCESS_ID).map((p) => textOf(p['processId'])));
    const standing = decisionStanding(order, row, known, textOf(local.orders[0]?.['status']));
    if (standing === 'open') return true;
    if (standing === 'recorded') {
      void this.toast.success(decisionDoneText(textOf(row['processStatus'])), 2000);
      await this.removal.forget(orderId);
      return false;
    }
    await this.removal.askToDelete('该流程已被他人处理，此条离线数据无法上传，是否删除?', () => {
      void this.removal.forget(orderId);
    });
    return false;
  }

  /** The chain of an upload: the last send-back target, the flow deal inside the record, marked before it goes. */
  private async createMaterialEntranceProcess(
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
    await this.removal.forget(businessId);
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
}
