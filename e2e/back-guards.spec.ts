/*
 * Browser tests of what the back button does after a logout and on forms the user has begun to
 * fill. A form test goes in from the engineering tab through fromTile, makes an entry, steps back
 * with browserBack and answers the alert that question() finds; arrowToTab then proves that the
 * way out still works. The locators are functions of the page, so they hold no state between
 * tests. Nearly every step waits for pageSettled first, because a back during a page transition
 * would test something else.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixture';
import { holds } from './support/wait';
import { addPhoto } from './support/form-steps';
import { browserBack, pageSettled } from './support/back-steps';

/**
 * Read once, when the file loads: without the fixture the whole file fails, not just the photo
 * test.
 */
const photo = readFileSync(join(__dirname, 'fixtures', 'orientation-1.jpg'));
/**
 * Found by its wording, so a count of 0 says that this question is absent, not that no alert is
 * open.
 */
const question = (page: Page) => page.locator('ion-alert').filter({ hasText: '是否放弃本次编辑？' });
const applyPage = (page: Page) => page.locator('app-material-access-apply');
const picker = (page: Page) => page.locator('app-material');
const contentForm = (page: Page) => page.locator('app-material-content');

/** From the engineering tab, by its tile, to the page it opens, once `ready` shows and the page has come in. */
async function fromTile(page: Page, caption: string, pageEl: Locator, ready: Locator): Promise<void> {
  // This loads the app afresh, so the caller has to sign in before. The two later waits differ:
  // `ready` shows that the content is there, pageSettled that `pageEl` has finished coming in.
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: caption }).click();
  await expect(ready).toBeVisible();
  await pageSettled(pageEl);
}

/** Back to the engineering tab by the header's arrow of the page the tile opened. */
async function arrowToTab(page: Page, pageEl: Locator): Promise<void> {
  // The page may only just have come back into view from under another one, so it settles before
  // the tap.
  await pageSettled(pageEl);
  await pageEl.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
}

test('after logout the browser back does not return into the signed-in pages', async ({ signIn, page }) => {
  await signIn('applicant', { project: 'P1' });
  // Visiting two more tabs before the logout puts signed-in pages behind the login page, for the
  // back to run into.
  await page.goto('/tabs/index');
  await page.locator('ion-tab-button[tab=engineering]').click();
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
  await page.locator('ion-tab-button[tab=user]').click();
  const user = page.locator('app-user');
  await expect(user.locator('.user-name')).toHaveText('李明');
  // no offline tables yet: the logout asks nothing
  await user.locator('ion-button').filter({ hasText: '退出登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const name = page.locator('app-login input').first();
  await expect(name).toHaveValue('');

  // The second round checks that the first back did not use up whatever keeps the user on the
  // login page.
  for (let i = 0; i < 2; i++) {
    await browserBack(page);
    await expect(page).toHaveURL(/\/login$/);
    // toHaveURL passes at its first match, so a page that slips back in a moment later would go
    // unseen without this longer look.
    await holds(async () => {
      expect(page.url()).toMatch(/\/login$/);
      // Only visible pages count, since Ionic can keep a left page in the DOM, hidden.
      await expect(page.locator('app-user, app-engineering, app-index').filter({ visible: true })).toHaveCount(0);
    }, 500);
  }
  await expect(name).toBeVisible();
});

test.describe('a form with unsent entries asks before the browser back drops them', () => {
  test('the entrance content form: empty it leaves at once; typed into, it asks; 取消 keeps, 放弃 leaves; the arrow never asks', async ({
    signIn,
    page,
  }) => {
    await signIn('applicant', { project: 'P1', kv: { 'VQ0005-P1': 'FL-ENTRANCE-P1' } });
    await fromTile(page, '申请进场', applyPage(page), applyPage(page).locator('.project-name'));
    await applyPage(page).locator('.add-material-button').click();
    await expect(picker(page).locator('.tab')).toHaveCount(3);
    await pageSettled(picker(page));

    // Needs the picker in front and settled. It ends on a form without entries of the user's, so
    // each of the three rounds below starts from the same state.
    const openForm = async () => {
      await picker(page).locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
      await picker(page).getByRole('dialog', { name: '材质型号' }).getByText('HRB400 Φ12').click();
      // The title joins the picks: tab 钢材, row 螺纹钢 and model HRB400 Φ12 give 钢材/螺纹钢/HRB400 Φ12. A
      // string here must match the whole text, unlike hasText, which takes a part.
      await expect(contentForm(page).locator('.line-title')).toHaveText('钢材/螺纹钢/HRB400 Φ12');
      await pageSettled(contentForm(page));
      // the form has looked its links up (they are no entries of the user's)
      await expect(contentForm(page).locator('.contract-link')).toContainText('已关联');
    };

    // nothing entered: the back leaves as before
    await openForm();
    await browserBack(page);
    await expect(contentForm(page)).toHaveCount(0);
    // Checked after the form has gone, so it also catches a question that came up while the form
    // was leaving.
    await expect(question(page)).toHaveCount(0);
    await pageSettled(picker(page));

    await openForm();
    const maker = contentForm(page).locator('.maker-input input');
    // Types key by key, so the form gets its input events as from a user.
    await maker.pressSequentially('华钢集团');
    await browserBack(page);
    await expect(question(page)).toBeVisible();
    // The list fixes number and order: exactly two buttons, 取消 first.
    await expect(question(page).locator('button')).toHaveText(['取消', '放弃']);
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await holds(async () => {
      await expect(page).toHaveURL(/\/material-access-content/);
      await expect(maker).toHaveValue('华钢集团');
    }, 400);

    // a back over the question closes it, as over any dialog; the entries stay
    await browserBack(page);
    await expect(question(page)).toBeVisible();
    await browserBack(page);
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/material-access-content/);
    await expect(maker).toHaveValue('华钢集团');

    // Two questions have been turned down by now, and the guard must still ask: without a new
    // alert the click on 放弃 finds nothing and times out.
    await browserBack(page);
    await question(page).getByRole('button', { name: '放弃' }).click();
    await expect(contentForm(page)).toHaveCount(0);
    // The question mark is part of the check: /material alone would also match
    // /material-access-content, the form just left.
    await expect(page).toHaveURL(/\/material\?/);
    await pageSettled(picker(page));

    // the header's arrow is a deliberate tap: it leaves a filled form without asking
    await openForm();
    await contentForm(page).locator('.parts-input input').pressSequentially('地下室底板');
    await contentForm(page).locator('ion-back-button').click();
    await expect(contentForm(page)).toHaveCount(0);
    // The form is already gone here; the wait is for a question that would come up late, over the
    // picker.
    await holds(() => expect(question(page)).toHaveCount(0), 400);

    await pageSettled(picker(page));
    // Two arrows lead out: this one from the picker to the request page, the next from there to
    // the tab.
    await picker(page).locator('ion-back-button').click();
    await arrowToTab(page, applyPage(page));
  });

  test('the progress report with a photo asks; 放弃 goes back to the list', async ({ signIn, page }) => {
    await signIn('emanager', { project: 'P1' });
    const list = page.locator('app-progress-list');
    // Waiting for the second row, nth(1), means that the list has loaded at least two reports.
    await fromTile(page, '进度汇报', list, list.locator('.progress-row').nth(1));
    await list.locator('.report-button', { hasText: '马上汇报' }).first().click();
    const form = page.locator('app-progress-report');
    await expect(form.locator('.node-row')).toBeVisible();
    await pageSettled(form);

    const grid = form.locator('.photo-section app-picture-grid');
    await addPhoto(page, grid, 'site.jpg', photo);
    // The thumbnail proves that the photo has reached the form; a back before that could find it
    // still empty and leave without asking.
    await expect(grid.locator('.picture-cell img')).toHaveCount(1);
    // a back while the sheet still closes would only close it
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await browserBack(page);
    await question(page).getByRole('button', { name: '放弃' }).click();
    await expect(form).toHaveCount(0);
    await expect(list.locator('ion-title')).toHaveText('进度汇报');
    await arrowToTab(page, list);
  });

  // The other line forms take the same guard: a chosen material, a typed text.
  test('the brand change form with a picked material asks; 取消 keeps the material', async ({ signIn, page }) => {
    await signIn('applicant', { project: 'P1' });
    const list = page.locator('app-brand');
    await fromTile(page, '品牌变更', list, list.locator('ion-item.change-row').nth(1));
    await list.locator('.create-button').click();
    const form = page.locator('app-change');
    await expect(form.locator('.project-name')).toHaveText('金桥花园一期');
    await pageSettled(form);

    // untouched: the back leaves at once
    await browserBack(page);
    await expect(form).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);
    await pageSettled(list);
    await list.locator('.create-button').click();
    await pageSettled(form);

    await form.locator('.material-item').click();
    await picker(page).locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '确定' }).click();
    // The back below is meant for the form, so the URL, the removal of the picker and the settled
    // form are all awaited first.
    await expect(page).toHaveURL(/\/brand-change\?/);
    await expect(picker(page)).toHaveCount(0);
    await pageSettled(form);
    await browserBack(page);
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/brand-change\?/);
    await expect(form).toContainText('螺纹钢');
    // The picked material is still on the form, yet the arrow must leave at once; arrowToTab then
    // goes on from the list.
    await form.locator('ion-back-button').click();
    await arrowToTab(page, list);
  });

  test('the design sample content form with a typed text asks; 放弃 goes back to the picker', async ({ signIn, page }) => {
    await signIn('applicant', { project: 'P1' });
    const apply = page.locator('app-apply');
    await fromTile(page, '设计封样', apply, apply.locator('.add-material-button'));
    await apply.locator('.add-material-button').click();
    await expect(picker(page).locator('.tab')).toHaveCount(3);
    await pageSettled(picker(page));
    // The row wanted lies under the second tab, so the tab is switched before the row is looked
    // for.
    await picker(page).locator('.tab', { hasText: '混凝土' }).click();
    await picker(page).locator('.material-row', { hasText: '商品混凝土' }).getByRole('button', { name: '型号' }).click();
    await picker(page).getByRole('dialog', { name: '材质型号' }).getByText('C35').click();
    const form = page.locator('.design-content-page');
    await expect(form.locator('.line-title')).toHaveText('混凝土/商品混凝土/C35');
    await pageSettled(form);
    // One typed field is enough to count as an entry; the model chosen in the picker was there
    // when the form opened.
    await form.locator('.level-input input').pressSequentially('C35P8');
    await browserBack(page);
    await question(page).getByRole('button', { name: '放弃' }).click();
    await expect(form).toHaveCount(0);
    await pageSettled(picker(page));
    await picker(page).locator('ion-back-button').click();
    await arrowToTab(page, apply);
  });
});
