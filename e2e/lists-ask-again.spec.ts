import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { loginToken, signInWithStores } from './support/form-steps';

const ORDER_PATH = '/app/me/materialEntranceOrder';
/**
 * Ionic keeps a page in the DOM when another is opened on top of it and marks it with
 * ion-page-hidden, so a plain selector could also match pages out of sight.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const rows = (page: Page) => shown(page, 'app-access-list').locator('app-order-row');

test('the entrance query list asks the server again when shown again, with the status chosen', async ({ page, request, standIn }) => {
  await signInWithStores(page, request, 'applicant', { 'VQ0005-P1': 'FL-ENTRANCE-P1' }, ['VQ0005-P1']);
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进场查询' }).click();
  const list = shown(page, 'app-access-list');
  await expect(list.locator('ion-title')).toHaveText('入场查询');
  await expect(rows(page).first()).toBeVisible();

  // the status filter: drafts only
  await list.locator('.filter-button').click();
  const filter = page.locator('ion-modal.status-filter-modal');
  await filter.getByText('草稿', { exact: true }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(rows(page).first()).toContainText('草稿');
  const drafts = await rows(page).count();
  /** The status each load of the list asked for. */
  const loads = async () => (await standIn.log(`${ORDER_PATH}/list/P1`)).map((e) => new URL(e.url, 'http://x').searchParams.get('status'));

  await rows(page).first().click();
  const apply = shown(page, 'app-material-access-apply');
  await expect(apply).toBeVisible();

  // meanwhile a new draft reaches the server
  const token = await loginToken(request, 'applicant');
  const r = await request.post(`/kx-app${ORDER_PATH}`, {
    headers: { authorization: token },
    data: {
      projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司', status: '-1',
      materialEntranceDetails: [{ materialId: 'M101', materialModeId: 'MM1011', materialName: '钢材/螺纹钢/HRB400 Φ12', materialNum: '1' }],
      startFlowParamDto: { flowCode: 'FL-ENTRANCE-P1' },
    },
  });
  expect(r.ok()).toBeTruthy();
  // Read after the post and before going back, so the one load more can come from nothing but the
  // list being shown again.
  const before = (await loads()).length;

  await apply.locator('ion-back-button').click();
  await expect.poll(async () => (await loads()).length).toBe(before + 1);
  // asked with the status still chosen, and showing the new draft too
  expect((await loads()).slice(-1)[0]).toBe('-1');
  // If the filter left 3 drafts at first, 4 must be here now: the posted order has status -1, the
  // one the filter asks for.
  await expect(rows(page)).toHaveCount(drafts + 1);
  for (const row of await rows(page).all()) await expect(row).toContainText('草稿');

  await shown(page, 'app-access-list').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});
