import { OfflineNotice, businessIdOf, statusOf } from '../../../core/entrance/offline.types';

/** What opening an item does: a refusal text, or the request page's parameters. */
export function offlineOpenTarget(item: OfflineNotice): { refuse: string } | { params: Record<string, string> } {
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
