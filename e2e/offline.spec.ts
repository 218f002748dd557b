import { Page } from '@playwright/test';
import { test, expect, type Hooks } from './support/fixture';
import { ready } from './support/ready';
import { loginByApi } from './support/session';

/**
 * Reads an order's rows from the page's own database. The table name is put into the SQL text
 * because a placeholder can bind only values, so pass fixed names. Rows come back in rowid order,
 * which lets a caller compare them with the server's sequence.
 */
async function rows(page: Page, table: string, orderId: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([t, id]) => {
      const sql = (window as unknown as Hooks).__app.sql;
      await sql.open();
      try {
        const r = await sql.executeSql(`SELECT * FROM ${t} WHERE orderId = ? ORDER BY rowid`, [id]);
        return Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i));
      } catch {
        // A query that throws, for instance because the table does not exist yet, counts as no
        // rows. An expectation of [] therefore also holds when the table is absent.
        return [];
      }
    },
    [table, orderId] as const,
  );
}

/**
 * A missing key reads as an empty list, so callers can map or search the result without a null
 * check.
 */
function storedList(page: Page): Promise<Array<{ title: string; download: boolean; offline: boolean; mobibleParam: string }>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('offlineData') ?? '[]'));
}

/**
 * Waits for a first row before returning, since callers go straight on to take entry 0 of the
 * stored list. It fails for a user with nothing to list.
 */
async function openOfflineTab(page: Page): Promise<void> {
  await page.goto('/tabs/index');
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(page.locator('app-offline-notice-row').first()).toBeVisible();
}

/**
 * mobibleParam is JSON text inside the list's own JSON, so it needs a second parse after
 * storedList has done the first.
 */
const orderOf = (n: { mobibleParam: string }) => JSON.parse(n.mobibleParam).businessId as string;

test('the offline tab lists the inspections of this system once per order, and a download fills the tables once', async ({ page, standIn }) => {
  await loginByApi(page, 'supervisor');
  await openOfflineTab(page);
  const list = await storedList(page);
  expect(list.length).toBeGreaterThan(0);
  // A set drops repeats, so equal sizes mean that no order id occurs twice.
  expect(new Set(list.map(orderOf)).size).toBe(list.length);
  const orderId = orderOf(list[0]);

  const first = page.locator('app-offline-notice-row').first();
  await first.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载成功');
  await expect(first.getByLabel('下载')).toHaveCount(0);
  expect((await storedList(page))[0].download).toBe(true);

  const state = await standIn.state();
  const order = state.orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect((await rows(page, 'kx_material_entrance_order', orderId)).length).toBe(1);
  expect((await rows(page, 'kx_material_entrance_detail', orderId)).length).toBe(order.materialEntranceDetails.length);
  const steps = await rows(page, 'kx_material_entrance_process', orderId);
  // Compares sequence as well as content: rows sorts by rowid, so the steps must have been
  // inserted in the order the server lists them.
  expect(steps.map((s) => s['processType'])).toEqual(order.materialEntranceProcesses.map((p: { processType: string }) => p.processType));
  // company of the order's own project is kept with the order row
  expect((await rows(page, 'kx_material_entrance_order', orderId))[0]['createCompanyId']).toBeTruthy();

  // opening a downloaded item goes to the request page with the offline parameters
  await first.locator('ion-label').click();
  await expect(page).toHaveURL(new RegExp(`/material-access-apply\\?.*offline=1`));
  expect(page.url()).toContain(`orderId=${orderId}`);
});

test('opening an item that is not downloaded is refused; removal asks first and takes only that item', async ({ page }) => {
  await loginByApi(page, 'supervisor');
  await openOfflineTab(page);
  const before = await storedList(page);
  const firstRow = page.locator('app-offline-notice-row').first();
  await firstRow.locator('ion-label').click();
  await expect(page.locator('ion-toast')).toContainText('请先下载数据');
  await expect(page).toHaveURL(/\/tabs\/index/);

  await firstRow.getByLabel('删除').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('确认删除此条离线数据吗?');
  // Cancelling first proves that the row goes because of the confirmation and not because of the
  // tap on 删除.
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('app-offline-notice-row')).toHaveCount(before.length);

  await firstRow.getByLabel('删除').click();
  // The cancelled alert may still be in the DOM while it closes, so hidden overlays are skipped
  // and the last alert is taken.
  await page.locator('ion-alert:not(.overlay-hidden)').last().getByRole('button', { name: '删除' }).click();
  await expect(page.locator('app-offline-notice-row')).toHaveCount(before.length - 1);
  // Comparing the remaining ids in order, rather than their number alone, shows that the first
  // entry went and that the others kept their places.
  expect((await storedList(page)).map(orderOf)).toEqual(before.slice(1).map(orderOf));
});

test('a download whose request fails writes nothing; one whose insert fails leaves no rows and can be retried', async ({ page, standIn }) => {
  await loginByApi(page, 'supervisor');
  await openOfflineTab(page);
  const orderId = orderOf((await storedList(page))[0]);
  const row = page.locator('app-offline-notice-row').first();

  // the tab's own loads answered first: the unit is asked by other pages too
  await ready(page);
  await standIn.fault({ op: '/app/getSupplierInfo/', bodyStatus: 500, msg: 'x' });
  await row.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');
  // The item must stay as if never tried: no order row, and the download button still there for
  // the next attempt below.
  expect(await rows(page, 'kx_material_entrance_order', orderId)).toEqual([]);
  await expect(row.getByLabel('下载')).toHaveCount(1);

  // an insert that fails half way: a text too long for nothing but a NOT NULL column breaks on NULL only,
  // so make the table refuse by a trigger for this one run
  await page.evaluate(async () => {
    const sql = (window as unknown as Hooks).__app.sql;
    // The trigger blocks the process table only, so the order and detail tables would still accept
    // their rows. Finding both empty afterwards shows that a failure in one table leaves nothing
    // behind in the others.
    await sql.executeSql(
      "CREATE TRIGGER fail_steps BEFORE INSERT ON kx_material_entrance_process BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      [],
    );
  });
  await row.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载失败');
  expect(await rows(page, 'kx_material_entrance_order', orderId)).toEqual([]);
  expect(await rows(page, 'kx_material_entrance_detail', orderId)).toEqual([]);

  // A trigger is part of the database and outlives the failed download; without this drop the
  // retry would hit the same abort.
  await page.evaluate(async () => (window as unknown as Hooks).__app.sql.executeSql('DROP TRIGGER fail_steps', []));
  await row.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载成功');
  // Only gives the button time to go. A time-out is swallowed here because the row count below is
  // the real check.
  await row.getByLabel('下载').waitFor({ state: 'detached' }).catch(() => undefined);
  expect((await rows(page, 'kx_material_entrance_order', orderId)).length).toBe(1);
});

/** Writes a decision row the way the request page does offline, and flags the item. */
async function decideInTables(page: Page, orderId: string, status: '1' | '0', photos: string[]): Promise<void> {
  await page.evaluate(
    async ([id, st, pics]) => {
      const sql = (window as unknown as Hooks).__app.sql;
      // Names and values are paired by position, 21 of each. Adding or moving a column here needs
      // the same change in vals, or later values land in the wrong columns.
      const cols = ['processId', 'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList',
        'isSameContract', 'isSameMode', 'siteMaterialPics', 'dealRemark', 'backReason', 'tendId', 'createPersonId',
        'createPersonName', 'createOrgId', 'createOrgName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId',
        'responsibilityCompanyName', 'createDate'];
      // The id 'offline' marks the row as a local decision, and the upload test looks for it by
      // that value. Photos are joined with "&", which cannot occur in base64 data, whereas a data
      // URL already contains ";" and ",". The back reason is filled only for status '0'.
      const vals = ['offline', id, '20', st, '1', '1', '1', '1', (pics as string[]).join('&'), '现场验收', st === '0' ? '不合格' : '',
        'T1', 'U4', '赵立新', '', '', 'C1', '总包', '', '', String(Date.now())];
      await sql.executeSql(`INSERT INTO kx_material_entrance_process (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`, vals);
      const list = JSON.parse(localStorage.getItem('offlineData') ?? '[]');
      // The list flag has to go with the table row: a row without the flag, or a flag without the
      // row, is not the state of a decided item.
      for (const n of list) if (JSON.parse(n.mobibleParam).businessId === id) n.offline = true;
      localStorage.setItem('offlineData', JSON.stringify(list));
    },
    [orderId, status, photos] as const,
  );
}

/**
 * The upload test passes this same text twice, so its later count of two also shows that identical
 * photos are not merged into one.
 */
const PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

test('an uploaded pass sends its photos first and moves the order on; a failed post keeps everything', async ({ page, standIn }) => {
  await loginByApi(page, 'supervisor');
  await openOfflineTab(page);
  const orderId = orderOf((await storedList(page))[0]);
  const row = page.locator('app-offline-notice-row').first();
  await row.getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载成功');
  await decideInTables(page, orderId, '1', [PHOTO, PHOTO]);
  // The decision was written behind the running app's back; reloading makes it start from the
  // changed list and tables.
  await page.reload();
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(page.locator('app-offline-upload-tip')).toBeVisible();

  await standIn.fault({ op: '/app/me/materialEntranceProcess', method: 'POST', bodyStatus: 500, msg: 'x' });
  await row.getByLabel('上传').click();
  await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');
  // A refused post must not cost the user the decision: both the local row and the list flag have
  // to survive, since the second tap uploads from them.
  expect((await rows(page, 'kx_material_entrance_process', orderId)).some((r) => r['processId'] === 'offline')).toBe(true);
  expect((await storedList(page)).find((n) => orderOf(n) === orderId)?.offline).toBe(true);

  await row.getByLabel('上传').click();
  await expect(page.locator('ion-toast')).toContainText('流程已审批通过');
  const posted = (await standIn.log('/app/me/materialEntranceProcess')).filter((e) => e.method === 'POST');
  // The log also holds the refused try, so the last entry is the one that succeeded.
  const body = posted[posted.length - 1].body as any;
  // The local row joined the photos with "&", while the posted field joins them with ";". Two
  // photos give one separator and so two parts.
  expect(body.siteMaterialPics.split(';').length).toBe(2);
  expect(body.dealFlowParamDto).toMatchObject({ operType: 'TY', operData: [], loginName: 'supervisor' });
  const order = (await standIn.state()).orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect(order.status).toBe('20');
  // Zero covers the downloaded steps as well as the local decision. It is polled because the toast
  // may appear before the rows are deleted.
  await expect.poll(async () => (await rows(page, 'kx_material_entrance_process', orderId)).length).toBe(0);
  expect((await storedList(page)).some((n) => orderOf(n) === orderId)).toBe(false);
  await expect(page.locator('app-offline-upload-tip')).toHaveCount(0);
});
