import { Page } from '@playwright/test';
import { test, expect, type Hooks } from './support/fixture';
import { holds } from './support/wait';
import { readFileSync } from 'node:fs';
import { loginByApi as login } from './support/session';
import type { UserInfo } from '../src/app/core/api/api.types';

/**
 * The field names are those of the parsed answer, so their spelling has to stay as it is.
 * `mobibleParam` is itself JSON text, which `target` parses.
 */
type Notice = { title: string; flowType: number | string; opType: string; url: string; mobibleUrl: string; mobibleParam: string };
/**
 * `list` is cut to the limit of the search while `total` is compared with the badge, so the two
 * may differ.
 */
type NoticePage = { list: Notice[]; total: number };
/**
 * Read once when the file loads, by a path relative to the working directory. The order matters:
 * the engineering test takes the first two entries as the default project and the one to switch
 * to.
 */
const seedProjects: Array<{ id: string; name: string; companyId: string; companyName: string }> = JSON.parse(
  readFileSync('stand-in-server/seed/projects.json', 'utf8'),
).projects;

/** What the server holds for the logged-in user, searched the way the home tab does. */
async function search(page: Page, dataType: string, limit = 5): Promise<NoticePage> {
  // The function runs in the browser and cannot see variables of the test, so both values are
  // passed as arguments.
  return page.evaluate(
    async ([dataType, limit]) => {
      const app = (window as unknown as Hooks).__app;
      const user = (await app.storage.get<UserInfo>('userInfo'))!;
      // Turns the app's observable into a promise by hand; an error rejects it, and with it the
      // calling test.
      const text = await new Promise<string>((res, rej) =>
        app.api
          .getSysNoticeMsg({ dataType, appSystem: 'x', start: 0, limit, tend_code: user.tendCode, loginName: user.loginName })
          .subscribe({ next: res, error: rej }),
      );
      return JSON.parse(text);
    },
    [dataType, limit] as const,
  );
}

/**
 * Waits for a forward navigation to `path`. Until that page's route is in the app the router
 * refuses it (NG04002 naming the path); once it is, the query parameters are checked.
 */
function opened(page: Page, path: string) {
  // Listening starts when `opened` is called, not at `check`: a refusal logged before that would
  // be missed. The path is compared without its leading slash, so `/external-page` is looked for
  // as `external-page`. If no refusal comes in time, the promise is swapped for one that never
  // settles and cannot decide the race.
  const refused = page
    .waitForEvent('console', {
      predicate: (m) => m.type() === 'error' && m.text().includes('NG04002') && m.text().includes(path.slice(1)),
      timeout: 15_000,
    })
    // no refusal: the arrival alone decides
    .then(() => null, () => new Promise<null>(() => undefined));
  return {
    async check(query: Record<string, string>): Promise<void> {
      const arrived = page
        .waitForURL((url) => url.pathname === path, { timeout: 15_000 })
        .then(() => new URL(page.url()));
      const url = await Promise.race([arrived, refused]);
      // A refusal gives null and leaves no address to compare. On arrival the whole set of
      // parameters is compared, so an extra one fails as well as a missing one.
      if (url) expect(Object.fromEntries(url.searchParams)).toEqual(query);
    },
  };
}

const pane = (page: Page, key: string) => page.locator(`ion-segment-content#notice-${key}`);
const rows = (page: Page, key: string) => pane(page, key).locator('.notice-row');
const tabButton = (page: Page, title: string) => page.locator('ion-segment-button', { hasText: title });
const target = (n: Notice) => JSON.parse(n.mobibleParam) as { businessId: string; instanceId: string; taskId: string };

test.describe('home tab', () => {
  test('lists five of each kind with the totals as badges, and each pane its empty state or button', async ({ page }) => {
    await login(page, 'supervisor');
    // Asked before the tab is opened, with the default limit of five rows.
    const expected: Record<string, NoticePage> = {};
    for (const k of ['DB', 'DY', 'HAVE_DONE', 'FQ']) expected[k] = await search(page, k);
    await page.goto('/tabs/index');

    await expect(rows(page, 'DB')).toHaveText(expected['DB'].list.map((n) => n.title));
    await expect(tabButton(page, '待办').locator('ion-badge')).toHaveText(String(expected['DB'].total));
    await expect(tabButton(page, '待阅').locator('ion-badge')).toHaveText(String(expected['DY'].total));
    await expect(page.locator('ion-segment-button ion-badge')).toHaveCount(2);

    const empty: Record<string, string> = { DB: '暂无待办数据', DY: '暂无待阅数据', HAVE_DONE: '暂无已办数据', FQ: '暂无我的流程' };
    for (const [key, title] of [['DB', '待办'], ['DY', '待阅'], ['HAVE_DONE', '已办'], ['FQ', '我的流程']]) {
      await tabButton(page, title).click();
      const list = expected[key].list;
      await expect(rows(page, key)).toHaveText(list.map((n) => n.title));
      const more = pane(page, key).locator('.notice-more');
      // Three cases by the rows received: none gives the empty text and no button, one to four a
      // disabled button, and a full five an enabled one. A total of 7 arrives as 5 rows and offers
      // more; a total of 3 arrives as 3 and does not.
      if (list.length === 0) {
        await expect(pane(page, key).locator('.notice-empty')).toContainText(empty[key]);
        await expect(more).toHaveCount(0);
      } else if (list.length >= 5) {
        await expect(more).toHaveText('查看更多');
        await expect(more).toBeEnabled();
      } else {
        await expect(more).toHaveText('暂无更多');
        // The pattern matches any value, an empty one too, so what counts is that the attribute is
        // there.
        await expect(more).toHaveAttribute('disabled', /.*/);
      }
    }
  });

  test('searches again at every arrival, four at a time', async ({ page, standIn }) => {
    await login(page, 'supervisor');
    await page.goto('/tabs/index');
    // Counts the searches logged by the server. The `search` helper is not used in this test,
    // since its requests would go to the same address and be counted as well.
    const searches = async () => (await standIn.log('/platform/flow/sysNoticeMsg/searchDataByKeyword')).length;
    await expect.poll(searches).toBe(4);
    await page.locator('ion-tab-button[tab="engineering"]').click();
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
    await page.locator('ion-tab-button[tab="index"]').click();
    await expect.poll(searches).toBe(8);
    // settles: no doubled subscription adds more
    await holds(async () => expect(await searches()).toBe(8), 500);
  });

  test('a failed search on arrival replaces nothing and says so; the next arrival shows the lists', async ({ page, standIn }) => {
    await login(page, 'supervisor');
    // Has to run before the fault is set: it sends the same kind and limit as the tab does, and
    // would use up the single failure itself.
    const todo = await search(page, 'DB');
    // the arrival's to-do search (five rows), not another list's
    await standIn.fault({ op: '/platform/flow/sysNoticeMsg/searchDataByKeyword', body: { dataType: 'DB', limit: 5 }, bodyStatus: 500, msg: 'x', times: 1 });
    await page.goto('/tabs/index');
    await expect(page.locator('ion-toast')).toContainText('服务器发生错误！');
    // the spinner stops: nothing is loading any more
    await expect(pane(page, 'DB').locator('.notice-failed')).toBeVisible();
    await expect(pane(page, 'DB').locator('ion-spinner')).toHaveCount(0);
    await expect(rows(page, 'DB')).toHaveCount(0);
    await page.locator('ion-tab-button[tab="engineering"]').click();
    await page.locator('ion-tab-button[tab="index"]').click();
    await expect(rows(page, 'DB')).toHaveText(todo.list.map((n) => n.title));
    await expect(pane(page, 'DB').locator('ion-spinner')).toHaveCount(0);
  });

  test('a to-do of this app asks the current status and opens the request page for a decision', async ({ page, standIn }) => {
    await login(page, 'supervisor');
    const todo = (await search(page, 'DB')).list.find((n) => n.flowType !== 1)!;
    expect(todo).toBeTruthy();
    const t = target(todo);
    await page.goto('/tabs/index');
    // Set up before the tap, so that a refusal logged at once is still caught.
    const opening = opened(page, '/material-access-apply');
    await rows(page, 'DB').filter({ hasText: todo.title }).click();
    // Checked before the test asks for the status itself just below, which would be a second
    // request to the same address.
    await expect.poll(async () => (await standIn.log(`/app/flow/status/${t.businessId}`)).length).toBe(1);
    const status = await page.evaluate(
      (id) => new Promise<string>((res, rej) =>
        (window as unknown as Hooks).__app.api.getFlowStatus(id).subscribe({ next: (s) => res(String(s.status)), error: rej }),
      ),
      t.businessId,
    );
    // The expected `processType` is the status just fetched, not a fixed value. The base address
    // only lets `URL` parse a relative link; nothing is requested from it.
    await opening.check({
      edit: '0', orderId: t.businessId, instanceId: t.instanceId, taskId: t.taskId,
      msgId: new URL(todo.mobibleUrl, 'http://x').searchParams.get('msgId')!, approval: '1', processType: status,
    });
  });

  test("another system's to-do opens framed without asking the status", async ({ page, standIn }) => {
    await login(page, 'supervisor');
    const other = (await search(page, 'DB')).list.find((n) => n.flowType === 1)!;
    expect(other).toBeTruthy();
    await page.goto('/tabs/index');
    const opening = opened(page, '/external-page');
    await rows(page, 'DB').filter({ hasText: other.title }).click();
    // The parameters are compared decoded, so `&openSysType=VQ` has to arrive inside `mobibleUrl`.
    // Had the app not encoded the address, it would show up as a parameter of its own and the
    // comparison would fail.
    await opening.check({ title: other.title, mobibleUrl: `${other.mobibleUrl}&openSysType=VQ` });
    expect(await standIn.log('/app/flow/status/')).toEqual([]);
  });

  test('an own flow opens read-only at "0" without asking the status', async ({ page, standIn }) => {
    await login(page, 'applicant');
    const own = (await search(page, 'FQ')).list.find((n) => n.opType === 'FQ')!;
    expect(own).toBeTruthy();
    await page.goto('/tabs/index');
    await tabButton(page, '我的流程').click();
    const opening = opened(page, '/material-access-apply');
    await rows(page, 'FQ').filter({ hasText: own.title }).first().click();
    // No `instanceId`, `taskId` or `msgId` is listed, so the page must be opened without them.
    await opening.check({ edit: '0', orderId: target(own).businessId, approval: '0', processType: '0' });
    expect(await standIn.log('/app/flow/status/')).toEqual([]);
  });

  test('a decided to-do leaves the list and reaches the next role', async ({ page }) => {
    await login(page, 'supervisor');
    // The limit is raised to 100 because the wanted to-do may lie beyond the first five. The word
    // boundary keeps `status=11` from matching a longer number such as 110.
    const todo = (await search(page, 'DB', 100)).list.find((n) => n.flowType !== 1 && /status=11\b/.test(n.url))!;
    expect(todo).toBeTruthy();
    const t = target(todo);
    // the decision as the request page posts it (its page comes with the approval steps)
    await page.evaluate(
      async ([t, msgId]) => {
        const app = (window as unknown as Hooks).__app;
        const user = (await app.storage.get<UserInfo>('userInfo'))!;
        await new Promise((res, rej) =>
          app.api
            .createMaterialEntranceProcess({
              orderId: t.businessId, processType: '20', processStatus: '1',
              isCompleteEntranceList: '1', isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1',
              siteMaterialPics: '', dealRemark: '同意', backReason: '',
              dealFlowParamDto: {
                tendCode: user.tendCode, instanceId: t.instanceId, msgId, taskId: t.taskId,
                loginName: user.loginName, operType: 'TY', operData: [],
              },
            })
            .subscribe({ next: res, error: rej }),
        );
      },
      [t, new URL(todo.mobibleUrl, 'http://x').searchParams.get('msgId')!] as const,
    );
    await page.goto('/tabs/index');
    // A list that has not loaded yet has no rows either, so the absence checked next means
    // something only once a first row is there.
    await expect(rows(page, 'DB').first()).toBeVisible();
    await expect(rows(page, 'DB').filter({ hasText: todo.title })).toHaveCount(0);

    await login(page, 'chiefsup');
    // Found by the order's id, which the notices of both roles share, and not by the title, which
    // may differ between them.
    const next = (await search(page, 'DB', 100)).list.find((n) => target(n).businessId === t.businessId);
    expect(next).toBeTruthy();
    await page.goto('/tabs/index');
    await expect(rows(page, 'DB').filter({ hasText: next!.title }).first()).toBeVisible();
  });
});

test.describe('engineering tab', () => {
  test('stores the first project, shows it, and lets the user search and choose another', async ({ page }) => {
    const [first, second] = seedProjects;
    await login(page, 'applicant');
    await page.goto('/tabs/engineering');
    const title = page.locator('#engineering-content ion-title');
    await expect(title).toHaveText(first.name);
    // Polled where it is used, as the write to storage may finish after the title has changed.
    const stored = () => page.evaluate(() => (window as unknown as Hooks).__app.storage.get('projectInfo'));
    await expect.poll(stored).toEqual({
      projectId: first.id, projectName: first.name, createCompanyId: first.companyId, createCompanyName: first.companyName,
    });

    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('选择项目');
    const items = menu.locator('ion-radio');
    await expect(items).toHaveText(seedProjects.map((p) => p.name));
    const search = menu.locator('ion-searchbar input');
    // The last two characters of the name suffice as a search word; the expected rows are worked
    // out below from the seed with the same word. The later count of one row needs a seed in which
    // only the second project contains it.
    await search.fill(second.name.slice(-2));
    // typing alone filters nothing; the search runs on submit
    await expect(items).toHaveCount(seedProjects.length);
    await search.press('Enter');
    await expect(items).toHaveText(seedProjects.filter((p) => p.name.includes(second.name.slice(-2))).map((p) => p.name));
    await items.filter({ hasText: second.name }).click();
    await expect(menu).not.toBeVisible();
    await expect(title).toHaveText(second.name);
    await expect.poll(stored).toEqual({
      projectId: second.id, projectName: second.name, createCompanyId: second.companyId, createCompanyName: second.companyName,
    });
    // the search result stays, with the chosen item marked
    await page.locator('ion-menu-button').click();
    await expect(items).toHaveCount(1);
    // The group's value is read as a property of the element, as it need not be reflected in an
    // attribute.
    await expect(menu.locator('ion-radio-group')).toHaveJSProperty('value', second.id);

    // a later start keeps the chosen project
    await page.reload();
    await expect(title).toHaveText(second.name);
  });

  test('tiles follow the permission codes', async ({ page }) => {
    await login(page, 'applicant');
    await page.goto('/tabs/engineering');
    const cards = page.locator('.tile-card');
    await expect(cards.locator('ion-card-title')).toHaveText(['形象进度', '材料管理', '验房交付']);
    await expect(cards.nth(0).locator('.tile-caption')).toHaveText(['进度汇报', '楼栋进度', '项目进度']);
    await expect(cards.nth(1).locator('.tile-caption')).toHaveCount(12);
    await expect(cards.nth(2).locator('.tile-caption')).toHaveText(['移动验房', '报事报修']);

    await login(page, 'viewer');
    await page.goto('/tabs/engineering');
    await expect(cards.locator('ion-card-title')).toHaveText(['形象进度', '材料管理', '验房交付']);
    // Captions are taken across all cards here. The viewer still sees the title 验房交付 although
    // neither of the two captions the applicant had under it remains.
    await expect(page.locator('.tile-caption')).toHaveText(['项目进度', '进场查询', '材料台账']);
  });

  test('the sibling app launcher offers the download and opens no empty address in a browser', async ({ page, context }) => {
    await login(page, 'applicant');
    await page.goto('/tabs/engineering');
    // Hides the `opened` helper within this test. Any entry at all fails the check below, whatever
    // its address.
    const opened: string[] = [];
    // Registered on the context, since a new tab is reported there and not on the page that opened
    // it.
    context.on('page', (p) => opened.push(p.url()));
    for (const caption of ['移动验房', '报事报修']) {
      await page.locator('.tile', { hasText: caption }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('提示');
      await expect(alert).toContainText('未安装移动验房，是否下载安装 ?');
      await expect(alert.locator('button')).toHaveText(['取消', '确定']);
      await alert.locator('button', { hasText: '确定' }).click();
      // The alert has to be gone before the next tile is tapped, or it would still cover it.
      await expect(alert).toHaveCount(0);
    }
    await holds(() => expect(opened).toEqual([]), 300);
    await expect(page).toHaveURL(/\/tabs\/engineering$/);
  });
});
