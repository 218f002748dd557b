/*
 * Walks the app from its first start through a table of screens and runs axe-core on what each one
 * shows. A table entry holds a name, the user to sign in as and a function that gets to the
 * screen; the test calls that function, waits for the page to come to rest, then scans it.
 * Violations and screens that could not be reached go as text into one shared array, and a single
 * assertion at the end reports them together. The agreement and the login page have to come before
 * any sign-in, since they show only on a first start.
 */
import { Page, Locator } from '@playwright/test';
import { test, expect } from './support/fixture';
import { createRequire } from 'node:module';
import { AGREE_TEXT, dialog } from './support/login-steps';

/**
 * Resolved by Node's own module lookup, so the path holds wherever the package is installed.
 * addScriptTag needs a file on disk, not a module name.
 */
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Only the parts of axe's result that the report prints.
 */
type AxeNode = { target: string[]; failureSummary?: string };
type AxeResult = { id: string; nodes: AxeNode[] };

/**
 * WCAG 2.1 A and AA rules of axe-core on what the screen shows now. The viewport's zoom lock stays: the start page
 * asks for it.
 */
async function violations(page: Page): Promise<string[]> {
  // The injected script lives as long as the document does. Moves inside the app keep it, while a
  // page.goto drops it, so its presence is tested before each scan.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and sees none of this module's values. The types it names are
  // gone at run time, so they may be used there.
  const found: AxeResult[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: AxeResult[] }> } }).axe;
    // The context is the whole document, so an open menu, toast or dialog is checked along with
    // the page beneath it.
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    });
    // What evaluate returns is serialised on its way to the test, so the result is cut down to
    // plain strings and arrays first.
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }));
  });
  // Gives one entry per element, so a rule broken by three elements yields three. The summary's
  // first line is a general heading such as "Fix any of the following:"; slice(1, 2) takes the
  // line after it, the first concrete reason. Without a summary the detail is left blank.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`));
}

/**
 * Ionic keeps pages that were navigated away from in the DOM and marks them hidden. Leaving those
 * out and taking the last match gives the page on top, even when the same element is stacked
 * twice.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const tile = (page: Page, caption: string) => page.locator('.tile', { hasText: caption });

/** Waits until page transitions and overlays have stopped moving, so colours are read at full opacity. */
async function settled(page: Page): Promise<void> {
  // A page that never goes quiet on the network is not an error here: after 10 seconds the wait
  // gives up and the animation check below takes over.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  // Still for a few checks in a row: a loading toast is drawn only once its work has lasted a moment, so an
  // overlay may start moving just after a first still check.
  await page.waitForFunction(
    () => {
      // The function is run afresh at each poll, so the count has to be kept on window.
      const w = window as unknown as { __stillChecks?: number };
      // Endless animations, such as a spinner's, never finish and would block the wait for good,
      // so they count as still.
      const still = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
      w.__stillChecks = still ? (w.__stillChecks ?? 0) + 1 : 0;
      // With a poll every 100 ms, five still checks in a row mean about 400 ms without movement.
      // One moving check sets the count back to 0.
      return w.__stillChecks >= 5;
    },
    undefined,
    { timeout: 10_000, polling: 100 },
  );
  // Without this the next call in the same document would start from 5 and pass on its first
  // check.
  await page.evaluate(() => delete (window as unknown as { __stillChecks?: number }).__stillChecks);
  await page.evaluate(() => document.fonts.ready);
}

async function onTab(page: Page, tab: 'index' | 'engineering' | 'user'): Promise<void> {
  // A full load rather than a move inside the app: it clears the stack of open pages, so a screen
  // starts from the tab alone.
  await page.goto(`/tabs/${tab}`);
  // The title shows the project's name, so a tile is clicked only once the project has been
  // loaded.
  if (tab === 'engineering') await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
}

/**
 * The returned locator is looked up again at each use, so callers can go on working inside the
 * page that opened.
 */
async function fromTile(page: Page, caption: string, selector: string): Promise<Locator> {
  await onTab(page, 'engineering');
  await tile(page, caption).click();
  const p = shown(page, selector);
  await expect(p).toBeVisible();
  return p;
}

/**
 * The material picker must already be open; callers press the add button first. Waiting for the
 * form that follows is also left to them.
 */
async function pickModel(page: Page, material: string, model: string): Promise<void> {
  const picker = shown(page, 'app-material');
  await picker.locator('.material-row', { hasText: material }).getByRole('button', { name: '型号' }).click();
  await picker.getByRole('dialog', { name: '材质型号' }).getByText(model).click();
}

/**
 * reach has to end with the screen in view. If it throws, the screen is reported as not reached
 * and is not scanned.
 */
type Screen = { name: string; user: string; reach: (page: Page) => Promise<unknown> };

const FLOW_KEYS = { VQ0001: 'FL-DESIGN-SAMPLE', VQ0002: 'FL-CONSTRUCT-SAMPLE', VQ0003: 'FL-BRAND', VQ0004: 'FL-EXIT', VQ0005: 'FL-ENTRANCE' };

/**
 * No entry builds on the page an earlier one left open, because reach begins by loading a tab.
 * Neighbours with the same user save a sign-in.
 */
const screens: Screen[] = [
  { name: 'home tab, to-do', user: 'clerk', reach: (p) => onTab(p, 'index').then(() => expect(p.locator('#notice-DB .notice-row').first()).toBeVisible()) },
  ...(['待阅', '已办', '我的流程', '离线'] as const).map((segment) => ({
    name: `home tab, ${segment}`,
    user: 'clerk',
    reach: async (p: Page) => {
      await onTab(p, 'index');
      await p.locator('ion-segment-button', { hasText: segment }).click();
    },
  })),
  {
    name: 'process list (查看更多)',
    user: 'clerk',
    reach: async (p) => {
      await onTab(p, 'index');
      await p.locator('#notice-DB .notice-more').click();
      await expect(shown(p, 'app-process-list').locator('.process-row').first()).toBeVisible();
    },
  },
  {
    name: 'rules list',
    user: 'supervisor',
    reach: async (p) => {
      await onTab(p, 'index');
      await p.locator('.rules-item').first().click();
      await expect(shown(p, 'app-rules-regulations').locator('app-statute-row').first()).toBeVisible();
    },
  },
  {
    name: 'rule details',
    user: 'supervisor',
    reach: async (p) => {
      await onTab(p, 'index');
      await p.locator('.rules-item').first().click();
      await shown(p, 'app-rules-regulations').locator('app-statute-row').first().click();
      await expect(shown(p, 'app-rules-regulations-details')).toBeVisible();
    },
  },
  {
    name: 'building progress (the progress card\'s arrow)',
    user: 'emanager',
    reach: async (p) => {
      await onTab(p, 'index');
      await p.locator('.progress-block[data-kind=building] .progress-more').click();
      await expect(shown(p, 'app-progress-buildings')).toBeVisible();
    },
  },
  {
    name: 'project progress (the progress card\'s arrow)',
    user: 'emanager',
    reach: async (p) => {
      await onTab(p, 'index');
      await p.locator('.progress-block[data-kind=project] .progress-more').click();
      await expect(shown(p, 'app-progress-project')).toBeVisible();
    },
  },
  { name: 'engineering tab', user: 'supervisor', reach: (p) => onTab(p, 'engineering') },
  {
    name: 'project menu',
    user: 'supervisor',
    reach: async (p) => {
      await onTab(p, 'engineering');
      await p.locator('ion-menu-button').click();
      await expect(p.locator('ion-menu ion-radio').first()).toBeVisible();
    },
  },
  { name: 'user tab', user: 'supervisor', reach: (p) => onTab(p, 'user') },
  {
    name: 'about page',
    user: 'supervisor',
    reach: async (p) => {
      await onTab(p, 'user');
      await p.locator('ion-item', { hasText: '关于我们' }).click();
      await expect(shown(p, 'app-about')).toBeVisible();
    },
  },
  { name: 'progress reports', user: 'emanager', reach: (p) => fromTile(p, '进度汇报', 'app-progress-list') },
  {
    name: 'progress report form',
    user: 'emanager',
    reach: async (p) => {
      const list = await fromTile(p, '进度汇报', 'app-progress-list');
      await list.locator('.report-button').first().click();
      await expect(shown(p, 'app-progress-report')).toBeVisible();
    },
  },
  { name: 'building progress (tile)', user: 'emanager', reach: (p) => fromTile(p, '楼栋进度', 'app-progress-buildings') },
  { name: 'design sample request', user: 'applicant', reach: (p) => fromTile(p, '设计封样', 'app-apply') },
  {
    name: 'material picker',
    user: 'applicant',
    reach: async (p) => {
      const apply = await fromTile(p, '设计封样', 'app-apply');
      await apply.locator('.add-material-button').click();
      await expect(shown(p, 'app-material').locator('.material-row').first()).toBeVisible();
    },
  },
  {
    name: 'design sample material form',
    user: 'applicant',
    reach: async (p) => {
      const apply = await fromTile(p, '设计封样', 'app-apply');
      await apply.locator('.add-material-button').click();
      await pickModel(p, '螺纹钢', 'HRB400 Φ16');
      await expect(shown(p, 'app-material-content')).toBeVisible();
    },
  },
  { name: 'sample query', user: 'applicant', reach: (p) => fromTile(p, '封样查询', 'app-sample-query') },
  {
    name: 'a draft sample from the query, with lines to delete',
    user: 'applicant',
    // The delete button of a line proves that the draft opened for editing and has lines; a draft
    // without any would be reported as not reached.
    reach: async (p) => {
      const q = await fromTile(p, '封样查询', 'app-sample-query');
      await q.locator('.sample-row', { hasText: '草稿' }).first().click();
      await expect(shown(p, 'app-apply').locator('.sample-line .line-delete').first()).toBeVisible();
    },
  },
  { name: 'entrance request', user: 'applicant', reach: (p) => fromTile(p, '申请进场', 'app-material-access-apply') },
  {
    name: 'entrance material form',
    user: 'applicant',
    reach: async (p) => {
      const apply = await fromTile(p, '申请进场', 'app-material-access-apply');
      await apply.locator('.add-material-button').click();
      await pickModel(p, '螺纹钢', 'HRB400 Φ16');
      await expect(shown(p, 'app-material-content')).toBeVisible();
    },
  },
  { name: 'entrance confirmation to-dos', user: 'cmanager', reach: (p) => fromTile(p, '入场确认', 'app-entrance-confirm') },
  { name: 'inspection to-dos', user: 'supervisor', reach: (p) => fromTile(p, '监理验收', 'app-acceptance-list') },
  { name: 'engineering confirmation to-dos', user: 'emanager', reach: (p) => fromTile(p, '工程确认', 'app-acceptance-list') },
  {
    name: 'an entrance request to decide (from the to-do)',
    user: 'supervisor',
    reach: async (p) => {
      const list = await fromTile(p, '监理验收', 'app-acceptance-list');
      await list.locator('.todo-row').first().click();
      await expect(shown(p, 'app-material-access-apply').locator('.entrance-line').first()).toBeVisible();
    },
  },
  {
    name: 'a line of the request to decide, read-only',
    user: 'supervisor',
    // Uses the same first to-do as the entry before. That one only opened the request and decided
    // nothing, so it is still in the list.
    reach: async (p) => {
      const list = await fromTile(p, '监理验收', 'app-acceptance-list');
      await list.locator('.todo-row').first().click();
      await shown(p, 'app-material-access-apply').locator('.entrance-line').first().click();
      await expect(shown(p, 'app-material-content')).toBeVisible();
    },
  },
  { name: 'entrance query', user: 'applicant', reach: (p) => fromTile(p, '进场查询', 'app-access-list') },
  { name: 'material ledger', user: 'applicant', reach: (p) => fromTile(p, '材料台账', 'app-material-ledger') },
  {
    name: 'ledger details',
    user: 'applicant',
    reach: async (p) => {
      const ledger = await fromTile(p, '材料台账', 'app-material-ledger');
      await ledger.locator('.ledger-mode').first().click();
      await expect(shown(p, 'app-details')).toBeVisible();
    },
  },
  { name: 'brand changes', user: 'applicant', reach: (p) => fromTile(p, '品牌变更', 'app-brand') },
  {
    name: 'new brand change',
    user: 'applicant',
    reach: async (p) => {
      const list = await fromTile(p, '品牌变更', 'app-brand');
      await list.locator('ion-header ion-button').last().click();
      await expect(shown(p, 'app-change')).toBeVisible();
    },
  },
  {
    name: 'a sent brand change',
    user: 'applicant',
    reach: async (p) => {
      const list = await fromTile(p, '品牌变更', 'app-brand');
      await list.locator('ion-item').first().click();
      await expect(shown(p, 'app-change')).toBeVisible();
    },
  },
  { name: 'material exits', user: 'applicant', reach: (p) => fromTile(p, '材料退场', 'app-exit-list') },
  {
    name: 'new material exit',
    user: 'applicant',
    // The exit form opens in app-apply, the element the design sample entries also wait for.
    reach: async (p) => {
      const list = await fromTile(p, '材料退场', 'app-exit-list');
      await list.locator('ion-header ion-button').last().click();
      await expect(shown(p, 'app-apply')).toBeVisible();
    },
  },
];

test('no WCAG 2.1 A/AA violation on any screen, reached as its user reaches it', async ({ page, signIn }) => {
  test.setTimeout(900_000);
  // a screen that cannot be reached is noted, and the walk goes on to the next
  page.setDefaultTimeout(15_000);
  const found: string[] = [];
  // Settling comes first: a scan during a fade would measure contrast on half transparent colours.
  const note = async (name: string) => {
    await settled(page);
    const v = await violations(page);
    if (v.length) found.push(`${name}:\n    ${v.join('\n    ')}`);
  };

  // First start: the agreement over the login page, then the login page itself.
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await note('agreement over the login page');
  await dialog(page).getByText(AGREE_TEXT).click();
  // The dialog must be out of the DOM before the second scan, or its violations would be listed
  // under the login page too.
  await expect(dialog(page)).toHaveCount(0);
  await note('login page');

  let user = '';
  for (const s of screens) {
    if (s.user !== user) {
      await signIn(s.user, { project: 'P1', kv: FLOW_KEYS, at: '/tabs/user' });
      user = s.user;
    }
    await test.step(s.name, async () => {
      // Only reach is guarded. An error while settling or scanning still ends the test.
      try {
        await s.reach(page);
      } catch (e) {
        // Playwright's messages can carry a long call log, so only the first three lines are kept.
        found.push(`${s.name}: not reached: ${String(e).split('\n').slice(0, 3).join(' ')}`);
        // Leaves this step, not the loop. Going on to the scan would file some other screen's
        // violations under this name.
        return;
      }
      await note(s.name);
    });
  }
  // The list is also passed as the message, so a failure prints the findings as readable lines.
  expect(found, found.join('\n')).toEqual([]);
});
