import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';
import { PASSWORD, loginAs, login, loginButton, nameInput, passwordInput, tables } from './support/login-steps';
import { jpeg } from './support/photos';

// What one user's offline decision leaves on the phone: nothing readable after logout, and nothing
// removed or handed over when another user logs in after a lost login.

const REMARK = '仓库北侧钢筋锈蚀待复检7731';

const alert = (page: Page) => page.locator('ion-alert');
const offlineRow = (page: Page) => page.locator('app-offline-notice-row').first();

/** Downloads the first offline item and decides it offline: a remark typed, a photo, a pass. */
async function decideOffline(page: Page): Promise<string> {
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(offlineRow(page)).toBeVisible();
  const item = await page.evaluate(() => JSON.parse(localStorage.getItem('offlineData')!)[0]);
  const orderId: string = JSON.parse(item.mobibleParam).businessId;
  await offlineRow(page).getByLabel('下载').click();
  await expect(page.locator('ion-toast')).toContainText('数据下载成功');
  await offlineRow(page).locator('ion-label').click();
  const apply = page.locator('app-material-access-apply');
  await expect(apply.locator('.inspection-card ion-card-title')).toBeVisible();
  await apply.locator('.deal-remark textarea').pressSequentially(REMARK);
  await apply.locator('.inspection-photos .picture-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(apply.locator('.inspection-photos img')).toHaveCount(1);
  // on site, no network (the controls are already here; this run has no service worker)
  await page.context().setOffline(true);
  await apply.locator('.pass-button').click();
  await expect(page.locator('ion-toast')).toContainText('已缓存为离线');
  await page.waitForURL(/\/tabs\/index/);
  await page.context().setOffline(false);
  return orderId;
}

/** Every file the origin keeps in OPFS, read from a page of the origin that runs no database. */
async function opfsText(page: Page): Promise<string> {
  await page.goto('/assets/html/userProtocol.html');
  return page.evaluate(async () => {
    const parts: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle) => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'file') {
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          parts.push(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
        } else {
          await walk(handle as FileSystemDirectoryHandle);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return parts.join('\n');
  });
}

test('after logout the database file holds none of the first user\'s texts, also once another user downloads', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAs(page, 'emanager');
  await decideOffline(page);
  // the texts are in the file while the decision waits
  expect(await opfsText(page)).toContain(REMARK);

  await page.goto('/tabs/user');
  await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
  await alert(page).locator('button', { hasText: '仍要退出' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => tables(page)).toEqual([]);

  const after = await opfsText(page);
  for (const text of [REMARK, '周敏', 'data:image/jpeg']) expect(after, text).not.toContain(text);

  // the next user downloads into the same file
  await loginAs(page, 'supervisor');
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  if (await offlineRow(page).isVisible()) {
    await offlineRow(page).getByLabel('下载').click();
    await expect(page.locator('ion-toast')).toContainText('数据下载成功');
  }
  const later = await opfsText(page);
  for (const text of [REMARK, '周敏']) expect(later, text).not.toContain(text);
});

test('a lost login and another user\'s login: the unsent decision stays, asked about first, never shown to the other', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await loginAs(page, 'emanager');
  const orderId = await decideOffline(page);

  // the login is lost on the engineering tab's first request, once the home tab's own have answered
  await ready(page);
  await standIn.fault({ op: '/manage/function/user', httpStatus: 401, times: 1 });
  await page.locator('ion-tab-button[tab=engineering]').click();
  await expect(page).toHaveURL(/\/login$/);
  // the user types once the login page has come in
  await ready(page);

  await nameInput(page).pressSequentially('supervisor');
  await passwordInput(page).pressSequentially(PASSWORD);
  await loginButton(page).click();
  await expect(alert(page).locator('.alert-message')).toHaveText(
    '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?',
  );
  await alert(page).locator('button', { hasText: '取消退出' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await tables(page)).toHaveLength(3);

  // the first user comes back: the decision waits for its upload
  await login(page, 'emanager');
  await expect(page).toHaveURL(/\/tabs\/index$/);
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(page.locator('app-offline-upload-tip')).toBeVisible();
  await offlineRow(page).getByLabel('上传').click();
  await expect(page.locator('ion-toast')).toContainText('流程已审批通过');
  const order = (await standIn.state()).orders.find((o: { orderId: string }) => o.orderId === orderId);
  expect(order.materialEntranceProcesses.filter((p: { dealRemark: string }) => p.dealRemark === REMARK)).toHaveLength(1);
});
