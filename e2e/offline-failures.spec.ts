/*
 * Makes an offline step fail on purpose, reads back the rows, files and flags it left, then
 * removes the cause and repeats the same tap to see it succeed. The first test limits storage
 * through a DevTools session; the others put a fault on the order's answer. The order id comes
 * first in each, since the fault's address and the lookups are built from it.
 */
import { test, expect } from './support/fixture';
import {
  decisionRows, downloadFirst, firstOrderId, offlineRow, openInspection, openOfflineTab, pageSettled, sideFiles, storedFlags, toast,
} from './support/offline-steps';

// Offline steps that fail say what happened and leave everything as it was.

test('a decision saved while the phone\'s storage is full says so, keeps nothing half written and can be saved again', async ({ page, signIn }) => {
  await signIn('emanager');
  await openOfflineTab(page);
  const orderId = await downloadFirst(page);
  const apply = await openInspection(page, 2);

  // the storage fills up: the origin may keep no more than it holds now
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Measured only now, with the download stored and the inspection open, so a quota of this size
  // leaves no room for the decision.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('离线数据保存失败，请检查手机存储空间');
  await expect(page).toHaveURL(/material-access-apply/);
  expect(await decisionRows(page, orderId)).toEqual([]);
  expect(await sideFiles(page)).toEqual([]);
  expect(await storedFlags(page, orderId)).toEqual({ download: true, offline: false });

  // room again: the same tap keeps it
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  // An override without quotaSize lifts the earlier one. The form was never left, so the same
  // button can be tapped again.
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('已缓存为离线');
  await pageSettled(page, 'app-index');
  expect(await decisionRows(page, orderId)).toHaveLength(1);
  expect(await storedFlags(page, orderId)).toEqual({ download: true, offline: true });
});

test.describe('a download whose order answer is unusable says so and leaves the item as it was', () => {
  // The wait follows the fault. An answer held back for 12 seconds may take longer than 10 to be
  // reported, so that case gets 15.
  for (const [name, fault, wait] of [
    ['answered without data', { bodyStatus: 200 }, 10_000],
    ['not answered within the time-out', { delayMs: 12_000 }, 15_000],
  ] as const) {
    test(name, async ({ page, signIn, standIn }) => {
      test.setTimeout(60_000);
      await signIn('emanager');
      await openOfflineTab(page);
      const orderId = await firstOrderId(page);
      // Set before the tap that sends the request. No number of times is given, so the fault is
      // cleared before the second try.
      await standIn.fault({ op: `/app/me/materialEntranceOrder/${orderId}`, ...fault });
      await offlineRow(page).getByLabel('下载').click();
      await expect(toast(page)).toContainText('数据下载失败', { timeout: wait });
      await expect(offlineRow(page).getByLabel('下载')).toBeVisible();
      expect(await storedFlags(page, orderId)).toEqual({ download: false, offline: false });
      // the next try downloads
      await standIn.clearFaults();
      await offlineRow(page).getByLabel('下载').click();
      await expect(toast(page)).toContainText('数据下载成功');
    });
  }
});
