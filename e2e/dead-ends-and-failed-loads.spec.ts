/*
 * Walks roads that end in a refusal or a failed load, once for each phone width with the CPU
 * slowed down. Requests are cut or answered without data through page.route, or the whole browser
 * context goes offline; then the failed state must stand alone, and 重新加载 must bring the real
 * content once the fault is lifted. Toasts and cards are recorded from before the road starts,
 * because on a slow phone something wrong may be drawn briefly and be gone before a check looks. A
 * fault goes in after the page before it has settled, so that the failure hits the page under
 * test.
 */
import { Locator, Page, Route } from '@playwright/test';
import { test, expect, type AppHooks } from './support/fixture';
import { holds } from './support/wait';
import { addPhoto, jpegs, noteToasts, toastsSeen, today } from './support/form-steps';
import { PHONE_WIDTHS, everDrawn, noteEverDrawn, onSlowPhone, settled, shownPage } from './support/phone-road';

// Roads that ended nowhere or in a load that failed, walked on a slow phone from where each starts.

const SEARCH = '/platform/flow/sysNoticeMsg/searchDataByKeyword';
const NO_ORDER = '未找到此入场单，无法处理此流程！';
const NET_TOAST = '网络异常，请检查网络连接！';
const OFFLINE_SAID = '手机未联网，请连接网络后重新加载';
const APPLY = 'app-material-access-apply';

/**
 * Types the hook on window for the one evaluate call that needs it; the cast checks nothing at run
 * time.
 */
type Nav = { __app: { nav: { navigateForward(url: string): Promise<boolean> } } };

async function openTile(page: Page, caption: string): Promise<void> {
  await page.goto('/tabs/engineering');
  const tab = shownPage(page, 'app-engineering');
  // Settling comes before the tap, as the page may still be moving or loading on the slowed CPU.
  await settled(tab);
  await tab.locator('.tile', { hasText: caption }).click();
}

/** A tile's list, then its first row once the list has answered; the fault is set just before the tap. */
function fromList(tile: string, selector: string, rows: (list: Locator) => Locator) {
  // Gives back a function of the shape the cases below expect for open, so a case merely names its
  // tile, its list and how a row is found in it.
  return async (page: Page, fault: () => Promise<void>): Promise<void> => {
    await openTile(page, tile);
    const list = shownPage(page, selector);
    await settled(list);
    const row = rows(list).first();
    await expect(row).toBeVisible();
    // Set any earlier, a fault whose pattern also matched a request of the list would break the
    // road before the page under test was reached.
    await fault();
    await row.click();
  };
}

/** The to-dos' total of a kind as the platform counts it. */
async function total(app: AppHooks, user: { tendCode?: string; loginName?: string }, dataType: string): Promise<number> {
  // The answer is text and is parsed here. The count comes from its total field, not from the
  // rows, which this call limits to five.
  const text = await app.api('getSysNoticeMsg', {
    dataType, appSystem: 'x', start: 0, limit: 5, tend_code: user.tendCode ?? '', loginName: user.loginName ?? '',
  });
  return JSON.parse(text).total as number;
}

/** The failed states inside the screen's width: the panes beside the selected one are out of view. */
const failedInView = (view: Locator) =>
  view.locator('app-load-failed').evaluateAll((els) =>
    els.filter((e) => {
      // On a screen 400 px wide, a pane one place to the right spans about 400 to 800 and is left
      // out, while the selected one at 0 to 400 counts. An element that is not drawn has width 0
      // and is left out too.
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
    }).length,
  );

for (const width of PHONE_WIDTHS) {
  // The width is part of the title, which keeps the test names apart when the loop declares the
  // same tests again.
  test.describe(`on a ${width} px phone at a 4x slower CPU`, () => {
    test.describe("another system's to-do in an approval list", () => {
      // Both tiles open the same list component, so the cases differ in user, address and the
      // foreign row.
      const cases = [
        { user: 'emanager', tile: '工程确认', path: '/engineering-acceptance-list', row: '【付款审批】二期土方工程进度款' },
        { user: 'supervisor', tile: '监理验收', path: '/supervision-acceptance-list', row: '【合同审批】监理服务合同补充协议' },
      ];
      for (const c of cases) {
        test(`${c.user}: ${c.row} is refused before any order is drawn, and the list keeps it`, async ({ page, signIn }) => {
          await signIn(c.user, { project: 'P1' });
          // Both recorders start before the list is opened; a toast or a card that comes and goes
          // cannot be found afterwards.
          await noteToasts(page);
          await noteEverDrawn(page, `${APPLY} ion-card`);
          await onSlowPhone(page, width);
          await openTile(page, c.tile);
          const list = shownPage(page, 'app-acceptance-list');
          await settled(list);
          const rows = list.locator('.todo-row');
          await expect(rows.filter({ hasText: c.row })).toHaveCount(1);
          // allTextContents does not wait, so it may run only after the list has settled and the
          // row was seen. The titles are compared again after the refusal.
          const listed = await rows.locator('.todo-title').allTextContents();

          await rows.filter({ hasText: c.row }).click();
          await expect.poll(() => toastsSeen(page)).toContain(NO_ORDER);
          await page.waitForURL((u) => u.pathname === c.path);
          await expect(page.locator(APPLY)).toHaveCount(0);
          // The count above speaks for this moment alone; this covers a card drawn for an instant
          // before the page was left.
          expect(await everDrawn(page, `${APPLY} ion-card`)).toBe(false);
          // the list still lists every notice at its statuses
          await expect(rows.locator('.todo-title')).toHaveText(listed);

          await settled(list);
          await list.locator('ion-back-button').click();
          await page.waitForURL((u) => u.pathname === '/tabs/engineering');
        });
      }
    });

    test('the home tab whose searches fail offers 重新加载 and shows no count it has not read', async ({ page, signIn, app }) => {
      await signIn('supervisor', { project: 'P1' });
      const user = await app.kv<{ tendCode?: string; loginName?: string }>('userInfo');
      // The totals are read while the searches still work; they are what the badges must show
      // after the recovery.
      const [todos, toReads] = [await total(app, user, 'DB'), await total(app, user, 'DY')];
      await onSlowPhone(page, width);
      // the searches find no network; the rest of the app answers
      const cut = (route: Route) => route.abort('internetdisconnected');
      // The handler is kept in a constant because unroute below needs the same function to take it
      // off again.
      await page.route(`**${SEARCH}`, cut);
      await page.goto('/tabs/index');
      const home = shownPage(page, 'app-index');
      const pane = (key: string) => home.locator(`ion-segment-content#notice-${key}`);
      const badge = (title: string) => home.locator('ion-segment-button', { hasText: title }).locator('ion-badge');

      await expect(pane('DB').locator('app-load-failed')).toContainText('列表加载失败');
      await expect(pane('DB').locator('ion-spinner')).toHaveCount(0);
      // A failed search must not pass for an empty list, so the empty notice has to be absent as
      // well as the spinner.
      await expect(pane('DB').locator('.notice-empty')).toHaveCount(0);
      // No badge at all is wanted here; a 0 would claim a count that was never read.
      await expect(home.locator('ion-segment-button ion-badge')).toHaveCount(0);

      await page.unroute(`**${SEARCH}`, cut);
      await settled(home);
      await pane('DB').getByRole('button', { name: '重新加载' }).click();
      await expect(pane('DB').locator('.notice-row').first()).toBeVisible();
      // The check spans all panes of the page: one tap on 重新加载 under 待办 must also clear the others
      // and bring the 待阅 badge back.
      await expect(home.locator('app-load-failed')).toHaveCount(0);
      await expect(badge('待办')).toHaveText(String(todos));
      await expect(badge('待阅')).toHaveText(String(toReads));

      // a tab whose own search fails says so; the totals read before stay
      await page.route(`**${SEARCH}`, cut);
      await home.locator('ion-segment-button', { hasText: '已办' }).click();
      await expect(pane('HAVE_DONE').locator('app-load-failed')).toBeVisible();
      await expect(pane('HAVE_DONE').locator('.notice-empty')).toHaveCount(0);
      await expect(badge('待办')).toHaveText(String(todos));
      await page.unroute(`**${SEARCH}`, cut);
      await pane('HAVE_DONE').getByRole('button', { name: '重新加载' }).click();
      await expect(pane('HAVE_DONE').locator('app-load-failed')).toHaveCount(0);
      // Either outcome will do, a row or the empty notice, since the number of finished items is
      // not the point. first keeps several rows from breaking the single match.
      await expect(pane('HAVE_DONE').locator('.notice-row, .notice-empty').first()).toBeVisible();
    });

    test.describe('an order page whose order cannot be read shows its failed state alone', () => {
      const cases: Array<{
        name: string;
        /** Opens the page from where its road starts; the fault is set once the list before it has answered. */
        open: (page: Page, fault: () => Promise<void>) => Promise<void>;
        /**
         * Selector of the page under test; the card recorder uses it too, so it has to be in place
         * before the page is opened.
         */
        view: string;
        fault: string;
        /**
         * 'cut' aborts the request as if there were no network; 'empty' answers it normally but
         * with null where the record should be.
         */
        answer: 'cut' | 'empty';
        /**
         * Path that the page's back button must lead to after the order has been read.
         */
        back: string;
        /** What the page shows once the order is read. */
        read: (view: Locator) => Promise<void>;
      }> = [
        {
          name: 'an entrance order opened from the supervision to-do list',
          open: fromList('监理验收', 'app-acceptance-list', (list) => list.locator('.todo-row').filter({ hasNotText: '合同审批' })),
          view: APPLY,
          fault: '**/app/me/materialEntranceOrder/ME*',
          answer: 'cut',
          back: '/supervision-acceptance-list',
          read: async (view) => {
            await expect(view.locator('.title-sub')).toContainText('材料入场-');
            await expect(view.locator('.entrance-line').first()).toBeVisible();
          },
        },
        {
          name: 'a material exit opened from the exit list',
          open: fromList('材料退场', 'app-exit-list', (list) => list.locator('app-order-row')),
          view: APPLY,
          fault: '**/app/materialExit/detail/*',
          answer: 'cut',
          back: '/material-exit-list',
          read: async (view) => {
            await expect(view.locator('.title-sub')).toHaveText('材料退场-李明-2025-06-20');
            await expect(view.locator('.exit-line').first()).toBeVisible();
          },
        },
        {
          name: 'a design sample opened from the sample query, answered without its record',
          open: fromList('封样查询', 'app-sample-query', (list) => list.locator('.sample-row')),
          view: '.design-apply-page',
          fault: '**/app/sample/sampleDetail/**',
          answer: 'empty',
          back: '/sample-query',
          read: async (view) => {
            await expect(view.locator('.flow-name')).toContainText('设计封样-李明-');
            await expect(view.locator('.sample-line').first()).toBeVisible();
          },
        },
        {
          name: 'the stand-alone supervision acceptance, opened by its address',
          open: async (page, fault) => {
            await page.goto('/tabs/engineering');
            await settled(shownPage(page, 'app-engineering'));
            await fault();
            // Moves through the app's own navigation instead of page.goto, which would load the
            // app anew; the tab page stays behind, and the back button can return to it.
            await page.evaluate((url) => (window as unknown as Nav).__app.nav.navigateForward(url), '/supervision-acceptance?orderId=ME1004&processType=20');
          },
          view: 'app-acceptance.supervision-acceptance',
          fault: '**/app/me/materialEntranceOrder/ME1004',
          answer: 'cut',
          back: '/tabs/engineering',
          read: async (view) => {
            await expect(view.locator('app-acceptance-head')).toContainText('李明');
            // The bar is looked for in the whole page, because a search from view would find only
            // what lies inside it.
            await expect(view.page().locator('.decision-bar')).toBeVisible();
          },
        },
      ];

      for (const c of cases) {
        test(c.name, async ({ page, signIn }) => {
          await signIn('supervisor', { project: 'P1' });
          await noteEverDrawn(page, `${c.view} ion-card`);
          await onSlowPhone(page, width);
          // The 'empty' answer is a success both as HTTP and in its own status field, so the
          // missing record is the one thing the page can notice.
          const fail = (route: Route) =>
            c.answer === 'cut' ? route.abort('internetdisconnected') : route.fulfill({ json: { status: 200, msg: '', data: null } });
          await c.open(page, async () => {
            await page.route(c.fault, fail);
          });
          const view = shownPage(page, c.view);
          await expect(view.locator('app-load-failed')).toBeVisible();
          // nothing of an order stands beneath it: not the user's name, not today, no buttons
          await expect(view.locator('ion-card')).toHaveCount(0);
          expect(await everDrawn(page, `${c.view} ion-card`)).toBe(false);
          await expect(view).not.toContainText('赵立新');
          // A page that filled its head with defaults would show the current date even without an
          // order.
          await expect(view).not.toContainText(today());
          // Hidden pages kept in the DOM may have footers of their own, hence :visible.
          await expect(page.locator('ion-footer:visible')).toHaveCount(0);

          // The fault is lifted before the tap on 重新加载, so that the same request now reaches the
          // server and the page recovers without being reopened.
          await page.unroute(c.fault, fail);
          await settled(view);
          await view.getByRole('button', { name: '重新加载' }).click();
          await c.read(view);
          await expect(view.locator('app-load-failed')).toHaveCount(0);
          await expect(view).not.toContainText('赵立新');

          await view.locator('ion-back-button').click();
          await page.waitForURL((u) => u.pathname === c.back);
        });
      }
    });

    test('offline right after an offline decision: the lists say so once, with no toast over the success', async ({ page, context, signIn }) => {
      // The road is long on a slowed CPU, and two watches of 1500 ms each are added to it.
      test.setTimeout(120_000);
      await signIn('emanager', { project: 'P1' });
      await noteToasts(page);
      await onSlowPhone(page, width);
      await page.goto('/tabs/index');
      const home = shownPage(page, 'app-index');
      await settled(home);
      // Rows are seen while online, so the failed state found later in this pane can come only
      // from searches made without a network.
      await expect(home.locator('#notice-DB .notice-row').first()).toBeVisible();
      await home.locator('ion-segment-button', { hasText: '离线' }).click();
      const row = home.locator('app-offline-notice-row').first();
      // The order is downloaded first; the decision made offline below depends on that copy being
      // there.
      await row.getByLabel('下载').click();
      await expect(page.locator('ion-toast')).toContainText('数据下载成功');
      await row.locator('ion-label').click();
      const apply = shownPage(page, APPLY);
      await settled(apply);
      await expect(apply.locator('.inspection-card ion-card-title')).toHaveText('工程验收');
      const [photo] = await jpegs(page);
      await addPhoto(page, apply.locator('.inspection-photos'), 'site.jpg', photo);
      await expect(apply.locator('.inspection-photos img')).toHaveCount(1);

      // The network goes only now, with the order open and the photo in the grid, so that the
      // decision itself is what happens offline.
      await context.setOffline(true);
      await apply.locator('.pass-button').click();
      await expect(page.locator('ion-toast')).toContainText('已缓存为离线');
      await page.waitForURL((u) => u.pathname === '/tabs/index');
      // the arrival's searches have failed: the panes hold their failed state
      await expect(home.locator('#notice-DB app-load-failed')).toContainText(OFFLINE_SAID);
      // A search that fails late could still raise the toast, so its absence is watched for 1500
      // ms rather than checked once.
      await holds(async () => expect(await toastsSeen(page)).not.toContain(NET_TOAST), 1500);
      // The last toast noted is the one about the cached decision, so nothing was shown over it
      // afterwards.
      expect((await toastsSeen(page)).slice(-1)).toEqual(['已缓存为离线']);

      await settled(home);
      await home.locator('ion-segment-button', { hasText: '待办' }).click();
      // The pane is in the DOM even while another one is selected, so the text found earlier did
      // not prove that a user sees it.
      await expect(home.locator('#notice-DB app-load-failed')).toBeInViewport();
      await expect(home.locator('#notice-DB app-load-failed')).toContainText(OFFLINE_SAID);
      // said once: one failed state in view
      await expect.poll(() => failedInView(home)).toBe(1);

      await context.setOffline(false);
      // With the network back the offline wording must go by itself, while the failed state and
      // its button stay until the tap.
      await expect(home.locator('#notice-DB app-load-failed')).not.toContainText(OFFLINE_SAID);
      await home.locator('#notice-DB').getByRole('button', { name: '重新加载' }).click();
      await expect(home.locator('#notice-DB .notice-row').first()).toBeVisible();
      await expect(home.locator('app-load-failed')).toHaveCount(0);
      await holds(async () => expect(await toastsSeen(page)).not.toContain(NET_TOAST), 1500);
    });
  });
}
