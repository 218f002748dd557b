import { APIRequestContext, Locator, Page } from '@playwright/test';
import { StandIn } from './stand-in';
import { PASSWORD } from './login-steps';
import { PROJECTS, signInAs } from './fixture';

export const P1 = PROJECTS.P1;

export async function loginToken(request: APIRequestContext, loginName: string): Promise<string> {
  const r = await request.post(`/kx-app/platform/sys/authentication/login?_time=${Date.now()}`, { data: { loginName, password: PASSWORD } });
  return (await r.json()).data.authorization as string;
}

/**
 * Logs in and puts into the app's stores what the login page keeps, with P1 as the current
 * project: `remove` keys first (flow ids of earlier tests), then `kv`.
 */
export async function signInWithStores(
  page: Page,
  _request: APIRequestContext,
  loginName: string,
  kv: Record<string, unknown>,
  remove: string[],
  webRemove: string[] = [],
): Promise<void> {
  await signInAs(page, loginName, { project: 'P1', kv, remove, webRemove, at: '/tabs/user' });
}

/** The posts and puts the stand-in saw on a path. */
export async function posts(standIn: StandIn, path: string) {
  return (await standIn.log(path)).filter((e) => e.method === 'POST' || e.method === 'PUT');
}

/** Two small JPEGs of different colours, as the camera would hand them over. */
export async function jpegs(page: Page): Promise<Buffer[]> {
  const urls = await page.evaluate(() =>
    ['#c0392b', '#2980b9'].map((colour) => {
      const c = document.createElement('canvas');
      c.width = 8;
      c.height = 8;
      const g = c.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 8, 8);
      return c.toDataURL('image/jpeg');
    }),
  );
  return urls.map((u) => Buffer.from(u.split(',')[1], 'base64'));
}

/** Adds a photo to a grid through the action sheet's album button. */
export async function addPhoto(page: Page, grid: Locator, name: string, buffer: Buffer): Promise<void> {
  await grid.locator('.picture-add').click();
  const chooser = page.waitForEvent('filechooser');
  // A closing sheet can still be on the page: take the newest.
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

export const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
export const toast = (page: Page) => page.locator('ion-toast');

/** Notes every toast that appears from the next load on, so that a toast replaced at once is seen too. */
export async function noteToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) {
          if (n.nodeName === 'ION-TOAST') setTimeout(() => seen.push(String((n as Element & { message?: unknown }).message)), 0);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts `noteToasts` has seen, oldest first. */
export const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
