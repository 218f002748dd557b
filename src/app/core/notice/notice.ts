import { NoticeDataType, NoticeMessage, NoticePage, NoticeTarget } from '../api/api.types';
import { getQueryValue } from '../utils/common-utils';

/** The parsed search answer (no data: an empty page), or null when it is not a readable page (nothing should be replaced then). */
export function parseNoticePage(text: unknown): NoticePage | null {
  // `data: null` is the server's way of saying there is nothing to show
  if (text === null || text === undefined) return { list: [], total: 0 };
  let page: unknown = text;
  if (typeof text === 'string') {
    try {
      page = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!page || typeof page !== 'object') return null;
  const { list, total } = page as { list?: unknown; total?: unknown };
  if (!Array.isArray(list)) return null;
  const n = Number(total);
  return {
    // a stray null in the list would break every row that reads it
    list: list.filter((m): m is NoticeMessage => !!m && typeof m === 'object'),
    total: Number.isFinite(n) ? n : 0,
  };
}

/** The order and task a notice points at; null when mobibleParam is not readable. */
export function parseNoticeTarget(mobibleParam: unknown): NoticeTarget | null {
  if (typeof mobibleParam !== 'string') return null;
  try {
    const t = JSON.parse(mobibleParam);
    return t && typeof t === 'object' ? (t as NoticeTarget) : null;
  } catch {
    return null;
  }
}

/** Where a tapped notice leads: a route and its query parameters, or a status lookup first. */
export type NoticeRoute =
  | { kind: 'external'; path: '/external-page'; queryParams: { title: string; mobibleUrl: string } }
  | { kind: 'ownFlow'; path: '/material-access-apply'; queryParams: Record<string, string> }
  | { kind: 'byStatus'; orderId: string; queryParams: Record<string, string> }
  | { kind: 'none' };

/**
 * Routing of one notice. Other systems' flows open framed; the user's own flow opens read-only;
 * anything else needs the order's current status (see applyStatus).
 */
export function routeNotice(notice: NoticeMessage, approval: string): NoticeRoute {
  // a number on purpose: the text "1" is a flow of this app
  if (notice.flowType === 1) {
    return {
      kind: 'external',
      path: '/external-page',
      queryParams: { title: notice.title, mobibleUrl: `${notice.mobibleUrl}&openSysType=VQ` },
    };
  }
  const target = parseNoticeTarget(notice.mobibleParam);
  if (!target) return { kind: 'none' };
  if (notice.opType === NoticeDataType.FQ) {
    return {
      kind: 'ownFlow',
      path: '/material-access-apply',
      queryParams: { edit: '0', orderId: target.businessId, approval: '0', processType: '0' },
    };
  }
  const queryParams: Record<string, string> = {
    edit: '0',
    orderId: target.businessId,
    instanceId: target.instanceId,
    taskId: target.taskId,
  };
  const msgId = getQueryValue(notice.mobibleUrl ?? '', 'msgId');
  if (msgId !== null) queryParams['msgId'] = msgId;
  queryParams['approval'] = approval;
  return { kind: 'byStatus', orderId: target.businessId, queryParams };
}

/** The approval flag of a notice opened from the home tab, by the list it was tapped in. */
export function homeApproval(dataType: string): '0' | '1' {
  return dataType === NoticeDataType.DB || dataType === NoticeDataType.FQ ? '1' : '0';
}

/** The approval flag of a notice opened from the full list of one kind: only done items open without a decision. */
export function processListApproval(type: string): '0' | '1' {
  return type === NoticeDataType.HAVE_DONE ? '0' : '1';
}
