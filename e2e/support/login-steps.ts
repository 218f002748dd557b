import { Page, expect } from '@playwright/test';

export const PASSWORD = 'Demo@123';
/**
 * No-break spaces look like ordinary ones in source, so they are written as escapes; `AGREE_TEXT`
 * is 同, two of them, then 意.
 */
const NBSP2 = '\u00a0\u00a0';
export const LOGIN_TEXT = `登${NBSP2}录`;
export const AGREE_TEXT = `同${NBSP2}意`;

import { hooksReady, type Hooks } from './hooks';
import { ready } from './ready';

/**
 * A locator is looked up anew at each use, so the same call serves to see the dialog and, later,
 * to see it gone.
 */
export function dialog(page: Page) {
  return page.locator('app-user-agreement');
}

export function loginButton(page: Page) {
  return page.locator('app-login ion-button.login-button');
}

export function nameInput(page: Page) {
  return page.locator('app-login input[name=loginName]');
}

export function passwordInput(page: Page) {
  return page.locator('app-login input[name=password]');
}

/** First start: agree, so the dialog no longer covers the login page; ends with the login page ready. */
export async function startAgreed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByText(AGREE_TEXT).click();
  await expect(dialog(page)).toHaveCount(0);
  await ready(page);
}

/**
 * Returns after the click without waiting for an answer; the caller waits for the outcome it
 * expects.
 */
export async function login(page: Page, loginName: string, password = PASSWORD): Promise<void> {
  await nameInput(page).fill(loginName);
  await passwordInput(page).fill(password);
  await loginButton(page).click();
}

export async function loginAs(page: Page, loginName: string): Promise<void> {
  await startAgreed(page);
  await login(page, loginName);
  await expect(page).toHaveURL(/\/tabs\/index$/);
  // the login record is written while the home tab loads; a test that restarts at once must find it kept
  await expect.poll(async () => (await protectedRecord(page, PASSWORD)).present).toBe(true);
  await ready(page);
}

export async function web(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Runs statements on the app's database, after it has opened. */
export async function sql(page: Page, statements: string[]): Promise<void> {
  await hooksReady(page);
  await page.evaluate(async (list) => {
    const s = (window as unknown as Hooks).__app.sql;
    await s.open();
    for (const st of list) await s.executeSql(st, []);
  }, statements);
}

export async function tables(page: Page): Promise<string[]> {
  await hooksReady(page);
  return page.evaluate(async () => {
    const s = (window as unknown as Hooks).__app.sql;
    await s.open();
    const r = await s.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'kx_%' ORDER BY name", []);
    return Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i).name as string);
  });
}

/**
 * Meant for `sql`. `IF NOT EXISTS` lets them run again, but leaves a table that is already there
 * with its own columns.
 */
export const OFFLINE_TABLES_SQL = [
  'CREATE TABLE IF NOT EXISTS kx_material_entrance_order (orderId varchar(20) NOT NULL)',
  'CREATE TABLE IF NOT EXISTS kx_material_entrance_detail (orderDetailId varchar(20) NOT NULL, orderId varchar(20) NOT NULL)',
  'CREATE TABLE IF NOT EXISTS kx_material_entrance_process (processId varchar(20) NOT NULL, orderId varchar(20) NOT NULL)',
];

/**
 * The protected store as it lies in IndexedDB: whether the plain text shows anywhere in it,
 * whether its key can be exported, and the record decrypted with that key.
 */
export async function protectedRecord(page: Page, secret: string) {
  return page.evaluate(async (needle) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('protected-store', 1);
      // Runs when the database does not exist yet. Without the object store the reads below would
      // throw, instead of finding nothing and giving `present: false`, which `loginAs` keeps
      // polling on.
      r.onupgradeneeded = () => r.result.createObjectStore('entries');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const get = (k: string) =>
      new Promise<any>((res, rej) => {
        const q = db.transaction('entries').objectStore('entries').get(k);
        q.onsuccess = () => res(q.result);
        q.onerror = () => rej(q.error);
      });
    const key: CryptoKey | undefined = await get('__key__');
    const sealed = await get('v:loginInfo');
    db.close();
    if (!sealed) return { present: false };
    const bytes = new Uint8Array(sealed.data);
    // Looks in the sealed bytes, read leniently so that invalid UTF-8 does not throw, and in the
    // record's other fields through its JSON.
    const plainVisible = new TextDecoder('utf-8', { fatal: false }).decode(bytes).includes(needle) || JSON.stringify(sealed).includes(needle);
    let exportable = true;
    try {
      // Rejects for a key made non-extractable, so landing in the catch is what gives `exportable:
      // false`; such a key can still decrypt below.
      await crypto.subtle.exportKey('raw', key!);
    } catch {
      exportable = false;
    }
    // AES-GCM also authenticates: a key, iv or data that do not belong together reject here rather
    // than give garbage.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key!, sealed.data);
    return { present: true, plainVisible, exportable, value: JSON.parse(new TextDecoder().decode(plain)) };
  }, secret);
}

/** Everything the key-value store and the web store hold, as one text. */
export async function readableStores(page: Page): Promise<string> {
  await hooksReady(page);
  return page.evaluate(async () => {
    const s = (window as unknown as Hooks).__app.storage;
    const keys: string[] = await s.keys();
    const kvs = await Promise.all(keys.map(async (k) => [k, await s.get(k)]));
    return JSON.stringify({ kv: kvs, web: { ...localStorage }, session: { ...sessionStorage } });
  });
}

/**
 * Waits until the page transition has put the frame in place and its page has loaded: a tap
 * into a frame that is still sliding in would land beside its target.
 */
export async function frameSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const f = document.querySelector(sel) as HTMLIFrameElement | null;
      if (!f || f.contentDocument?.readyState !== 'complete') return false;
      const r = f.getBoundingClientRect();
      const at = `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(f.closest('.ion-page')!).opacity}`;
      const w = window as unknown as { __frameAt?: string };
      // Settled means the same place, size and opacity on two polls running, 150 ms apart: with
      // left at 390, 120, 0 and 0, the fourth poll is the first to pass. The last reading stays on
      // the window between polls.
      const settled = w.__frameAt === at;
      w.__frameAt = at;
      return settled;
    },
    selector,
    { polling: 150 },
  );
}
