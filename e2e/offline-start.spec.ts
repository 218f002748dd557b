import { test, expect } from '@playwright/test';
import { StandIn } from './support/stand-in';

test.use({ serviceWorkers: 'allow' });

test('the app starts without a network once it has been loaded', async ({ page, context, request }) => {
  await new StandIn(request).reset();
  await page.goto('/');
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return !!reg?.active && !!navigator.serviceWorker.controller;
  }, undefined, { timeout: 30_000 });
  // Every file of the app, each lazy page chunk included, is in the cache before we cut the line.
  await page.waitForFunction(async () => {
    const res = await fetch('/ngsw/state');
    const text = await res.text();
    return /Driver state: NORMAL/.test(text) && !/pending|installing/i.test(text.split('Latest manifest')[0] ?? '');
  }, undefined, { timeout: 30_000 });
  await page.waitForFunction(async () => {
    const names = await caches.keys();
    let n = 0;
    for (const name of names) n += (await (await caches.open(name)).keys()).length;
    return n > 20;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page).toHaveTitle('质量管理');
  await page.goto('/tabs/user');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await context.setOffline(false);
});
