import { Page, Locator } from '@playwright/test';
import { test, expect } from './support/fixture';
import { holds } from './support/wait';
import { loginAs } from './support/login-steps';

/**
 * A locator is looked up again at each use, so what these functions return stays good after a page
 * is redrawn or the list gains a row.
 */
const list = (page: Page) => page.locator('app-brand');
const form = (page: Page) => page.locator('app-change');
const rows = (page: Page) => list(page).locator('ion-item.change-row');
const toast = (page: Page) => page.locator('ion-toast');
const picker = (page: Page) => page.locator('ion-modal.radio-sheet');

/** Chooses one option of the form's one-column picker opened by `item`. */
async function pick(page: Page, item: Locator, label: string): Promise<void> {
  await item.click();
  // hasText matches part of the text, so the label must occur in one option alone; two matches
  // would make the click fail.
  await picker(page).locator('ion-radio', { hasText: label }).click();
  await picker(page).locator('.radio-sheet-confirm').click();
  // The sheet must be gone before the next step, since two picks follow each other directly and a
  // closing sheet could still take the tap.
  await expect(picker(page)).toBeHidden();
}

/** Opens the material picker from the form and takes one material of a category. */
async function pickMaterial(page: Page, category: string, material: string): Promise<void> {
  await form(page).locator('.material-item').click();
  const materials = page.locator('app-material');
  await materials.locator('.tab', { hasText: category }).click();
  await materials.locator('.material-row', { hasText: material }).getByRole('button', { name: '确定' }).click();
  // The address can change before the picker's page has left the DOM, so both are awaited before
  // the form is used again.
  await expect(page).toHaveURL(/\/brand-change\?/);
  await expect(page.locator('app-material')).toHaveCount(0);
}

/** Types as a person does: a tap into the input, the keyboard once it has the focus, and a look at the result. */
async function typeInto(page: Page, input: Locator, value: string, shown = value): Promise<void> {
  await input.click();
  // The keyboard sends its keys to whatever holds the focus; without this wait the first
  // characters could be lost.
  await expect(input).toBeFocused();
  await page.keyboard.type(value);
  await expect(input).toHaveValue(shown);
}

async function openList(page: Page): Promise<void> {
  await loginAs(page, 'applicant');
  await page.locator('ion-tab-button[tab=engineering]').click();
  // The project name in the title shows that the tab has its project before the tile is tapped.
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
  await page.locator('.tile', { hasText: '品牌变更' }).click();
  await expect(page).toHaveURL(/\/brand-change-brand$/);
  await expect(rows(page)).toHaveCount(2);
}

test('新建: pick a material, fill in, 确定 once, back on the list; the new request opens read-only', async ({ page, standIn }) => {
  await openList(page);
  await expect(rows(page).nth(0)).toContainText('「更换品牌」防水材料/SBS改性沥青防水卷材');
  await expect(rows(page).nth(0)).toContainText('原有品牌：科盾');
  await expect(rows(page).nth(1).locator('.change-source')).toHaveCount(0);
  await expect(rows(page).nth(1)).toContainText('申请时间：2025-05-20');

  await list(page).locator('.create-button').click();
  await expect(page).toHaveURL(/\/brand-change$/);
  const f = form(page);
  await expect(f.locator('.project-name')).toHaveText('金桥花园一期');
  await expect(f.locator('.change-type-name')).toHaveText('增补品牌');
  await expect(f.locator('.company-name')).toHaveText('宏达建材供应有限公司');
  await expect(f.locator('.person-name')).toHaveText('李明');
  // A new form starts as 增补品牌, which has no original brand; the item appears once 更换品牌 is chosen
  // further down.
  await expect(f.locator('.original-brand-item')).toHaveCount(0);

  // This refused tap must post nothing: the log is later required to hold one POST for the whole
  // test.
  await f.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('请检查必填项后提交！');

  await pick(page, f.locator('.change-type-item'), '增补型号');
  await expect(f.locator('.target-input')).toContainText('新材料型号');
  await pick(page, f.locator('.change-type-item'), '更换品牌');
  await expect(f.locator('.target-input')).toContainText('新材料品牌');
  await expect(f.locator('.original-brand-name')).toHaveText('请选择原材料品牌');
  // At most 15 characters are taken.
  await typeInto(page, f.locator('.target-input input'), '东方雨虹防水材料股份有限公司旗舰', '东方雨虹防水材料股份有限公司旗');

  // The first material and one of its brands; then another material, which forgets that brand.
  await pickMaterial(page, '钢材', '螺纹钢');
  await expect(f.locator('.material-name')).toHaveText('钢材/螺纹钢');
  await pick(page, f.locator('.original-brand-item'), '华钢');
  await expect(f.locator('.original-brand-name')).toHaveText('华钢');
  // Leaving the picker by its back arrow changes nothing.
  await f.locator('.material-item').click();
  await expect(page.locator('app-material .tab').first()).toBeVisible();
  await page.locator('app-material ion-back-button').click();
  await expect(page.locator('app-material')).toHaveCount(0);
  await expect(f.locator('.original-brand-name')).toHaveText('华钢');

  await pickMaterial(page, '防水材料', 'SBS改性沥青防水卷材');
  await expect(f.locator('.material-name')).toHaveText('防水材料/SBS改性沥青防水卷材');
  // The original brand belongs to the material and is reset with it, while the change type and the
  // typed target must survive the trip to the picker.
  await expect(f.locator('.original-brand-name')).toHaveText('请选择原材料品牌');
  await expect(f.locator('.change-type-name')).toHaveText('更换品牌');
  await expect(f.locator('.target-input input')).toHaveValue('东方雨虹防水材料股份有限公司旗');
  // Not done through pick, because the options are compared while the sheet is open: exactly the
  // brands of the new material, in this order.
  await f.locator('.original-brand-item').click();
  await expect(picker(page).locator('ion-radio')).toHaveText(['雨宏', '科盾']);
  await picker(page).locator('ion-radio', { hasText: '科盾' }).click();
  await picker(page).locator('.radio-sheet-confirm').click();
  await expect(f.locator('.original-brand-name')).toHaveText('科盾');

  await typeInto(page, f.locator('.maker-input input'), '东方雨虹');
  await typeInto(page, f.locator('.batch-input input'), 'DF-2025-06');
  await typeInto(page, f.locator('.reason-input input'), '原品牌供货不足，需要更换为新的品牌以保证工期');

  // The answer is held back for 800 ms so that the second tap of the double tap falls while the
  // first post is still under way.
  await standIn.fault({ op: '^/app/materialChange$', method: 'POST', delayMs: 800 });
  await f.locator('.confirm-button').dblclick();
  await expect(toast(page)).toContainText('已发起品牌变更申请');
  await expect(page).toHaveURL(/\/brand-change-brand$/);
  await standIn.clearFaults();

  const sent = (await standIn.log('/app/materialChange')).filter((e) => e.method === 'POST');
  expect(sent).toHaveLength(1);
  // toEqual compares the whole body, so an extra field with a value fails too. changeType 2 goes
  // with 更换品牌, and source carries the brand's name, not the id that the picker works with.
  expect(sent[0].body).toEqual({
    changeType: 2, projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
    flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司', materialName: '防水材料/SBS改性沥青防水卷材',
    materialId: 'M301', source: '科盾', target: '东方雨虹防水材料股份有限公司旗', materialProductCompany: '东方雨虹',
    materialProductBatchNo: 'DF-2025-06', changeReason: '原品牌供货不足，需要更换为新的品牌以保证工期',
    startFlowParamDto: { flowCode: 'FL-BRAND-CHANGE' },
  });

  await expect(rows(page)).toHaveCount(3);
  const mine = rows(page).nth(0);
  await expect(mine.locator('.change-title')).toHaveText('「更换品牌」防水材料/SBS改性沥青防水卷材');
  await expect(mine.locator('.change-status')).toHaveText('审批中');
  await expect(mine.locator('.change-source')).toHaveText('原有品牌：科盾');
  await mine.click();

  await expect(page).toHaveURL(/\/brand-change\?edit=0&/);
  await expect(f.locator('.confirm-button')).toHaveCount(0);
  await expect(f.locator('.material-name')).toHaveText('防水材料/SBS改性沥青防水卷材');
  await expect(f.locator('.original-brand-name')).toHaveText('科盾');
  await expect(f.locator('.target-input input')).toHaveValue('东方雨虹防水材料股份有限公司旗');
  await expect(f.locator('.target-input input')).toBeDisabled();
  await expect(f.locator('.reason-input input')).toHaveValue('原品牌供货不足，需要更换为新的品牌以保证工期');
  await expect(f.locator('.company-name')).toHaveText('宏达建材供应有限公司');
  // The item is inert here, so force skips Playwright's own checks and the tap is really made.
  await f.locator('.material-item').click({ force: true });
  // A single look right after the tap could pass before a page had time to open, so the count is
  // watched for a while.
  await holds(async () => expect(await page.locator('app-material').count()).toBe(0), 300);

  await f.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/brand-change-brand$/);
  await expect(rows(page)).toHaveCount(3);
  await list(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('a draft opens editable with its values and is posted as a new request', async ({ page, standIn }) => {
  await openList(page);
  await rows(page).filter({ hasText: '草稿' }).click();
  await expect(page).toHaveURL(/\/brand-change\?edit=1&/);
  const f = form(page);
  await expect(f.locator('.change-type-name')).toHaveText('更换品牌');
  await expect(f.locator('.original-brand-name')).toHaveText('科盾');
  await expect(f.locator('.target-input input')).toHaveValue('雨宏');
  await f.locator('.original-brand-item').click();
  // The form shows the name 科盾 while the picker's value is the id B3012; an opened draft must have
  // both. The sheet is then cancelled, so the draft is posted as it was loaded.
  await expect(picker(page).locator('ion-radio-group')).toHaveJSProperty('value', 'B3012');
  await picker(page).locator('.radio-sheet-cancel').click();
  await expect(picker(page)).toBeHidden();

  await f.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('已发起品牌变更申请');
  await expect(rows(page)).toHaveCount(3);
  const sent = (await standIn.log('/app/materialChange')).filter((e) => e.method === 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ changeType: 2, materialId: 'M301', source: '科盾', target: '雨宏', startFlowParamDto: { flowCode: 'FL-BRAND-CHANGE' } });
  // toMatchObject ignores extra fields, so the absence of the draft's own id needs a check of its
  // own. It fits the last line, where the draft is still listed beside the new request.
  expect(Object.keys(sent[0].body as object)).not.toContain('changeId');
  await expect(rows(page).filter({ hasText: '草稿' })).toHaveCount(1);
});
