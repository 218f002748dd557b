import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { EMPTY, Subscription, forkJoin, map } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../core/api/api.service';
import { NoticeDataType, NoticeMessage, NoticePage, NoticeQuery, UserInfo } from '../../../core/api/api.types';
import { OWN_FAILED_STATE } from '../../../core/api/request-policy';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { OfflineNotice } from '../../../core/entrance/offline.types';
import { homeApproval, parseNoticePage } from '../../../core/notice/notice';
import { NoticeService } from '../../../core/notice/notice.service';
import { FailedLoads } from '../../../shared/load-failed/load-failed.component';
import { OfflineDataManager } from '../../material-access/offline/offline-data-manager.service';
import { HomeArrivals } from '../home-arrival';

type NoticeKind = 'DB' | 'DY' | 'HAVE_DONE' | 'FQ';
const NOTICE_KINDS: readonly NoticeKind[] = ['DB', 'DY', 'FQ', 'HAVE_DONE'];

export interface TabData {
  DB: NoticeMessage[];
  DY: NoticeMessage[];
  HAVE_DONE: NoticeMessage[];
  FQ: NoticeMessage[];
  offline: OfflineNotice[];
  DBtotal: number;
  DYtotal: number;
}

/** The five tabs of the notice card, in the order of their titles. */
export const NOTICE_TABS: ReadonlyArray<{ key: NoticeKind | 'offline'; title: string; empty: string }> = [
  { key: 'DB', title: '待办', empty: '暂无待办数据' },
  { key: 'DY', title: '待阅', empty: '暂无待阅数据' },
  { key: 'HAVE_DONE', title: '已办', empty: '暂无已办数据' },
  { key: 'FQ', title: '我的流程', empty: '暂无我的流程' },
  { key: 'offline', title: '离线', empty: '暂无离线数据' },
];

const PAGE_SIZE = 5;
const OFFLINE_PAGE_SIZE = 100;

/** The home tab's notice card: the four notice lists and the offline pane, searched again at each arrival. */
@Component({
  selector: 'app-home-notices',
  standalone: false,
  templateUrl: './home-notices.component.html',
  styleUrls: ['./home-notices.component.scss'],
})
export class HomeNoticesComponent implements OnInit, OnDestroy {
  @Input() arrivals: HomeArrivals = EMPTY;

  readonly tabs = NOTICE_TABS;
  userInfo: UserInfo | null = null;
  /** The notice lists; the offline one is the offline list's own, shown here. */
  readonly tabData: TabData;
  tabParams: NoticeQuery = {
    dataType: NoticeDataType.DB,
    appSystem: environment.appSystem,
    start: 0,
    limit: PAGE_SIZE,
    tend_code: '',
    loginName: '',
  };
  tabAnimating = true;
  /** The selected tab's key (the segment's value). */
  selectedTab: string = NoticeDataType.DB;
  /** The panes whose last search failed (the four of an arrival together), each with the search that asks again. */
  readonly failedSearches = new FailedLoads();
  /** The badges' totals that have been read; a total never read is not shown as 0. */
  readonly totalsRead = { DB: false, DY: false };

  private arrived?: Subscription;

  constructor(
    private http: ApiService,
    private offlineList: OfflineList,
    private notices: NoticeService,
    private nav: NavController,
    readonly offlineDataManager: OfflineDataManager,
  ) {
    const offline = offlineList;
    this.tabData = {
      DB: [], DY: [], HAVE_DONE: [], FQ: [], DBtotal: 0, DYtotal: 0,
      get offline() {
        return offline.items;
      },
      set offline(list: OfflineNotice[]) {
        offline.items = list;
      },
    };
  }

  ngOnInit(): void {
    this.arrived = this.arrivals.subscribe((user) => void this.arrive(user));
  }

  ngOnDestroy(): void {
    this.arrived?.unsubscribe();
  }

  /** The searches of an arrival, then the offline pane from the stored list and its tip. */
  async arrive(user: UserInfo | null): Promise<void> {
    this.userInfo = user;
    this.getSysNoticeMsgForkJoin();
    this.offlineList.showStored();
    await this.isShowOfflineTips();
  }

  /** The four searches of an arrival, applied together once all have answered. */
  getSysNoticeMsgForkJoin(): void {
    const kinds = NOTICE_KINDS;
    for (const k of kinds) this.failedSearches.ok(k);
    const searches = kinds.map((dataType) =>
      this.http.getSysNoticeMsg({ ...this.query(dataType), limit: PAGE_SIZE }, OWN_FAILED_STATE).pipe(
        map((text) => {
          const page = parseNoticePage(text);
          // an unreadable answer counts as a failed search
          if (!page) throw new Error(`unreadable ${dataType} notices`);
          return page;
        }),
      ),
    );
    forkJoin(searches).subscribe({
      next: (pages: NoticePage[]) => {
        kinds.forEach((k, i) => (this.tabData[k] = pages[i].list));
        this.tabData.DBtotal = pages[0].total;
        this.tabData.DYtotal = pages[1].total;
        this.totalsRead.DB = this.totalsRead.DY = true;
        this.tabAnimating = false;
      },
      // nothing is replaced; each pane says so and offers to search again, as the next arrival does
      error: () => {
        const again = () => this.getSysNoticeMsgForkJoin();
        for (const k of kinds) this.failedSearches.failed(k, again);
      },
    });
  }

  /** The arrival's searches failed (one of them, so none is shown). */
  get noticesFailed(): boolean {
    return NOTICE_KINDS.some((k) => this.failedSearches.has(k));
  }

  /** One search with the tab parameters as they stand; the kind decides where the answer goes. */
  getSysNoticeMsg(kind: string): void {
    this.tabParams.tend_code = this.userInfo?.tendCode ?? '';
    this.tabParams.loginName = this.userInfo?.loginName ?? '';
    this.search(kind, { ...this.tabParams });
  }

  /** A failed search changes no list: its pane says so, and its retry sends the same query. */
  private search(kind: string, query: NoticeQuery): void {
    this.failedSearches.ok(kind);
    const failed = () => this.failedSearches.failed(kind, () => this.search(kind, query));
    this.http.getSysNoticeMsg(query, OWN_FAILED_STATE).subscribe({
      next: (text) => {
        const page = parseNoticePage(text);
        if (!page) {
          failed();
          return;
        }
        if (kind === NoticeDataType.OFFLINE) {
          this.offlineList.assemble(page.list);
          return;
        }
        if (kind === 'DB' || kind === 'DY' || kind === 'HAVE_DONE' || kind === 'FQ') this.tabData[kind] = page.list;
        if (kind === 'DB') this.tabData.DBtotal = page.total;
        if (kind === 'DY') this.tabData.DYtotal = page.total;
        if (kind === 'DB' || kind === 'DY') this.totalsRead[kind] = true;
      },
      error: failed,
    });
  }

  /** Whether a pane's last search failed: the pane says so in place of its empty state. */
  paneFailed(key: string): boolean {
    return this.failedSearches.has(key);
  }

  /** Tab change by index, 0 to 4 in the order of the titles. */
  onChange(index: number): void {
    const tab = NOTICE_TABS[index];
    if (!tab) return;
    this.selectedTab = tab.key;
    this.tabParams.limit = PAGE_SIZE;
    if (tab.key !== 'offline') {
      this.tabParams.dataType = tab.key;
      this.getSysNoticeMsg(tab.key);
      return;
    }
    if (!this.offlineList.showStored(true)) {
      this.tabParams.dataType = NoticeDataType.DB;
      this.tabParams.limit = OFFLINE_PAGE_SIZE;
      this.getSysNoticeMsg(NoticeDataType.OFFLINE);
    }
    this.createOfflineTables();
  }

  onSegmentChange(value: unknown): void {
    const index = NOTICE_TABS.findIndex((t) => t.key === value);
    if (index >= 0 && NOTICE_TABS[index].key !== this.selectedTab) this.onChange(index);
  }

  openExternalPage(notice: NoticeMessage): void {
    this.notices.open(notice, homeApproval(this.tabParams.dataType));
  }

  pushProcessList(): void {
    void this.nav.navigateForward('/process-list', { queryParams: { type: this.tabParams.dataType } });
  }

  /** Whether a decision made offline still waits for its upload. */
  async isShowOfflineTips(): Promise<void> {
    await this.offlineList.refreshWaiting();
  }

  /** The pane's tip: a decision taken offline waits for its upload. */
  get showOfflineTips(): boolean {
    return this.offlineList.waiting;
  }

  set showOfflineTips(waiting: boolean) {
    this.offlineList.waiting = waiting;
  }

  /** Creates the offline tables when they are missing. */
  protected createOfflineTables(): void {
    void this.offlineDataManager.createTable();
  }

  private query(dataType: string): NoticeQuery {
    return {
      dataType,
      appSystem: environment.appSystem,
      start: 0,
      limit: PAGE_SIZE,
      tend_code: this.userInfo?.tendCode ?? '',
      loginName: this.userInfo?.loginName ?? '',
    };
  }
}
