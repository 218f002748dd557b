import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../core/api/api.service';
import { OWN_FAILED_STATE } from '../../../core/api/request-policy';
import { NoticeMessage, NoticeQuery, UserInfo } from '../../../core/api/api.types';
import { parseNoticePage, processListApproval } from '../../../core/notice/notice';
import { NoticeService } from '../../../core/notice/notice.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { datePart } from '../../../shared/order-row/date-part';
import { PullUpState } from '../../../shared/pull-up-footer/pull-up-footer.component';

export const PROCESS_LIST_TITLES: Readonly<Record<string, string>> = {
  DB: '待办',
  DY: '待阅',
  HAVE_DONE: '已办',
  FQ: '我的流程',
};

/** The empty state of each kind, as the home tab's panes say it. */
export const PROCESS_LIST_EMPTY: Readonly<Record<string, string>> = {
  DB: '暂无待办数据',
  DY: '暂无待阅数据',
  HAVE_DONE: '暂无已办数据',
  FQ: '暂无我的流程',
};

export const PROCESS_PAGE_SIZE = 50;

@Component({
  selector: 'app-process-list',
  standalone: false,
  templateUrl: './process-list.page.html',
  styleUrls: ['./process-list.page.scss'],
})
export class ProcessListPage {
  readonly type: string;
  readonly title: string;
  params: NoticeQuery;
  list: NoticeMessage[] = [];
  /** The rows as drawn, made once per answer: one block per answer. */
  blocks: { notice: NoticeMessage; date: string }[][] = [];
  footerState: PullUpState = 'idle';
  /** The first page has answered; only then may the empty state show. */
  loaded = false;
  /** The first page could not be loaded: the page says so and offers a retry. */
  loadFailed = false;
  readonly emptyText: string;

  private get userInfo(): UserInfo | null {
    return this.session.user();
  }
  private pending?: Subscription;
  private firstAnswer = true;

  constructor(
    route: ActivatedRoute,
    private http: ApiService,
    private session: CurrentSession,
    private toast: ToastService,
    private notices: NoticeService,
  ) {
    const type = route.snapshot.queryParamMap.get('type');
    this.type = type ?? '';
    this.title = PROCESS_LIST_TITLES[this.type] ?? '';
    this.emptyText = PROCESS_LIST_EMPTY[this.type] ?? '';
    this.params = {
      dataType: this.type,
      appSystem: environment.appSystem,
      start: 0,
      limit: PROCESS_PAGE_SIZE,
      tend_code: '',
      loginName: '',
    };
    // stays until the first answer: later entries and pulls show their own progress
    void this.toast.loading('加载中，请稍后...', 0);
  }

  /** Each entry starts again from the first fifty. */
  async ionViewWillEnter(): Promise<void> {
    // an answer for the list as it was before this entry must not land in the new one
    this.pending?.unsubscribe();
    this.footerState = 'idle';
    this.params.start = 0;
    this.list = [];
    this.blocks = [];
    this.loaded = false;
    this.loadFailed = false;
    await this.session.ready('user');
    this.getSysNoticeMsg();
  }

  getSysNoticeMsg(): void {
    this.params.tend_code = this.userInfo?.tendCode ?? '';
    this.params.loginName = this.userInfo?.loginName ?? '';
    this.params.dataType = this.type;
    const start = this.params.start;
    // the first fifty fail into the page's failed state; a failed pull has only the toast to say so
    this.pending = this.http.getSysNoticeMsg({ ...this.params }, start === 0 ? OWN_FAILED_STATE : undefined).subscribe({
      next: (text) => {
        this.hideFirstToast();
        const page = parseNoticePage(text);
        if (!page) {
          this.failed(start);
          return;
        }
        this.list = this.list.concat(page.list);
        if (page.list.length) this.blocks = [...this.blocks, page.list.map((notice) => ({ notice, date: datePart(notice.sendDate) }))];
        this.footerState = 'idle';
        this.loaded = true;
        this.loadFailed = false;
      },
      // the interceptor has said what went wrong; its message replaces the loading toast
      error: () => {
        this.firstAnswer = false;
        this.failed(start);
      },
    });
  }

  /** The retry of a failed first page. */
  reload(): void {
    this.loadFailed = false;
    this.params.start = 0;
    this.getSysNoticeMsg();
  }

  /** The footer's pull-up: the next fifty. */
  pullToRefresh(): void {
    if (this.footerState === 'loading') return;
    this.params.start += PROCESS_PAGE_SIZE;
    this.footerState = 'loading';
    this.getSysNoticeMsg();
  }

  openExternalPage(notice: NoticeMessage): void {
    this.notices.open(notice, processListApproval(this.type));
  }

  /** A failed pull asks for the same fifty next time, so none are skipped. */
  private failed(start: number): void {
    if (start === 0) this.loadFailed = true;
    if (start > 0 && this.params.start === start) this.params.start = start - PROCESS_PAGE_SIZE;
    this.footerState = 'idle';
  }

  private hideFirstToast(): void {
    if (!this.firstAnswer) return;
    this.firstAnswer = false;
    void this.toast.hideLoading();
  }
}
