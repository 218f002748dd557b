import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/overlays/overlay-controllers';
import { ApiService } from '../../../core/api/api.service';
import { SqlService } from '../../../core/sql/sql.service';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { DecisionChain } from '../../../shared/entrance-decision/decision-chain';
import { textOf } from '../../../core/entrance/offline-tables';
import { OfflineStore } from '../../../core/entrance/offline-store.service';
import { OfflineNotice, businessIdOf } from '../../../core/entrance/offline.types';
import { OfflineDownload } from './offline-download';
import { offlineOpenTarget } from './offline-open';
import { OfflineRemoval } from './offline-removal';
import { OfflineUpload } from './offline-upload';
import { OfflineWork } from './offline-work';

type Row = Record<string, unknown>;

/**
 * Takes entrance orders offline: copies one order into the local tables, keeps the decision taken
 * without a network, and uploads it later. The list it works on is the offline list's own; each job
 * is a part of its own, this is their one face to the pages.
 */
@Injectable({ providedIn: 'root' })
export class OfflineDataManager {
  private readonly store: OfflineStore;
  private readonly work: OfflineWork;
  private readonly downloads: OfflineDownload;
  private readonly uploads: OfflineUpload;
  private readonly removal: OfflineRemoval;

  constructor(
    private http: ApiService,
    private sqlService: SqlService,
    private toast: ToastService,
    private offlineList: OfflineList,
    private alertCtrl: AlertController,
    private navCtrl: NavController,
    private session: CurrentSession,
    store?: OfflineStore,
  ) {
    this.store = store ?? new OfflineStore(sqlService);
    this.work = new OfflineWork(this.store, toast);
    this.removal = new OfflineRemoval(toast, offlineList, alertCtrl, this.store, this.work);
    this.downloads = new OfflineDownload(http, sqlService, toast, offlineList, this.store, () => this.createTable());
    this.uploads = new OfflineUpload(
      http, sqlService, toast, offlineList, session, this.store, new DecisionChain(http, toast), this.work, this.removal,
    );
  }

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

  download(item: OfflineNotice): Promise<void> {
    const businessId = businessIdOf(item);
    return this.work.exclusive(businessId, () => this.downloads.download(businessId, item));
  }

  async openOfflineExternalPage(item: OfflineNotice): Promise<void> {
    if (!(await this.work.owned())) return;
    const t = offlineOpenTarget(item);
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
  uploadOffline(item: OfflineNotice, _index?: number): Promise<void> {
    return this.uploads.uploadOffline(item);
  }

  removeOffline(item: OfflineNotice, _index?: number): Promise<void> {
    return this.removal.removeOffline(item);
  }
}
