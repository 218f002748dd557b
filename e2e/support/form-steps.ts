import { APIRequestContext, Locator, Page } from '@playwright/test';
import { StandIn } from './stand-in';
import { PASSWORD } from './login-steps';

type Hooks = {
  __app: {
    storage: { set(k: string, v: unknown): Promise<void>; remove(k: string): Promise<void> };
    webStore: { set(k: string, v: string): void };
  };
};

export const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' };

export async function loginToken(request: APIRequestContext, loginName: string): Promise<string> {
  const r = await request.post(`/kx-app/platform/sys/authentication/login?_time=${Date.now()}`, { data: { loginName, password: PASSWORD } });
  return (await r.json()).data.authorization as string;
}

/**
 * Logs in at the stand-in and puts into the app's stores what the login page keeps, with P1 as the current
 * project: `remove` keys first (flow ids of earlier tests), then `kv`.
 */
export async function signInWithStores(
  page: Page,
  request: APIRequestContext,
  loginName: string,
  kv: Record<string, unknown>,
  remove: string[],
  webRemove: string[] = [],
): Promise<void> {
  const auth = await loginToken(request, loginName);
  const user = (await (await request.get('/kx-app/app/loginInfo', { headers: { authorization: auth } })).json()).data;
  await page.goto('/tabs/user');
  await page.waitForFunction(() => !!(window as unknown as Hooks).__app);
  await page.evaluate(
    async ([a, user, project, kv, remove, webRemove]) => {
      const app = (window as unknown as Hooks).__app;
      app.webStore.set('authorization', a as string);
      for (const k of webRemove as string[]) localStorage.removeItem(k);
      await app.storage.set('isAgreedProtocol', '1');
      await app.storage.set('userInfo', user);
      await app.storage.set('projectInfo', project);
      for (const k of remove as string[]) await app.storage.remove(k);
      for (const [k, v] of Object.entries(kv as Record<string, unknown>)) await app.storage.set(k, v);
    },
    [auth, user, P1, kv, remove, webRemove] as const,
  );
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
