import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

type App = { __app: { api: any; storage: any } };

export const seedUsers: Array<{ loginName: string; password: string; personName?: string }> = JSON.parse(
  readFileSync('stand-in-server/seed/users.json', 'utf8'),
).users;

export function passwordOf(loginName: string): string {
  return seedUsers.find((u) => u.loginName === loginName)!.password;
}

/** Logs in through the operations themselves (no login page), agreement already given. */
export async function loginByApi(page: Page, loginName: string): Promise<void> {
  const password = passwordOf(loginName);
  await page.goto('/login');
  await page.waitForFunction(() => !!(window as unknown as App).__app);
  await page.evaluate(
    async ([name, pw]) => {
      const app = (window as unknown as App).__app;
      const call = <T>(o: any) => new Promise<T>((res, rej) => o.subscribe({ next: res, error: rej }));
      const r = await call<{ authorization: string }>(app.api.authenticationLogin(Date.now(), { loginName: name, password: pw }));
      localStorage.setItem('authorization', r.authorization);
      const user = await call<{ isSupplier: string }>(app.api.getUserInfo());
      localStorage.setItem('isSupplier', user.isSupplier ?? '');
      await app.storage.set('userInfo', user);
      await app.storage.set('isAgreedProtocol', '1');
    },
    [loginName, password] as const,
  );
}
