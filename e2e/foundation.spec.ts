/*
 * Checks the foundations of the running app: the start route, the headers its requests carry, the
 * toasts for faulty and slow answers, and the SQL service. The tests that call window.__app from
 * page.evaluate first wait for hooksReady. A fault is set on standIn before the request it is
 * meant for, and standIn.log tells what arrived there.
 */
import { test, expect, type Hooks } from './support/fixture';
import { hooksReady } from './support/hooks';
import { loginByApi } from './support/session';

test('the app starts and /tabs shows the tab bar with its three tabs', async ({ page }) => {
  await loginByApi(page, 'viewer');
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/index$/);
  const bar = page.locator('ion-tab-bar');
  await expect(bar).toBeVisible();
  await expect(bar.locator('ion-tab-button')).toHaveText([/首页/, /工程/, /我的/]);
  await expect(page).toHaveTitle('质量管理');
});

test('an unknown address leaves the screen as it was', async ({ page }) => {
  await page.goto('/tabs/user');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.evaluate(() => history.pushState({}, '', '/no-such-page'));
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('requests carry both headers; an injected fault shows the interceptor toast', async ({ page, standIn }) => {
  await page.goto('/tabs/user');
  await hooksReady(page);
  await page.evaluate(() => {
    localStorage.setItem('authorization', '');
    localStorage.removeItem('isSupplier');
  });
  // Both outcomes resolve the promise, since the test is about the request's headers and not its
  // result; an unhandled error would leave it waiting until the timeout.
  await page.evaluate(() => new Promise((res) => (window as unknown as Hooks).__app.api.getAppConfing().subscribe({ next: res, error: res })));
  const entries = await standIn.log('/manage/sys/app/config');
  const last = entries[entries.length - 1];
  expect(last.headers['authorization']).toBe('');
  expect(last.headers['issupplier']).toBe('');

  // For body status 500 the toast shows a fixed text and not the answer's "boom"; for 400 further
  // down it shows the answer's own msg.
  await standIn.fault({ op: '/manage/sys/app/config', bodyStatus: 500, msg: 'boom' });
  await page.evaluate(() => (window as unknown as Hooks).__app.api.getAppConfing().subscribe({ error: () => undefined }));
  await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');

  await standIn.fault({ op: '/manage/sys/app/config', bodyStatus: 400, msg: '参数有误' });
  await page.evaluate(() => (window as unknown as Hooks).__app.api.getAppConfing().subscribe({ error: () => undefined }));
  await expect(page.locator('ion-toast')).toContainText('参数有误');
});

test('the loading toast never stays after a slow answer', async ({ page, standIn }) => {
  await page.goto('/tabs/user');
  await hooksReady(page);
  await standIn.fault({ op: '/manage/sys/app/config', delayMs: 600 });
  // Not awaited yet: the toast has to be seen while the request is still under way.
  const done = page.evaluate(
    () => new Promise((res) => (window as unknown as Hooks).__app.api.getAppConfing().subscribe({ next: res, error: res })),
  );
  await expect(page.locator('ion-toast')).toContainText('加载中，请稍后...');
  await done;
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('SQL: bound parameters, a failing transaction leaves nothing, rows survive a reload', async ({ page }) => {
  await page.goto('/tabs/user');
  await hooksReady(page);
  // Opens the database, runs one statement and returns plain data. A failure is caught inside the
  // page, because the err and tx fields have to be copied out there to reach the test.
  const run = (sql: string, params: unknown[] = []) =>
    page.evaluate(
      async ([s, p]) => {
        const svc = (window as unknown as Hooks).__app.sql;
        await svc.open();
        try {
          const r = await svc.executeSql(s, p);
          return { ok: true, rows: Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i)) };
        } catch (e: any) {
          return { ok: false, err: e?.err?.message, tx: !!e?.tx };
        }
      },
      [sql, params] as const,
    );
  expect((await run('CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, v TEXT)')).ok).toBe(true);
  await run('DELETE FROM t');
  // The quote and the DROP TABLE must be stored as plain text, which the last SELECT confirms.
  expect((await run('INSERT INTO t (id, v) VALUES (?, ?)', ['a', "it's; DROP TABLE t; --"])).ok).toBe(true);
  const failed = await run('INSERT INTO t (id, v) VALUES (?, ?)', ['a', 'duplicate']);
  expect(failed.ok).toBe(false);
  expect(failed.tx).toBe(true);

  // The first insert is valid and the second repeats key 'a'. If 'b' were kept on its own, the
  // SELECT after the reload would return two rows instead of one.
  const batch = await page.evaluate(async () => {
    const svc = (window as unknown as Hooks).__app.sql;
    try {
      await svc.transaction([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: ['b', 'one'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: ['a', 'clash'] },
      ]);
      return 'committed';
    } catch {
      return 'rolled back';
    }
  });
  expect(batch).toBe('rolled back');

  await page.reload();
  await hooksReady(page);
  const rows = await run('SELECT id, v FROM t ORDER BY id');
  expect(rows.rows).toEqual([{ id: 'a', v: "it's; DROP TABLE t; --" }]);
  const mode = await page.evaluate(async () => (window as unknown as Hooks).__app.sql.open());
  expect(['opfs', 'indexeddb']).toContain(mode);
});
