// The offline road as a site worker walks it: the home tab's 离线 list, a download, the inspection of a
// downloaded order and its decision stored on the phone.
import { Locator, Page, expect } from '@playwright/test';
import type { Hooks } from './hooks';
import { addPhoto } from './form-steps';
import { jpeg } from './photos';

export const offlineRows = (page: Page) => page.locator('app-offline-notice-row');
export const offlineRow = (page: Page) => offlineRows(page).first();
export const toast = (page: Page) => page.locator('ion-toast');

/** The page the app navigated to has finished its transition and takes taps. */
export async function pageSettled(page: Page, selector: string): Promise<Locator> {
  const entered = page.locator(`${selector}.ion-page:not(.ion-page-invisible)`);
  await expect(entered).toBeVisible();
  await expect
    .poll(() => entered.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).pointerEvents].join()))
    .toBe('1,auto');
  return entered;
}

/** The home tab with its 离线 pane selected and its first row shown. */
export async function openOfflineTab(page: Page): Promise<void> {
  await page.goto('/tabs/index');
  await pageSettled(page, 'app-index');
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(offlineRow(page)).toBeVisible();
}

/** The order of the first item of the stored offline list. */
export async function firstOrderId(page: Page): Promise<string> {
  const item = await page.evaluate(() => JSON.parse(localStorage.getItem('offlineData')!)[0]);
  return JSON.parse(item.mobibleParam).businessId;
}

/** The stored offline list's flags of one order. */
export async function storedFlags(page: Page, orderId: string): Promise<{ download: boolean; offline: boolean } | undefined> {
  return page.evaluate((id) => {
    const list = JSON.parse(localStorage.getItem('offlineData') ?? '[]') as Array<{ mobibleParam: string; download: boolean; offline: boolean }>;
    const n = list.find((x) => JSON.parse(x.mobibleParam).businessId === id);
    return n && { download: n.download, offline: n.offline };
  }, orderId);
}

/** Taps the first row's download and waits for its success. */
export async function downloadFirst(page: Page): Promise<string> {
  const orderId = await firstOrderId(page);
  await offlineRow(page).getByLabel('下载').click();
  await expect(toast(page)).toContainText('数据下载成功');
  return orderId;
}

/** Opens the first (downloaded) row's inspection and adds `photos` site photos; the page. */
export async function openInspection(page: Page, photos = 1): Promise<Locator> {
  await offlineRow(page).locator('ion-label').click();
  const apply = await pageSettled(page, 'app-material-access-apply');
  await expect(apply.locator('.inspection-card ion-card-title')).toBeVisible();
  const grid = apply.locator('.inspection-photos');
  for (let i = 0; i < photos; i++) {
    await addPhoto(page, grid, `site-${i}.jpg`, await jpeg(page));
    await expect(grid.locator('img')).toHaveCount(i + 1);
  }
  return apply;
}

/** The order's rows of the decision table, read in this page's window. */
export async function decisionRows(page: Page, orderId: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (id) => {
    const sql = (window as unknown as Hooks).__app.sql;
    const r = await sql.executeSql('SELECT * FROM kx_material_entrance_process WHERE orderId = ? AND processId = ?', [id, 'offline']);
    return Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i));
  }, orderId);
}

/** The names of the files kept beside the database. */
export async function sideFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('offline-files');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}
