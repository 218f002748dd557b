import { Page } from '@playwright/test';
import { test, expect, type Hooks } from './support/fixture';
import { ready } from './support/ready';
import { loginByApi } from './support/session';

// The whole road on site: take an inspection offline, decide it without a network, restart the app
// without a network, and upload once the network is back.
test.use({ serviceWorkers: 'allow' });

/**
 * Going offline too early would leave the later reload without some of its files. So this waits
 * first for a worker that controls the page, then for a cache with at least as many entries as the
 * manifest's app group lists: with 40 listed, 39 cached still means waiting. A cache that does not
 * exist yet also counts as not ready.
 */
async function waitForAppCache(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => !!navigator.serviceWorker.controller), { timeout: 30_000, intervals: [250] }).toBe(true);
  await expect.poll(() => page.evaluate(async () => {
    const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Date.now())).json();
    const expected = manifest.assetGroups.find((g: { name: string }) => g.name === 'app').urls.length;
    const name = (await caches.keys()).find((k) => k.endsWith(':assets:app:cache'));
    return !!name && (await (await caches.open(name)).keys()).length >= expected;
  }), { timeout: 30_000, intervals: [250] }).toBe(true);
}

async function countRows(page: Page, orderId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const sql = (window as unknown as Hooks).__app.sql;
    let n = 0;
    // A table name cannot be a bound parameter, so it is put into the text from this fixed list,
    // while the id is bound. The sum is 0 only when order, details and decision are all gone.
    for (const t of ['kx_material_entrance_order', 'kx_material_entrance_detail', 'kx_material_entrance_process']) {
      const r = await sql.executeSql(`SELECT COUNT(*) AS n FROM ${t} WHERE orderId = ?`, [id]);
      n += Number(r.res.rows.item(0).n);
    }
    return n;
  }, orderId);
}

async function jpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 16;
    c.height = 12;
    const g = c.getContext('2d')!;
    g.fillStyle = '#4a8';
    g.fillRect(0, 0, 16, 12);
    return c.toDataURL('image/jpeg');
  });
  // The part after the comma is the base64 content; the part before it only names the type.
  return Buffer.from(url.split(',')[1], 'base64');
}

test('download, decide offline, restart offline, upload when back online', async ({ page, context, standIn }) => {
  test.setTimeout(120_000);
  await loginByApi(page, 'emanager');
  await page.goto('/tabs/index');
  // Must come before the network goes, as nothing more can be fetched for the cache after that.
  await waitForAppCache(page);

  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  const row = page.locator('app-offline-notice-row').first();
  await expect(row).toBeVisible();
  // Takes the first stored item to be the one in the first row; the later checks by order id rest
  // on that match.
  const item = await page.evaluate(() => JSON.parse(localStorage.getItem('offlineData')!)[0]);
  const orderId: string = JSON.parse(item.mobibleParam).businessId;
  await row.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载成功');

  // on site, no network
  await context.setOffline(true);
  await row.locator('ion-label').click();
  const apply = page.locator('app-material-access-apply');
  await expect(apply.locator('.inspection-card ion-card-title')).toHaveText('工程验收');
  await apply.locator('.inspection-photos .picture-add').click();
  // Listening starts before the click and is awaited after it, so a chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(apply.locator('.inspection-photos img')).toHaveCount(1);
  await apply.locator('.pass-button').click();
  await expect(page.locator('ion-toast')).toContainText('已缓存为离线');
  await page.waitForURL(/\/tabs\/index/);

  // the phone restarts, still without a network
  await page.reload();
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(page.locator('app-offline-upload-tip')).toBeVisible();
  await expect(page.locator('app-offline-notice-row').first().getByLabel('上传')).toBeVisible();
  // The rows have outlived the reload, while the server's order below still has status 21: so far
  // the decision exists only on the phone.
  expect(await countRows(page, orderId)).toBeGreaterThan(0);
  const before = (await standIn.state()).orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect(before.status).toBe('21');
  // the restart's loads have failed and each has said so: the screen settles before the next tap, so the
  // upload's answer is not queued behind them
  await ready(page);
  await page.evaluate(() => (window as unknown as Hooks).__app.toast.idle());

  // back in range
  await context.setOffline(false);
  await page.locator('app-offline-notice-row').first().getByLabel('上传').click();
  await expect(page.locator('ion-toast')).toContainText('流程已审批通过');
  // Polled, because the message may show before the rows are deleted.
  await expect.poll(() => countRows(page, orderId)).toBe(0);
  const after = (await standIn.state()).orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect(after.status).toBe('30');
  const list = await page.evaluate(() => JSON.parse(localStorage.getItem('offlineData') ?? '[]'));
  // The item must leave the saved list as well as the database. A missing list is read as empty
  // and passes.
  expect(list.some((n: { mobibleParam: string }) => JSON.parse(n.mobibleParam).businessId === orderId)).toBe(false);
});
