/*
 * Follows the photos of offline decisions along three paths: kept as files and uploaded, kept as
 * data URLs in a hand-written row and uploaded, and dropped by a logout. Bytes are compared as
 * base64 text, so the files on the phone, the photos put in and the pictures served after the
 * upload can be checked with plain equality.
 */
import { Page } from '@playwright/test';
import { test, expect, type Hooks } from './support/fixture';
import { jpegs, posts } from './support/form-steps';
import {
  decisionRows, downloadFirst, offlineRow, openInspection, openOfflineTab, pageSettled, sideFiles, toast,
} from './support/offline-steps';

// The photos of an offline decision are kept as files of their bytes beside the database; rows an
// earlier version wrote hold them as data URLs in their text, and upload all the same.

/** The bytes of each file beside the database, base64, by name. */
function sideFileBytes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Without the create option this rejects when the directory does not exist, so the function is
    // for use after a decision with photos has been saved.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('offline-files');
    const out: Record<string, string> = {};
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      // btoa takes characters up to 255, so each byte becomes one character first. Converting byte
      // by byte also avoids passing a whole photo as arguments to a single call.
      out[name] = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    }
    return out;
  });
}

/** The bytes of the photos the last decision post names, base64, in its order. */
async function postedPhotos(page: Page, standIn: Parameters<typeof posts>[0]): Promise<string[]> {
  // Takes the last post, so there must be at least one. The post joins its addresses with ";",
  // while the stored row joins its references with "&".
  const sent = await posts(standIn, '/app/me/materialEntranceProcess');
  const urls = String((sent[sent.length - 1].body as { siteMaterialPics: string }).siteMaterialPics).split(';');
  // Promise.all keeps the order of the addresses whichever answer comes first, so callers can
  // compare the order of the photos too.
  return Promise.all(urls.map(async (u) => (await page.request.get(u)).body().then((b) => b.toString('base64'))));
}

test('a decision\'s photos are kept as files, uploaded byte for byte, and gone with the row once it is uploaded', async ({ page, signIn, standIn }) => {
  await signIn('emanager');
  await openOfflineTab(page);
  const orderId = await downloadFirst(page);
  const apply = await openInspection(page, 2);
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('已缓存为离线');
  await pageSettled(page, 'app-index');

  const [row] = await decisionRows(page, orderId);
  const refs = String(row['siteMaterialPics']).split('&');
  expect(refs).toHaveLength(2);
  for (const r of refs) expect(r).toMatch(/^file:[0-9a-f-]{36}\.image_jpeg$/);
  // Read before the upload, which removes the files; the copy is needed afterwards for comparison.
  const kept = await sideFileBytes(page);
  // Both sides are sorted because the directory's order says nothing about the photos' order. That
  // order is checked after the upload, where the bytes are looked up through refs.
  expect(Object.keys(kept).sort()).toEqual(refs.map((r) => r.slice('file:'.length)).sort());
  // A JPEG begins with the bytes FF D8 FF, and those three encode to the four characters /9j/.
  for (const b64 of Object.values(kept)) expect(b64.startsWith('/9j/')).toBe(true); // JPEG bytes, not text

  // a restart, then the upload
  await page.reload();
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await offlineRow(page).getByLabel('上传').click();
  await expect(toast(page)).toContainText('流程已审批通过');
  expect(await postedPhotos(page, standIn)).toEqual(refs.map((r) => kept[r.slice('file:'.length)]));
  // Polled, since the files may go a little after the message appears.
  await expect.poll(() => sideFiles(page)).toEqual([]);
  expect(await decisionRows(page, orderId)).toEqual([]);
});

test('a decision an earlier version kept with its photos as data URLs still uploads them', async ({ page, signIn, standIn }) => {
  await signIn('emanager');
  await openOfflineTab(page);
  const orderId = await downloadFirst(page);
  const photos = (await jpegs(page)).map((b) => b.toString('base64'));
  // the row as the earlier version wrote it: every column as text, the photos "&"-joined data URLs
  await page.evaluate(
    async ([id, pics]) => {
      const sql = (window as unknown as Hooks).__app.sql;
      const row: Record<string, string> = {
        processId: 'offline', orderId: id, processType: '30', processStatus: '1', isCompleteEntranceList: '1',
        isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1',
        siteMaterialPics: (pics as string[]).map((p) => 'data:image/jpeg;base64,' + p).join('&'), dealRemark: '复检合格',
        backReason: '', tendId: 'T1', createPersonId: 'U6', createPersonName: '周敏', createOrgId: '', createOrgName: '',
        createCompanyId: 'C01', createCompanyName: '金桥置业有限公司', flowBusinessSupplierId: '', responsibilityCompanyName: '',
        createDate: String(Date.now()),
      };
      // One list of keys supplies the column names, the placeholders and the values, so the three
      // cannot get out of step when a column is added to row.
      const cols = Object.keys(row);
      await sql.executeSql(
        `INSERT INTO kx_material_entrance_process (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`,
        cols.map((c) => row[c]),
      );
      // The saved list has its own offline mark beside the database row, so both are set.
      // mobibleParam is itself JSON text, hence the second parse to find the order.
      const list = JSON.parse(localStorage.getItem('offlineData')!);
      for (const n of list) if (JSON.parse(n.mobibleParam).businessId === id) n.offline = true;
      localStorage.setItem('offlineData', JSON.stringify(list));
    },
    [orderId, photos] as const,
  );
  // The list was changed behind the running app, so the app is started again to read it.
  await page.reload();
  await page.locator('ion-segment-button', { hasText: '离线' }).click();
  await expect(page.locator('app-offline-upload-tip')).toBeVisible();
  await offlineRow(page).getByLabel('上传').click();
  await expect(toast(page)).toContainText('流程已审批通过');
  expect(await postedPhotos(page, standIn)).toEqual(photos);
  expect(await decisionRows(page, orderId)).toEqual([]);
});

test('a logout leaves no photo file of a decision that was not uploaded', async ({ page, signIn }) => {
  await signIn('emanager');
  await openOfflineTab(page);
  await downloadFirst(page);
  const apply = await openInspection(page, 1);
  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('已缓存为离线');
  // Checked before the logout, so that the empty list at the end shows a removal and not a file
  // that was never written.
  expect(await sideFiles(page)).toHaveLength(1);

  await page.goto('/tabs/user');
  await pageSettled(page, 'app-user');
  await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
  await page.locator('ion-alert').locator('button', { hasText: '仍要退出' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => sideFiles(page)).toEqual([]);
});
