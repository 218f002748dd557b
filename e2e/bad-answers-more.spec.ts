/*
 * Walks the app to one screen after another, breaks the answer that fills it, and checks the
 * failed state, the retry and the way back. SCREENS is a table of patterns and steps, and the loop
 * at the end makes two tests of each entry, one per fault. The order is fixed: sign in, before,
 * wait for the page to be ready, install the route, open, check the failure, let answers through,
 * retry, loaded, back. The order matters because requests sent by before must still get their real
 * answers. The route handler and the test body share failing and failed, so the fault is switched
 * off without removing the route.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';

// Forms, details and pickers reached as their users reach them, each fed a failed answer on the load
// that fills it (a gateway's 502, or a body that is not JSON). The page says it could not load, shows no
// data of its own in its place, and its retry brings the real answer.

type Fault = '502' | 'unreadable';

/**
 * One row of the table. The functions take the page at call time and build locators from it, so an
 * entry holds no state between tests. before may send requests that op matches, since the route is
 * installed after it; the request under test must come from open.
 */
interface Screen {
  /**
   * Becomes part of the test title together with the fault, so it has to be unique here:
   * Playwright refuses two tests with the same title in one file.
   */
  name: string;
  user: string;
  /** The operation whose answer fails, as a pattern of the request's address. */
  op: RegExp;
  /** Steps up to the screen, before the last one. */
  before: (page: Page) => Promise<void>;
  /** The last step, which loads the screen under test. */
  open: (page: Page) => Promise<void>;
  /** Where the failed state shows. */
  scope: (page: Page) => Locator;
  /** What stays away while the load has failed (data of the screen's own). */
  absent?: (page: Page) => Locator;
  /** The real answer, shown after the retry (an opened picker closed again). */
  loaded: (page: Page) => Promise<void>;
  /** Where the header's arrow leads back to. */
  back: RegExp;
}

/**
 * hasText matches a substring, and click insists on a single match, so a caption that occurs in
 * two tiles would fail the step rather than pick one.
 */
const tile = (page: Page, caption: string) => page.locator('.tile', { hasText: caption }).click();
/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden, so a plain selector
 * could match a stale copy. The :not is glued to the end of the selector: given a comma list, it
 * would filter the last part alone.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Waits for the project's name in the title, so that a tile is clicked once the tab shows project
 * P1 and not while it is still filling.
 */
async function engineering(page: Page): Promise<void> {
  await page.goto('/tabs/engineering');
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
}

/** 申请进场 → 选择材料 → 螺纹钢 HRB400 Φ12. */
async function pickForEntrance(page: Page): Promise<void> {
  // Shared by the entrance and the construction form, which both go through the same picker. The
  // row is found first and its button inside it, because other rows may carry a button of the same
  // name.
  const picker = page.locator('app-material');
  await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
  await picker.getByRole('dialog', { name: '材质型号' }).getByText('HRB400 Φ12').click();
}

/**
 * Patterns are kept narrow where a neighbour address could match too. The first one ends in a
 * question mark or the end of the address: /projectMaterial/P1 and /projectMaterial/P1?x=1 match,
 * while /projectMaterial/P10 does not.
 */
const SCREENS: Screen[] = [
  {
    name: 'material picker',
    user: 'applicant',
    op: /\/kx-app\/app\/projectMaterial\/P1(\?|$)/,
    before: async (page) => {
      await engineering(page);
      await tile(page, '申请进场');
    },
    open: (page) => page.locator('app-material-access-apply .add-material-button').click(),
    scope: (page) => page.locator('app-material'),
    // The tabs are built from the answer, as the check in loaded shows, so a tab beside the
    // failure message would be data from somewhere else.
    absent: (page) => page.locator('app-material .tab'),
    loaded: async (page) => {
      await expect(page.locator('app-material .tab')).toHaveText(['钢材', '混凝土', '防水材料']);
    },
    back: /\/material-access-apply$/,
  },
  {
    name: 'entrance content form (its links)',
    user: 'applicant',
    op: /\/kx-app\/app\/projectMaterial\/relate\//,
    before: async (page) => {
      await engineering(page);
      await tile(page, '申请进场');
      await page.locator('app-material-access-apply .add-material-button').click();
    },
    open: pickForEntrance,
    // The form itself is open while its links fail, so the scope is the form and the proof of the
    // retry is the text of the contract link.
    scope: (page) => page.locator('app-material-content'),
    loaded: async (page) => {
      await expect(page.locator('app-material-content .contract-link')).toContainText('已关联');
    },
    back: /\/material\?/,
  },
  {
    name: 'contract details',
    user: 'applicant',
    op: /\/kx-app\/app\/projectContract\/detailByContId/,
    // The order is chosen by its date, not by its position, so it must stay the one order row in
    // the list that contains that date.
    before: async (page) => {
      await engineering(page);
      await tile(page, '进场查询');
      await page.locator('app-order-row', { hasText: '2025-06-05' }).click();
      await page.locator('app-material-access-apply .entrance-line').click();
    },
    open: (page) => page.locator('app-material-content .contract-link').click(),
    scope: (page) => page.locator('app-contract-details'),
    loaded: async (page) => {
      await expect(page.locator('app-contract-details .contract-name')).toHaveText('防水卷材采购合同');
    },
    back: /\/material-access-content\?/,
  },
  {
    name: 'ledger details (exit section)',
    user: 'applicant',
    op: /\/kx-app\/app\/materialExit\/P1\?materialId=/,
    before: async (page) => {
      await engineering(page);
      await tile(page, '材料台账');
    },
    open: (page) => page.locator('.ledger-mode', { hasText: 'HRB400 Φ12' }).click(),
    // Narrowed to one section because the page loads its parts separately. The failure has to show
    // in the exit section, and loaded checks that the entrance section carries none.
    scope: (page) => page.locator('app-details .exit-section'),
    loaded: async (page) => {
      await expect(page.locator('app-details .exit-section app-order-row')).toContainText('申请材料退场-李明-2025-06-20');
      await expect(page.locator('app-details .entrance-section app-load-failed')).toHaveCount(0);
    },
    back: /\/material-ledger$/,
  },
  {
    name: 'exit request (the unit)',
    user: 'applicant',
    op: /\/kx-app\/app\/getSupplierInfo\/P1/,
    before: async (page) => {
      await engineering(page);
      await tile(page, '材料退场');
      // Lets the list finish drawing before the next step leaves it through the new-request
      // button.
      await expect(page.locator('app-exit-list app-order-row').first()).toBeVisible();
    },
    open: (page) => page.getByText('新建').click(),
    scope: (page) => page.locator('app-apply'),
    loaded: async (page) => {
      await expect(page.locator('app-apply .apply-unit')).toHaveText('宏达建材供应有限公司');
    },
    back: /\/material-exit-list$/,
  },
  {
    name: 'sample opened from the query',
    user: 'applicant',
    op: /\/kx-app\/app\/sample\/sampleDetail\//,
    before: async (page) => {
      await engineering(page);
      await tile(page, '封样查询');
      await expect(shown(page, 'app-sample-query').locator('.sample-row').first()).toBeVisible();
    },
    // Goes through shown because the query page remains in the DOM once the sample page covers it.
    // The row was awaited in before, so first() refers to a list that is already filled.
    open: (page) => shown(page, 'app-sample-query').locator('.sample-row').first().click(),
    scope: (page) => shown(page, '.design-apply-page'),
    // no record stands in for the sample: not the user's name, nor today's date
    absent: (page) => shown(page, '.design-apply-page').locator('.flow-card, .apply-card, .materials-card'),
    loaded: async (page) => {
      await expect(shown(page, '.design-apply-page').locator('.flow-name')).toHaveText('设计封样-李明-2025-05-12');
    },
    back: /\/sample-query$/,
  },
  {
    name: 'construction content form (its brands)',
    user: 'applicant',
    op: /\/kx-app\/app\/projectMaterial\/brand\//,
    before: async (page) => {
      await engineering(page);
      await tile(page, '施工封样');
      await shown(page, '.construction-apply-page').locator('.add-material-button').click();
    },
    open: pickForEntrance,
    scope: (page) => shown(page, '.construction-content-page'),
    loaded: async (page) => {
      // The brands are not visible on the form, so the retry is proved by opening the sheet and
      // finding one of them.
      await shown(page, '.construction-content-page').locator('.brand-item').click();
      await expect(page.locator('ion-modal.radio-sheet ion-radio', { hasText: '华钢' })).toBeVisible();
      await page.locator('ion-modal.radio-sheet ion-button', { hasText: '取消' }).click();
      // The sheet must be gone before the test goes on, as it would otherwise cover the header's
      // arrow, which is clicked next.
      await expect(page.locator('ion-modal.radio-sheet')).toBeHidden();
    },
    back: /\/material\?/,
  },
  {
    name: 'brand change request (the brands of its material)',
    user: 'applicant',
    op: /\/kx-app\/app\/projectMaterial\/brand\//,
    before: async (page) => {
      await engineering(page);
      await tile(page, '品牌变更');
      await page.locator('app-brand').getByText('新建').click();
      await page.locator('app-change .material-item').click();
      await page.locator('app-material .material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '确定' }).click();
      // Shows that the first choice has reached the form before the picker is opened again;
      // without the wait the second click could race the picker's closing.
      await expect(page.locator('app-change .material-name')).toHaveText('钢材/螺纹钢');
      // another material, so that its brands are asked for again
      await page.locator('app-change .material-item').click();
      await page.locator('app-material .tab', { hasText: '防水材料' }).click();
    },
    open: (page) => page.locator('app-material .material-row', { hasText: 'SBS改性沥青防水卷材' }).getByRole('button', { name: '确定' }).click(),
    scope: (page) => page.locator('app-change'),
    loaded: async (page) => {
      const form = page.locator('app-change');
      // The kind of change is chosen before the original brand is opened. Both sheets match the
      // same ion-modal.radio-sheet selector, so the first has to be hidden before the second is
      // looked for.
      await form.locator('.change-type-item').click();
      await page.locator('ion-modal.radio-sheet ion-radio', { hasText: '更换品牌' }).click();
      await page.locator('ion-modal.radio-sheet .radio-sheet-confirm').click();
      await expect(page.locator('ion-modal.radio-sheet')).toBeHidden();
      await form.locator('.original-brand-item').click();
      await expect(page.locator('ion-modal.radio-sheet ion-radio').first()).toBeVisible();
      await page.locator('ion-modal.radio-sheet .radio-sheet-cancel').click();
      await expect(page.locator('ion-modal.radio-sheet')).toBeHidden();
    },
    back: /\/brand-change-brand$/,
  },
  {
    name: 'rules list',
    user: 'emanager',
    op: /\/kx-app\/manage\/statute\/classify\//,
    before: async (page) => {
      await page.goto('/tabs/index');
    },
    open: (page) => page.locator('app-index .rules-card .rules-item', { hasText: '材料管理' }).click(),
    scope: (page) => page.locator('app-rules-regulations'),
    absent: (page) => page.locator('app-rules-regulations .statute-row'),
    loaded: async (page) => {
      await expect(page.locator('app-rules-regulations .statute-title')).toHaveCount(3);
    },
    back: /\/tabs\/index$/,
  },
  {
    name: 'rules document',
    user: 'emanager',
    op: /\/kx-app\/manage\/statute\/ST2003/,
    before: async (page) => {
      await page.goto('/tabs/index');
      await page.locator('app-index .rules-card .rules-item', { hasText: '材料管理' }).click();
    },
    // The first row must be the document ST2003 that op names. If the seeded order changed, the
    // route would catch nothing and the check on failed would report it.
    open: (page) => page.locator('app-rules-regulations .statute-row').first().click(),
    scope: (page) => page.locator('app-rules-regulations-details'),
    absent: (page) => page.locator('app-rules-regulations-details .statute-content'),
    loaded: async (page) => {
      await expect(page.locator('app-rules-regulations-details .statute-content h3')).toHaveText('第一条 退场');
    },
    back: /\/rules-regulations\?/,
  },
  {
    name: 'building progress (its buildings)',
    user: 'emanager',
    op: /\/kx-app\/manager\/building\//,
    before: engineering,
    open: (page) => tile(page, '楼栋进度'),
    scope: (page) => page.locator('app-progress-buildings'),
    absent: (page) => page.locator('app-progress-buildings .building-chips ion-chip'),
    loaded: async (page) => {
      await expect(page.locator('app-progress-buildings .building-chips ion-chip')).toHaveText(['1号楼', '2号楼']);
    },
    back: /\/tabs\/engineering$/,
  },
  {
    name: 'building progress (its floors)',
    user: 'emanager',
    op: /\/kx-app\/manager\/floor\//,
    before: engineering,
    // Both steps belong to open, so the route is in place whichever of them sends the request for
    // the floors.
    open: async (page) => {
      await tile(page, '楼栋进度');
      await page.locator('app-progress-buildings ion-segment-button', { hasText: '按楼栋' }).click();
    },
    scope: (page) => page.locator('app-progress-buildings #progress-by-building'),
    absent: (page) => page.locator('app-progress-buildings .floor-row'),
    loaded: async (page) => {
      await expect(page.locator('app-progress-buildings .floor-row').first()).toBeVisible();
    },
    back: /\/tabs\/engineering$/,
  },
  {
    name: 'project progress (the day gallery)',
    user: 'emanager',
    op: /\/kx-app\/manage\/progressReport\/page/,
    before: engineering,
    open: (page) => tile(page, '项目进度'),
    scope: (page) => page.locator('app-progress-project'),
    absent: (page) => page.locator('app-progress-project .gallery-item'),
    loaded: async (page) => {
      await expect(page.locator('app-progress-project .gallery-item')).toHaveCount(5);
    },
    back: /\/tabs\/engineering$/,
  },
  {
    name: 'download page',
    user: 'applicant',
    op: /\/kx-app\/manage\/sys\/app\/config/,
    // held by the route table only: no screen leads there
    before: async () => undefined,
    // This is a full page load, unlike the clicks elsewhere; a route set with page.route stays in
    // force across it.
    open: async (page) => {
      await page.goto('/download');
    },
    scope: (page) => page.locator('app-download'),
    absent: (page) => page.locator('app-download .download-qr img'),
    loaded: async (page) => {
      await expect(page.locator('app-download .download-qr img')).toBeVisible();
      await expect(page.locator('app-download')).toContainText('请扫描二维码');
    },
    back: /\/tabs\/user$/,
  },
];

// Fourteen screens times two faults give 28 tests, each with its own page.
for (const screen of SCREENS) for (const fault of ['502', 'unreadable'] as Fault[]) {
  test(`${screen.name}: ${fault === '502' ? 'a 502' : 'an unreadable'} answer says the load failed; the retry loads and shows the answer`, async ({ page, signIn }) => {
    await signIn(screen.user, { project: 'P1', at: '/tabs/user' });
    await screen.before(page);
    // the screens before have asked what they ask: the route meets the screen's own load only
    await ready(page);

    // Read by the handler at the moment a request arrives, so flipping it changes the answers at
    // once.
    let failing = true;
    let failed = 0;
    await page.route(screen.op, async (route) => {
      // fallback hands the request to a handler registered earlier, or to the network if there is
      // none; continue would skip those handlers.
      if (!failing) return route.fallback();
      failed++;
      // The two faults fail at different points: the 502 by its status, the other with status 200
      // and a JSON content type but a body that breaks when parsed.
      if (fault === '502') await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
      else await route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' });
    });
    await screen.open(page);

    const state = screen.scope(page).locator('app-load-failed');
    await expect(state).toContainText('加载失败，请检查网络连接后重试');
    // Proves that op matched a request, so the message on screen comes from this fault. The bound
    // is not exactly one because a screen may ask more than once.
    expect(failed).toBeGreaterThan(0);
    // Checked after the message has appeared; earlier, a count of zero would also hold for a page
    // that is still loading.
    if (screen.absent) await expect(screen.absent(page)).toHaveCount(0);

    // Has to come before the click, or the retry's request could be failed too.
    failing = false;
    await state.getByRole('button', { name: '重新加载' }).click();
    await expect(state).toHaveCount(0);
    await screen.loaded(page);

    // Nested pages can match at the same time, so the last arrow in document order is taken.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-back-button').last().click();
    await expect(page).toHaveURL(screen.back);
  });
}
