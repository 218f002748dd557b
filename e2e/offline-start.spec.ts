/*
 * Loads the app online, waits until a service worker controls the page and the cache of its app
 * asset group is full, then cuts the network and checks that a reload and a direct visit to
 * another route still render.
 */
import { test, expect } from './support/fixture';

test.use({ serviceWorkers: 'allow' });

test('the app starts without a network once it has been loaded', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    // An active worker is not enough: a page loaded before it took control has a null controller,
    // and its requests bypass the worker.
    return !!reg?.active && !!navigator.serviceWorker.controller;
  }), { timeout: 30_000, intervals: [250] }).toBe(true);
  // Every file of the app, each lazy page chunk included, is in the cache before we cut the line.
  await expect.poll(() => page.evaluate(async () => {
    const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Date.now())).json();
    const expected = manifest.assetGroups.find((g: { name: string }) => g.name === 'app').urls.length;
    const name = (await caches.keys()).find((k) => k.endsWith(':assets:app:cache'));
    // Before the worker has created this cache there is no name to open; false keeps the poll
    // going.
    if (!name) return false;
    return (await (await caches.open(name)).keys()).length >= expected;
  }), { timeout: 30_000, intervals: [250] }).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page).toHaveTitle('质量管理');
  await page.goto('/tabs/user');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await context.setOffline(false);
});
