/*
 * Starts the home tab while its notice searches fail as if there were no network, then lets them
 * through and comes back to the tab. A failed load must look different from an empty list, so the
 * failure text is expected and the spinner, empty text and badge are ruled out.
 */
import { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixture';
import { loginByApi } from './support/session';

const SEARCH = '/platform/flow/sysNoticeMsg/searchDataByKeyword';
const pane = (page: Page, key: string) => page.locator(`app-index ion-segment-content#notice-${key}`);
const badge = (page: Page, title: string) => page.locator('app-index ion-segment-button', { hasText: title }).locator('ion-badge');

test('without a network the to-do pane stops spinning and says the lists could not be loaded; the next arrival loads them', async ({ page }) => {
  await loginByApi(page, 'supervisor');
  // the searches find no network (the app's own files are there, as when it starts from its cache)
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route(`**${SEARCH}`, offline);
  await page.goto('/tabs/index');
  await expect(page.locator('ion-toast')).toContainText('网络异常，请检查网络连接！');
  await expect(pane(page, 'DB').locator('.notice-failed')).toBeVisible();
  await expect(pane(page, 'DB').locator('.notice-failed')).toContainText('列表加载失败');
  await expect(pane(page, 'DB').locator('ion-spinner')).toHaveCount(0);
  // nothing pretends the lists are empty, nor that there is nothing to do
  await expect(pane(page, 'DB').locator('.notice-empty')).toHaveCount(0);
  await expect(badge(page, '待办')).toHaveCount(0);

  // Removes just this handler, which is why it has a name of its own.
  await page.unroute(`**${SEARCH}`, offline);
  // Leaving the tab and returning triggers the new load; the page is not reloaded in between.
  await page.locator('ion-tab-button[tab="engineering"]').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
  await page.locator('ion-tab-button[tab="index"]').click();
  await expect(pane(page, 'DB').locator('.notice-row').first()).toBeVisible();
  await expect(pane(page, 'DB').locator('.notice-failed')).toHaveCount(0);
  // The pattern wants a whole number from 1 up, so a badge showing 0 fails.
  await expect(badge(page, '待办')).toHaveText(/^[1-9]\d*$/);
});
