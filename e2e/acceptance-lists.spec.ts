import { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';
import { loginByApi as login } from './support/session';
import { addPhotos, expectUsable } from './support/photos';

type Body = Record<string, any>;
const SEARCH = '/platform/flow/sysNoticeMsg/searchDataByKeyword';

const tile = (page: Page, caption: string) => page.locator('.tile', { hasText: caption });
/** The list page on top; a list below the request page stays in the document, hidden. */
const list = (page: Page) => page.locator('app-entrance-confirm:not(.ion-page-hidden), app-acceptance-list:not(.ion-page-hidden)');
const rows = (page: Page) => list(page).locator('.todo-row');
const emptyState = (page: Page) => list(page).locator('.empty-state');
const header = (page: Page) => list(page).locator('ion-header ion-title');
const backArrow = (page: Page) => list(page).locator('ion-back-button');

/** From the engineering tab's tile into the list, as the user goes. */
async function openList(page: Page, caption: string, path: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
  await tile(page, caption).click();
  // Compares the path alone, so two tiles that share /entrance-confirm look the same here; a
  // caller that cares about the status query has to check it itself.
  await page.waitForURL((u) => u.pathname === path);
}

test('each url status shows in its own list only, from one search of 50 to-dos, and the arrow goes back to the tab', async ({ page, standIn }) => {
  await login(page, 'inspector');
  await page.goto('/tabs/engineering');
  // Caption and title are separate because they can differ: the tile 工程确认 opens a page titled
  // 工程验收.
  const lists: Array<{ caption: string; path: string; query?: string; title: string; statuses: string[] }> = [
    { caption: '入场确认', path: '/entrance-confirm', query: 'status=0', title: '入场确认', statuses: ['0'] },
    { caption: '设计确认', path: '/entrance-confirm', query: 'status=10', title: '设计确认', statuses: ['10'] },
    { caption: '监理验收', path: '/supervision-acceptance-list', title: '监理验收', statuses: ['11', '20'] },
    { caption: '工程确认', path: '/engineering-acceptance-list', title: '工程验收', statuses: ['21', '30'] },
  ];
  // the fixture's titles in the order the platform answers: one per status "0" … "31", then one without a status
  const TITLE: Record<string, string> = {
    '0': '【入场确认】金桥花园一期 材料入场申请-演示01', '10': '【设计确认】金桥花园一期 材料入场申请-演示02',
    '11': '【监理验收】金桥花园一期 材料入场申请-演示03', '20': '【总监理确认】金桥花园一期 材料入场申请-演示04',
    '21': '【工程验收】金桥花园一期 材料入场申请-演示05', '30': '【工程总监确认】金桥花园一期 材料入场申请-演示06',
  };
  for (const l of lists) {
    // Taken before the list opens, so that the slice below holds this visit's searches and not
    // those of earlier rounds.
    const searched = (await standIn.log(SEARCH)).length;
    await openList(page, l.caption, l.path);
    if (l.query) expect(new URL(page.url()).search).toBe(`?${l.query}`);
    await expect(header(page)).toHaveText(l.title);
    // An array makes toHaveText check the number and order of rows too: for ['11', '20'] a third
    // row, or the two swapped, fails.
    await expect(rows(page).locator('.todo-title')).toHaveText(l.statuses.map((s) => TITLE[s]));
    await expect(rows(page).first().locator('.todo-date')).toHaveText(/^申请时间：2025-06-\d\d$/);
    await expect(emptyState(page)).toBeHidden();
    const bodies = (await standIn.log(SEARCH)).slice(searched).map((e) => e.body as Body);
    expect(bodies.map((b) => [b.dataType, b.start, b.limit, b.loginName])).toEqual([['DB', 0, 50, 'inspector']]);
    // Going back is also a precondition of the next round, as openList first expects the tab's
    // address.
    await backArrow(page).click();
    await page.waitForURL((u) => u.pathname === '/tabs/engineering');
  }
});

test('a tapped to-do opens the request page at the status of its notice, without asking the order\'s status', async ({ page, standIn }) => {
  await login(page, 'inspector');
  await page.goto('/tabs/engineering');
  await openList(page, '监理验收', '/supervision-acceptance-list');
  // the "20" notice points at ME1004, which stands at "11"
  await rows(page).nth(1).click();
  await page.waitForURL((u) => u.pathname === '/material-access-apply');
  // The whole query is compared, so an extra parameter fails as well; processType is "20" from the
  // notice although the order itself stands at "11".
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    processType: '20', orderId: 'ME1004', instanceId: 'WI-DEMO-04', taskId: 'T-DEMO-04', msgId: 'MA04', edit: '0', approval: '1',
  });
  await expect(page.locator('app-material-access-apply .decision-bar')).toBeVisible();
  // Read once without retrying, so it has to come after the decision bar is visible, when the page
  // has had its chance to ask.
  expect(await standIn.log('/app/flow/status/')).toEqual([]);
  await page.locator('app-material-access-apply ion-back-button').click();
  await page.waitForURL((u) => u.pathname === '/supervision-acceptance-list');
  await expect(rows(page)).toHaveCount(2);
});

test('no to-do at the list\'s status shows the empty state, and nothing shows while the answer is awaited', async ({ page, standIn }) => {
  await login(page, 'applicant');
  await page.goto('/tabs/engineering');
  // the list's own search (the home tab asks five at a time)
  await ready(page);
  // Matching on limit 50 leaves the home tab's smaller search undelayed, and 1500 ms leaves time
  // for the checks made while the answer is pending.
  await standIn.fault({ op: SEARCH, body: { dataType: 'DB', limit: 50 }, delayMs: 1500 });
  await openList(page, '入场确认', '/entrance-confirm');
  await expect(header(page)).toHaveText('入场确认');
  await expect(emptyState(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(0);
  // From here the expectation retries until the delayed answer is in; the hidden and zero-row
  // checks above must stay before it.
  await expect(emptyState(page)).toBeVisible();
  await expect(emptyState(page)).toHaveText('抱歉，没有查询到入场确认记录');
  await expect(emptyState(page).locator('img')).toHaveAttribute('src', 'assets/image/noData.png');
});

test('the supervisor walks tab → list → request page, passes, and comes back to a list loaded again without the to-do', async ({ page, standIn }) => {
  await login(page, 'supervisor');
  await page.goto('/tabs/engineering');
  await openList(page, '监理验收', '/supervision-acceptance-list');
  // the stand-in titles a to-do by the step it waits for
  const todo = rows(page).filter({ hasText: '【待监理验收】' }).first();
  await expect(todo).toBeVisible();
  // allTextContents does not wait for rows, so the visible check above has to come first.
  const before = await rows(page).locator('.todo-title').allTextContents();
  const title = (await todo.locator('.todo-title').textContent())!;
  await todo.click();
  await page.waitForURL((u) => u.pathname === '/material-access-apply');
  const apply = page.locator('app-material-access-apply');
  await expect(apply.locator('.inspection-card')).toBeVisible();
  // Ionic can place a cloned textarea beside the real one while the keyboard is handled; leaving
  // it out keeps the locator on a single element.
  await apply.locator('.deal-remark textarea:not(.cloned-input)').pressSequentially('现场核对无误');
  await addPhotos(page, apply.locator('.inspection-photos'), 1);
  await expectUsable(apply.locator('.pass-button'));
  const searched = (await standIn.log(SEARCH)).length;
  await apply.locator('.pass-button').click();
  await expect(page.locator('ion-toast')).toContainText('流程已审批通过');
  await page.waitForURL((u) => u.pathname === '/supervision-acceptance-list');
  // Polled because the reload runs on its own after the address changes; exactly one more search
  // is expected, not at least one.
  await expect.poll(async () => (await standIn.log(SEARCH)).length).toBe(searched + 1);
  // The expected rows are the earlier titles minus the decided one, in the same order, so a lost
  // or reordered neighbour fails too.
  await expect(rows(page).locator('.todo-title')).toHaveText(before.filter((t) => t !== title));
  const posted = (await standIn.log('/app/me/materialEntranceProcess')).map((e) => e.body as Body);
  expect(posted.map((b) => [b.processType, b.dealRemark])).toEqual([['20', '现场核对无误']]);
});
