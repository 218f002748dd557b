import { test, expect } from './support/fixture';
import {
  decisionRows, downloadFirst, firstOrderId, offlineRow, openInspection, openOfflineTab, pageSettled, storedFlags, toast,
} from './support/offline-steps';

// The app open in two windows of one browser: one of them owns the offline store, the other does
// nothing offline and says why, so no decision is kept where it would never be uploaded.

const ELSEWHERE = '离线数据已在本应用的另一个窗口中打开，请在该窗口中下载、处理和上传';

test('a second window says the offline store is open elsewhere, offers nothing offline, and takes over once the first closes', async ({ page, context, signIn, standIn }) => {
  test.setTimeout(90_000);
  await signIn('emanager');
  await openOfflineTab(page);
  const orderId = await downloadFirst(page);

  const second = await context.newPage();
  await openOfflineTab(second);
  await expect(second.locator('app-offline-elsewhere')).toHaveText(ELSEWHERE);
  const row = offlineRow(second);
  for (const action of ['下载', '上传', '删除']) await expect(row.getByLabel(action)).toHaveCount(0);
  // the downloaded item opens no inspection here
  await row.locator('ion-label').click();
  await expect(toast(second)).toContainText(ELSEWHERE);
  await expect(second).toHaveURL(/\/tabs\/index$/);
  // nor does a second item download here
  expect(await second.locator('app-offline-notice-row').getByLabel('下载').count()).toBe(0);

  // the first window decides; the item is flagged once its row is in that window's database
  const apply = await openInspection(page);
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('已缓存为离线');
  await pageSettled(page, 'app-index');
  expect(await decisionRows(page, orderId)).toHaveLength(1);
  expect(await storedFlags(page, orderId)).toEqual({ download: true, offline: true });

  // the first window closes: the second owns the store from its next look at the 离线 pane, and uploads
  await page.close();
  await second.locator('ion-segment-button', { hasText: '待办' }).click();
  await second.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(second.locator('app-offline-elsewhere')).toHaveCount(0);
  await expect(second.locator('app-offline-upload-tip')).toBeVisible();
  expect(await firstOrderId(second)).toBe(orderId);
  await offlineRow(second).getByLabel('上传').click();
  await expect(toast(second)).toContainText('流程已审批通过');
  const order = (await standIn.state()).orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect(order.status).toBe('30');
});

test('an item flagged as decided without a row in this database is reported at upload and may be decided again', async ({ page, signIn, standIn }) => {
  await signIn('emanager');
  await openOfflineTab(page);
  const orderId = await downloadFirst(page);
  // as an earlier version's second window left it: the shared list says decided, this database holds no row
  await page.evaluate((id) => {
    const list = JSON.parse(localStorage.getItem('offlineData')!);
    for (const n of list) if (JSON.parse(n.mobibleParam).businessId === id) n.offline = true;
    localStorage.setItem('offlineData', JSON.stringify(list));
  }, orderId);
  await page.reload();
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await offlineRow(page).getByLabel('上传').click();
  await expect(toast(page)).toContainText('未找到该条离线处理结果，请重新处理');
  await expect(offlineRow(page).getByLabel('上传')).toHaveCount(0);
  expect(await storedFlags(page, orderId)).toEqual({ download: true, offline: false });
  expect((await standIn.log('/app/me/materialEntranceProcess')).filter((e) => e.method === 'POST')).toEqual([]);

  // decided again, it is kept and uploaded
  const apply = await openInspection(page);
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('已缓存为离线');
  await pageSettled(page, 'app-index');
  await offlineRow(page).getByLabel('上传').click();
  await expect(toast(page)).toContainText('流程已审批通过');
});
