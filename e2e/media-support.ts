/*
 * Types the hooks found on window for media tests and brings the app to a logged-in start.
 * mediaReady stores the values first and reloads afterwards, so the app starts up with them.
 */
import { Page } from '@playwright/test';
import type { ExposedServices } from './support/hooks';

export type MediaHooks = {
  camera: () => Promise<any>;
  photoViewer: any;
  mountVideo: (src: string) => Promise<void>;
};
export type MediaWin = { __media: MediaHooks; __app: ExposedServices; __photos?: string[][]; __errors?: unknown[] };

/** The app on a plain page, agreement already given and "张三" logged in, with the media hooks. */
export async function mediaReady(page: Page): Promise<void> {
  // Called after each load, because a reload discards window and its hooks with it.
  const hooks = () => page.waitForFunction(() => !!(window as unknown as MediaWin).__media && !!(window as unknown as MediaWin).__app);
  await page.goto('/tabs/user');
  await hooks();
  await page.evaluate(async () => {
    const s = (window as unknown as MediaWin).__app.storage;
    await s.set('isAgreedProtocol', '1');
    await s.set('userInfo', { personName: '张三' });
  });
  await page.reload();
  await hooks();
  await page.locator('ion-tab-bar').waitFor();
}
