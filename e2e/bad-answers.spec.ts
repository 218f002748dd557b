import { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixture';
import { loginAs } from './support/login-steps';

// Lists reached from the engineering tab, each fed a broken answer: a null item among good ones,
// a refusal, an unreadable body, a dropped connection. The good rows show; a failed load says so and
// its retry brings the rows.

const LISTS: Array<{ tile: string; op: string; row: string; text: string; user?: string }> = [
  { tile: '材料台账', op: '/app/materialLedger/', row: '.ledger-card', text: '.ledger-head-name' },
  { tile: '材料退场', op: '/app/materialExit/', row: 'app-order-row', text: 'app-order-row' },
  { tile: '品牌变更', op: '/app/materialChange/', row: '.change-row', text: '.change-row ion-label' },
  { tile: '封样查询', op: '/app/sample/', row: '.sample-row', text: '.sample-row ion-label' },
  { tile: '进度汇报', op: '/manage/progressReport/page', row: '.progress-row', text: '.progress-row', user: 'emanager' },
  { tile: '进场查询', op: '/app/me/materialEntranceOrder/list/', row: 'app-order-row', text: 'app-order-row' },
];

async function openTile(page: Page, caption: string): Promise<void> {
  await page.locator('ion-tab-button[tab=engineering]').click();
  await page.locator('.tile', { hasText: caption }).click();
}

/** The header's arrow of the page in view, back to the engineering tab. */
async function back(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-header').locator('ion-back-button, ion-button.back-button').last().click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
}

/** The answer's list with a null put first (the progress page's list sits in `data.list`). */
async function withNullItem(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = await response.json();
  if (Array.isArray(body.data)) body.data = [null, ...body.data];
  else if (body.data && Array.isArray(body.data.list)) body.data.list = [null, ...body.data.list];
  // no-store: the browser must not answer a later request from this copy
  await route.fulfill({ response, json: body, headers: { ...response.headers(), 'cache-control': 'no-store' } });
}

for (const list of LISTS) {
  test(`${list.tile}: a null item leaves the other rows readable; a failed load says so and the retry loads`, async ({ page, standIn }) => {
    await loginAs(page, list.user ?? 'applicant');

    const pattern = new RegExp('/kx-app' + list.op.replace(/[/.]/g, '\\$&'));
    const rows = page.locator(list.row);
    const failed = page.locator('app-load-failed');
    await openTile(page, list.tile);
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    await back(page);

    for (const fault of [{ bodyStatus: 500, msg: '服务异常' }, { httpStatus: 502 }]) {
      await standIn.fault({ op: list.op, ...fault, times: 1 });
      await openTile(page, list.tile);
      await expect(failed).toContainText('加载失败');
      await expect(page.locator('.empty-state:visible')).toHaveCount(0);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(failed).toHaveCount(0);
      await expect(rows).toHaveCount(count);
      await back(page);
    }

    // a null among the items: the others show, each with its text
    await page.route(pattern, withNullItem, { times: 1 });
    await openTile(page, list.tile);
    await expect(rows).toHaveCount(count);
    for (let i = 0; i < count; i++) await expect(page.locator(list.text).nth(i)).not.toHaveText(/^\s*$/);
    await expect(failed).toHaveCount(0);
    await back(page);

    // an unreadable body (a proxy's page where JSON was due)
    await page.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }), { times: 1 });
    await openTile(page, list.tile);
    await expect(page.locator('app-load-failed')).toBeVisible();
    await page.locator('app-load-failed').getByRole('button', { name: '重新加载' }).click();
    await expect(rows).toHaveCount(count);
  });
}

test('the to-do lists and the full notice list: no data shows the empty state, a failed search says so', async ({ page, standIn }) => {
  await loginAs(page, 'applicant');
  const search = '/platform/flow/sysNoticeMsg/searchDataByKeyword';

  // aimed at the list's own search (the to-dos, fifty): the home tab's searches ask five
  const todos = { dataType: 'DB', limit: 50 };
  for (const tile of ['入场确认', '设计确认', '监理验收', '工程确认']) {
    await standIn.fault({ op: search, body: todos, bodyStatus: 200, msg: 'ok', times: 1 });
    await openTile(page, tile);
    await expect(page.locator('.empty-state:visible')).toContainText('抱歉，没有查询到');
    await expect(page.locator('app-load-failed')).toHaveCount(0);
    await back(page);

    await standIn.fault({ op: search, body: todos, bodyStatus: 500, msg: '服务异常', times: 1 });
    await openTile(page, tile);
    await expect(page.locator('app-load-failed')).toContainText('加载失败');
    await expect(page.locator('.empty-state:visible')).toHaveCount(0);
    await page.locator('app-load-failed').getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('app-load-failed')).toHaveCount(0);
    await back(page);
  }

  // the full list of one kind, opened from the home tab's "查看更多"
  // aimed at that list's search: the home tab's own reload asks the same path for five of each kind
  const unread = { dataType: 'DY', limit: 50 };
  await page.locator('ion-tab-button[tab=index]').click();
  await standIn.fault({ op: search, body: unread, bodyStatus: 200, msg: 'ok', times: 1 });
  await page.goto('/process-list?type=DY');
  await expect(page.locator('app-process-list .empty-state')).toContainText('暂无待阅数据');
  await standIn.fault({ op: search, body: unread, bodyStatus: 500, msg: '服务异常', times: 1 });
  await page.reload();
  const failed = page.locator('app-process-list app-load-failed');
  await expect(failed).toContainText('加载失败');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
});
