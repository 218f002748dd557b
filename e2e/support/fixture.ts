// The end-to-end kit: `import { test, expect } from './support/fixture'` in place of '@playwright/test'.
//   (worker)  a stand-in of the worker's own, started once per worker; `baseURL` and `request` point at it
//   standIn   the stand-in's control interface, reset before every test (always on)
//   signIn    signs a demo user in through the operations, with a project and stored keys of the test's choosing
//   signedIn  the page, already signed in as `test.use({ user, project })` chose
//   app       the app's typed hooks on the page
import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Observable } from 'rxjs';
import type { ApiService } from '../../src/app/core/api/api.service';
import { hooksReady, type Hooks } from './hooks';
import { trackRequests, ready } from './ready';
import { startStandIn, type RunningStandIn } from './server';
import { StandIn } from './stand-in';
import { applyTiming } from './timing';

export { expect };
export type { Hooks };

/** The demo accounts, as the stand-in seeds them. */
export const seedUsers: Array<{ loginName: string; password: string; personName?: string }> = [
  ...JSON.parse(readFileSync('stand-in-server/seed/users.json', 'utf8')).users,
  ...JSON.parse(readFileSync('stand-in-server/seed/workbench-extra.json', 'utf8')).users,
];

export function passwordOf(loginName: string): string {
  const u = seedUsers.find((x) => x.loginName === loginName);
  if (!u) throw new Error(`no demo account ${loginName}`);
  return u.password;
}

/** The seeded projects, as the project picker stores them. */
export const PROJECTS = {
  P1: { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司' },
  P2: { projectId: 'P2', projectName: '滨江中心二期', createCompanyId: 'C02', createCompanyName: '滨江置业有限公司' },
} as const;
export type ProjectId = keyof typeof PROJECTS;

export interface SignInOptions {
  /** The current project; `null` stores none (the project picker's state before a choice). */
  project?: ProjectId | null;
  /** Keys set in the key-value store after the login's own (flow ids, a project of another shape). */
  kv?: Record<string, unknown>;
  /** Keys removed from the key-value store first (flow ids earlier tests left). */
  remove?: string[];
  /** Keys removed from the web store. */
  webRemove?: string[];
  /** Where the page signs in; it stays there. */
  at?: string;
}

/**
 * Logs in through the app's own operations (no login page) and keeps what the login page keeps:
 * the token and supplier flag in the web store; the agreement, the user and the project in the key-value store.
 * Ends with the page it stays on ready for a finger.
 */
export async function signInAs(page: Page, loginName: string, o: SignInOptions = {}): Promise<void> {
  const project = o.project === undefined ? null : o.project && PROJECTS[o.project];
  await page.goto(o.at ?? '/login');
  await hooksReady(page);
  await page.evaluate(
    async ([name, pw, project, kv, remove, webRemove]) => {
      const app = (window as unknown as Hooks).__app;
      const call = <T>(o: Observable<T>) => new Promise<T>((res, rej) => o.subscribe({ next: res, error: rej }));
      const r = await call(app.api.authenticationLogin(Date.now(), { loginName: name, password: pw }));
      app.webStore.set('authorization', r.authorization);
      const user = await call(app.api.getUserInfo());
      app.webStore.set('isSupplier', user.isSupplier == null ? '' : String(user.isSupplier));
      for (const k of webRemove) localStorage.removeItem(k);
      await app.storage.set('isAgreedProtocol', '1');
      await app.storage.set('userInfo', user);
      if (project) await app.storage.set('projectInfo', project);
      for (const k of remove) await app.storage.remove(k);
      for (const [k, v] of Object.entries(kv)) await app.storage.set(k, v);
    },
    [loginName, passwordOf(loginName), project, o.kv ?? {}, o.remove ?? [], o.webRemove ?? []] as const,
  );
  await ready(page);
}

type Operation = { [K in keyof ApiService]: ApiService[K] extends (...a: never[]) => Observable<unknown> ? K : never }[keyof ApiService];
type Answer<K extends Operation> = ApiService[K] extends (...a: never[]) => Observable<infer T> ? T : never;
type Args<K extends Operation> = ApiService[K] extends (...a: infer A) => Observable<unknown> ? A : never;

/** The app's hooks, reached from the test: stores, database and operations, each after the app has started. */
export class AppHooks {
  constructor(private page: Page) {}

  ready(): Promise<void> {
    return hooksReady(this.page);
  }

  async kv<T = unknown>(key: string): Promise<T> {
    await this.ready();
    return this.page.evaluate((k) => (window as unknown as Hooks).__app.storage.get(k), key) as Promise<T>;
  }

  async kvSet(key: string, value: unknown): Promise<void> {
    await this.ready();
    await this.page.evaluate(([k, v]) => (window as unknown as Hooks).__app.storage.set(k, v), [key, value] as const);
  }

  async kvKeys(): Promise<string[]> {
    await this.ready();
    return this.page.evaluate(() => (window as unknown as Hooks).__app.storage.keys());
  }

  /** One operation of the app's REST client, its answer as the page received it. */
  async api<K extends Operation>(name: K, ...args: Args<K>): Promise<Answer<K>> {
    await this.ready();
    return this.page.evaluate(
      ([n, a]) =>
        new Promise<unknown>((res, rej) => {
          const api = (window as unknown as Hooks).__app.api as unknown as Record<string, (...x: unknown[]) => Observable<unknown>>;
          api[n](...a).subscribe({ next: res, error: (e) => rej(new Error(JSON.stringify(e))) });
        }),
      [name, args as unknown[]] as const,
    ) as Promise<Answer<K>>;
  }

  /** Rows of a query on the app's database, after it has opened. */
  async rows(statement: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    await this.ready();
    return this.page.evaluate(
      async ([st, p]) => {
        const s = (window as unknown as Hooks).__app.sql;
        await s.open();
        const r = await s.executeSql(st, p);
        return Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i));
      },
      [statement, params] as const,
    );
  }
}

type Kit = {
  standIn: StandIn;
  user: string | null;
  project: ProjectId | null;
  signIn: (loginName: string, o?: SignInOptions) => Promise<void>;
  signedIn: Page;
  app: AppHooks;
};

export const test = base.extend<Kit, { standInServer: RunningStandIn }>({
  standInServer: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // E2E_PORT pins the first worker's port (the next workers take the ports after it); unset, free ports
      const first = process.env['E2E_PORT'];
      const server = await startStandIn(first ? Number(first) + workerInfo.parallelIndex : 0);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  context: async ({ context }, use) => {
    // every page of the test, the first and any it opens: timing shifted as the run asks, requests counted
    context.on('page', (p) => {
      trackRequests(p);
      void applyTiming(p).catch(() => undefined);
    });
    await use(context);
  },
  page: async ({ page }, use) => {
    trackRequests(page);
    await applyTiming(page);
    await use(page);
  },
  standIn: [
    async ({ request }, use) => {
      const s = new StandIn(request);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
  user: [null, { option: true }],
  project: ['P1', { option: true }],
  // after the stand-in's reset, which would end the login
  signIn: async ({ page, standIn: _reset }, use) => {
    await use((loginName, o) => signInAs(page, loginName, o));
  },
  signedIn: async ({ page, user, project, standIn: _reset }, use) => {
    if (!user) throw new Error('signedIn needs test.use({ user })');
    await signInAs(page, user, { project });
    await use(page);
  },
  app: async ({ page }, use) => {
    await use(new AppHooks(page));
  },
});
