/*
 * Finds a user's to-do for a given order and works out the query parameters with which the request
 * page is opened. The list is fetched inside the browser through the app's own API object; the
 * search and the parsing then run in the test process.
 */
import { Page, expect } from '@playwright/test';
import type { Hooks } from './hooks';
import type { UserInfo } from '../../src/app/core/api/api.types';

type Notice = { url: string; mobibleUrl: string; mobibleParam: string; flowType: number | string };

/**
 * The logged-in user's to-do for an order (its place in the newest hundred) and the request page's
 * parameters read from it; `ownSystem` skips other systems' flows.
 */
export async function todoFor(
  page: Page,
  orderId: string,
  { ownSystem = false } = {},
): Promise<{ index: number; params: Record<string, string> }> {
  // Needs a page with the app loaded and a user logged in, since both __app and userInfo are read
  // there.
  const list: Notice[] = await page.evaluate(async () => {
    const app = (window as unknown as Hooks).__app;
    const user = (await app.storage.get<UserInfo>('userInfo'))!;
    const text = await new Promise<string>((res, rej) =>
      app.api
        .getSysNoticeMsg({ dataType: 'DB', appSystem: 'x', start: 0, limit: 100, tend_code: user.tendCode, loginName: user.loginName })
        .subscribe({ next: res, error: rej }),
    );
    return JSON.parse(text).list;
  });
  // flowType may come as 1 or '1', hence Number(). The first match wins, and its index counts the
  // skipped entries too.
  const index = list.findIndex((n) => (!ownSystem || Number(n.flowType) !== 1) && JSON.parse(n.mobibleParam).businessId === orderId);
  expect(index, `a to-do for ${orderId}`).toBeGreaterThanOrEqual(0);
  const n = list[index];
  const t = JSON.parse(n.mobibleParam);
  return {
    index,
    params: {
      edit: '0', approval: '1', orderId, processType: new URL(n.url, 'http://x').searchParams.get('status')!,
      instanceId: t.instanceId, taskId: t.taskId, msgId: new URL(n.mobibleUrl, 'http://x').searchParams.get('msgId')!,
    },
  };
}
