import { NoticeDataType, NoticeMessage, NoticeQuery, UserInfo } from '../../core/api/api.types';
import { parseNoticeTarget } from '../../core/notice/notice';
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
