import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { OWN_FAILED_STATE } from '../../core/api/request-policy';
import { NoticeDataType, NoticeMessage, NoticeQuery, UserInfo } from '../../core/api/api.types';
import { parseNoticePage, parseNoticeTarget } from '../../core/notice/notice';
import { CurrentSession } from '../../core/session/current-session.service';
import { getQueryValue } from '../../core/utils/common-utils';
import { environment } from '../../../environments/environment';

/** One page of the user's to-dos of every stage and project; the lists have no paging. */
export function todoQuery(user: UserInfo | null | undefined): NoticeQuery {
  return {
    dataType: NoticeDataType.DB,
    appSystem: environment.appSystem,
    start: 0,
    limit: 50,
    tend_code: user?.tendCode ?? '',
    loginName: user?.loginName ?? '',
  };
}

/** The order status a notice was made at; null when its url carries none. */
export function noticeStatus(notice: NoticeMessage): string | null {
  return getQueryValue(String(notice.url ?? ''), 'status');
}

/** The notices at one of the statuses, in the answer's order. */
export function listedTodos(list: readonly NoticeMessage[], statuses: readonly string[]): NoticeMessage[] {
  return list.filter((n) => {
    const status = noticeStatus(n);
    return status !== null && statuses.includes(status);
  });
}

/**
 * The request page's parameters for a to-do: the status in the notice's url is the step asked for
 * (the order's current status is not looked up). Null when mobibleParam is not readable.
 */
export function todoParams(notice: NoticeMessage): Record<string, string> | null {
  const target = parseNoticeTarget(notice.mobibleParam);
  if (!target) return null;
  const params: Record<string, string> = {};
  const processType = noticeStatus(notice);
  if (processType !== null) params['processType'] = processType;
  params['orderId'] = String(target.businessId ?? '');
  params['instanceId'] = String(target.instanceId ?? '');
  params['taskId'] = String(target.taskId ?? '');
  const msgId = getQueryValue(String(notice.mobibleUrl ?? ''), 'msgId');
  if (msgId !== null) params['msgId'] = msgId;
  params['edit'] = '0';
  params['approval'] = '1';
  return params;
}

/** A list of the user's to-dos at some order statuses; it searches again at every entry. */
@Directive()
export abstract class TodoListPage {
  protected readonly http = inject(ApiService);
  protected readonly session = inject(CurrentSession);
  protected readonly nav = inject(NavController);

  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  orderList?: NoticeMessage[];
  hiddenResult = true;
  /** The latest search failed (refused, unreadable, no network): the list says so and offers a retry. */
  loadFailed = false;
  private searches = 0;

  /** The url statuses this list shows. */
  protected abstract get statuses(): readonly string[];

  ionViewWillEnter(): void {
    void this.getMaterialEntranceOrderList();
  }

  async getMaterialEntranceOrderList(): Promise<void> {
    const search = ++this.searches;
    await this.session.ready('user');
    // The rows shown stay through a failure; the list says it could not load.
    this.http.getSysNoticeMsg(todoQuery(this.userInfo), OWN_FAILED_STATE).subscribe({
      next: (text) => {
        // an older search answering late must not bring back a to-do decided meanwhile
        if (search !== this.searches) return;
        const page = parseNoticePage(text);
        this.loadFailed = !page;
        if (!page) return;
        this.orderList = listedTodos(page.list, this.statuses);
        this.hiddenResult = this.orderList.length > 0;
      },
      error: () => {
        if (search === this.searches) this.loadFailed = true;
      },
    });
  }

  pushPage(notice: NoticeMessage): void {
    const queryParams = todoParams(notice);
    if (!queryParams) {
      console.warn('to-do without a readable target', notice?.mobibleParam);
      return;
    }
    void this.nav.navigateForward('/material-access-apply', { queryParams });
  }
}
