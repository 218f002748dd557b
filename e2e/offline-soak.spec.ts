import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import type { StandIn } from './support/stand-in';
import { ready } from './support/ready';
import { loginByApi } from './support/session';
import { jpeg } from './support/photos';

// Offline decisions uploaded through a bad network: each upload meets a fault drawn from a fixed seed
// (a restart during a slow answer, a cut, a refusal, a hang past the time-out, a lost answer), and is
// tried again until it settles. In the end every decision is recorded exactly once and 离线 is empty.
// SOAK_N decisions (default 3; the seeded inspections of the two offline users bound it), SOAK_SEED.

const N = Number(process.env['SOAK_N'] ?? 3);
// seed 35 draws every kind of fault within the first three decisions
const SEED = Number(process.env['SOAK_SEED'] ?? 35);
const POST = '/app/me/materialEntranceProcess';

type Fault = 'restart' | 'cut' | 'refusal' | 'hang' | 'lost' | 'none';
const FAULTS: Fault[] = ['restart', 'cut', 'refusal', 'hang', 'lost', 'none'];

/** A small fixed-seed generator (mulberry32): the same seed, the same run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rowsOf = (page: Page) => page.locator('app-offline-notice-row');
const orderOf = (n: { mobibleParam: string }) => String(JSON.parse(n.mobibleParam).businessId);

async function offlineTab(page: Page): Promise<void> {
  await page.goto('/tabs/index');
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
}

async function stored(page: Page): Promise<Array<{ mobibleParam: string; download: boolean; offline: boolean }>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('offlineData') ?? '[]'));
}

/** Downloads and decides every listed order offline (a pass with a photo); returns their ids. */
async function decideAll(page: Page, limit: number): Promise<string[]> {
  await offlineTab(page);
  await expect(rowsOf(page).first()).toBeVisible();
  const ids = (await stored(page)).map(orderOf).slice(0, limit);
  for (const id of ids) {
    const i = (await stored(page)).findIndex((n) => orderOf(n) === id);
    await rowsOf(page).nth(i).getByLabel('下载').click();
    await expect(page.locator('ion-toast')).toContainText('数据下载成功');
    await rowsOf(page).nth(i).locator('ion-label').click();
    const apply = page.locator('app-material-access-apply');
    await apply.locator('.deal-remark textarea').pressSequentially(`soak ${id}`);
    await apply.locator('.inspection-photos .picture-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await apply.locator('.pass-button').click();
    await expect(page.locator('ion-toast')).toContainText('已缓存为离线');
    await page.waitForURL(/\/tabs\/index/);
  }
  return ids;
}

/** The decision posts the server has seen (each logged as it arrives, before any fault). */
async function posts(standIn: StandIn): Promise<number> {
  return (await standIn.log(POST)).filter((e) => e.method === 'POST').length;
}

/** Whether the server holds the order's soak decision. */
async function recorded(standIn: StandIn, id: string): Promise<boolean> {
  const orders = (await standIn.state()).orders as Array<{ orderId: string; materialEntranceProcesses: Array<{ dealRemark: string }> }>;
  return !!orders.find((o) => o.orderId === id)?.materialEntranceProcesses.some((p) => p.dealRemark === `soak ${id}`);
}

/** One upload of the order's item under a fault; resolves once the app is quiet again. */
async function uploadUnder(page: Page, standIn: StandIn, id: string, fault: Fault): Promise<void> {
  const i = (await stored(page)).findIndex((n) => orderOf(n) === id);
  if (i < 0) return;
  const upload = rowsOf(page).nth(i).getByLabel('上传');
  if (fault === 'refusal') await standIn.fault({ op: POST, method: 'POST', bodyStatus: 500, msg: '服务异常' });
  if (fault === 'restart') await standIn.fault({ op: POST, method: 'POST', delayMs: 1500 });
  if (fault === 'lost') {
    // the server records the decision; its answer never reaches the phone
    await page.route(`**/kx-app${POST}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    }, { times: 1 });
  }
  // past the request's time-out (10 s): the phone gives up, the server records it later
  if (fault === 'hang') await standIn.fault({ op: POST, method: 'POST', delayMs: 11_000 });
  if (fault === 'cut') await standIn.fault({ op: POST, method: 'POST', drop: true, times: 3 });
  const before = await posts(standIn);
  await upload.click();
  // the upload reaches its post, or finds its decision recorded by an earlier try and settles the item
  await expect
    .poll(async () => (await posts(standIn)) > before || !(await stored(page)).some((n) => orderOf(n) === id), { timeout: 30_000, intervals: [50] })
    .toBe(true);
  const posted = (await posts(standIn)) > before;
  if (fault === 'restart' && posted) {
    // the phone restarts while the answer is on its way; the server records it meanwhile
    await page.reload();
    await expect.poll(() => recorded(standIn, id)).toBe(true);
  } else if (fault === 'hang' && posted) {
    await expect.poll(() => recorded(standIn, id), { timeout: 20_000 }).toBe(true);
  }
  // the chain has ended: its requests answered or given up, its toast shown
  await ready(page, { timeout: 20_000 });
  await standIn.clearFaults();
  await page.unrouteAll();
  await offlineTab(page);
}

test(`offline soak: ${N} decisions, seed ${SEED}`, async ({ page, standIn }) => {
  test.setTimeout(60_000 + N * 90_000);
  const next = random(SEED);
  const decided: string[] = [];
  for (const user of ['emanager', 'supervisor']) {
    if (decided.length >= N) break;
    await page.context().clearCookies();
    await loginByApi(page, user);
    const ids = await decideAll(page, N - decided.length);
    for (const id of ids) {
      // each decision meets one or two faults before a clean try
      const tries: Fault[] = [FAULTS[Math.floor(next() * FAULTS.length)], FAULTS[Math.floor(next() * FAULTS.length)], 'none'];
      for (const fault of tries) {
        if (!(await stored(page)).some((n) => orderOf(n) === id)) break;
        await uploadUnder(page, standIn, id, fault);
      }
      await expect.poll(async () => (await stored(page)).some((n) => orderOf(n) === id), { message: `${id} still in 离线` }).toBe(false);
    }
    decided.push(...ids);
    await expect(page.locator('app-offline-upload-tip')).toHaveCount(0);
    await page.evaluate(() => localStorage.clear());
  }
  expect(decided.length).toBeGreaterThan(0);

  const orders = (await standIn.state()).orders as Array<{ orderId: string; materialEntranceProcesses: Array<{ dealRemark: string }> }>;
  for (const id of decided) {
    const order = orders.find((o) => o.orderId === id)!;
    expect(order.materialEntranceProcesses.filter((p) => p.dealRemark === `soak ${id}`), `records of ${id}`).toHaveLength(1);
  }
});
