// The kit's second net under the build's check of each module's controls: ready() refuses a screen on which an Ionic
// control was never registered, as it would stay a dead element there.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';

// Controls no page of the app uses, so nothing in the build registers them.
const UNUSED = ['ion-breadcrumb', 'ion-range'];

async function drawUnregistered(page: Page, where: string): Promise<void> {
  await page.evaluate(
    ({ names, where }) => {
      const host = document.querySelector(where);
      if (!host) throw new Error(`no ${where} on the page`);
      for (const n of names) {
        if (customElements.get(n)) throw new Error(`${n} is registered: the test needs a control that is not`);
        host.appendChild(document.createElement(n)).className = 'unregistered';
      }
    },
    { names: UNUSED, where },
  );
}

test.describe('a control left unregistered', () => {
  test.use({ user: 'applicant', project: 'P1' });

  test('fails ready() on the page that shows it, naming it; the same page without it is ready', async ({ signedIn: page }) => {
    await page.goto('/tabs/index');
    await expect(page.locator('app-index')).toBeVisible();
    await ready(page);
    await drawUnregistered(page, 'app-index ion-content');
    await expect(ready(page, { timeout: 1_000 })).rejects.toThrow(
      'controls never defined on the page (not registered): ion-breadcrumb, ion-range',
    );
    await page.evaluate(() => document.querySelectorAll('.unregistered').forEach((e) => e.remove()));
    await ready(page);
  });

  test('fails ready() on the first screen too', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await drawUnregistered(page, 'app-login');
    await expect(ready(page, { timeout: 1_000 })).rejects.toThrow(/not registered\): ion-breadcrumb, ion-range$/);
  });
});
