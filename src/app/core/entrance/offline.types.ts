import { NoticeMessage, NoticeTarget } from '../api/api.types';
import { getQueryValue } from '../utils/common-utils';
import { parseNoticeTarget } from '../notice/notice';

/** An item of the offline list: a to-do notice with its two flags. */
export interface OfflineNotice extends NoticeMessage {
  download: boolean;
  offline: boolean;
}

/** The notice's target record, or null when its text is not readable. */
export function noticeTarget(n: Pick<NoticeMessage, 'mobibleParam'>): NoticeTarget | null {
  return parseNoticeTarget(n.mobibleParam);
}

export function businessIdOf(n: Pick<NoticeMessage, 'mobibleParam'>): string {
  const t = noticeTarget(n);
  return t?.businessId === undefined || t?.businessId === null ? '' : String(t.businessId);
}

export function statusOf(n: Pick<NoticeMessage, 'url'>): string | null {
  return getQueryValue(n.url ?? '', 'status');
}

export function msgIdOf(n: Pick<NoticeMessage, 'mobibleUrl'>): string | null {
  return getQueryValue(n.mobibleUrl ?? '', 'msgId');
}

/**
 * Builds the offline list from to-dos: other-system notices (flowType the number 1) are left out, only orders
 * waiting for an inspection ("11", "21") stay, one item per order.
 */
export function assembleOfflineList(list: NoticeMessage[]): OfflineNotice[] {
  const seen = new Set<string>();
  const out: OfflineNotice[] = [];
  for (const n of list ?? []) {
    if (!n || n.flowType === 1) continue;
    const status = statusOf(n);
    if (status !== '11' && status !== '21') continue;
    const id = businessIdOf(n);
    if (!id) continue;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({ ...n, download: false, offline: false });
  }
  return out;
}
