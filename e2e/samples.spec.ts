import { Page, Locator } from '@playwright/test';
import { test, expect, signInAs } from './support/fixture';
import { addPhoto, jpegs, posts, toast, today } from './support/form-steps';

/**
 * `VQ0001` holds the flow code that a design request sends and `VQ0002` the one for a construction
 * request. A test that leaves one out gets that kind of request refused.
 */
const FLOW_KEYS = { VQ0001: 'FL-DESIGN-SAMPLE', VQ0002: 'FL-CONSTRUCT-SAMPLE' };

/** The applicant in P1 with the sample flows' ids as given; ids and the sample type earlier tests left removed. */
const signIn = (page: Page, kv: Record<string, unknown> = FLOW_KEYS) =>
  signInAs(page, 'applicant', { project: 'P1', kv, remove: ['VQ0001', 'VQ0002', 'VQ0001-P1', 'VQ0002-P1'], webRemove: ['sampleTypeValue'], at: '/tabs/user' });

/** Types as a person does: into the focused input, key by key. */
async function typeInto(input: Locator, text: string): Promise<void> {
  // The click gives focus first, because the two key presses after it act on the field and clear
  // it. Without the clearing, typing 地下室底板 over 地下室顶板 would leave both texts in the field.
  await input.click();
  await input.press('Control+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

/**
 * Ionic keeps the pages under the current one in the DOM and marks them with `ion-page-hidden`, so
 * a bare selector could match a covered page as well. The filter is appended to the end of the
 * string, so in a comma-separated selector it would apply to the last part alone.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Pages carry either the kit's back button or an element with the class `back-button`. The search
 * stays inside the given page, as pages beneath may have an arrow of their own.
 */
const backArrow = (pageLocator: Locator) => pageLocator.locator('ion-header ion-back-button, ion-header .back-button').first();

test('a construction sample from the tile: picker, form with brand and photos, submit, found in the query, read-only', async ({ page, request, standIn }) => {
  await signIn(page);
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '施工封样' }).click();

  const apply = shown(page, '.construction-apply-page');
  await expect(apply.locator('ion-title')).toHaveText('申请施工封样');
  await expect(apply.locator('.flow-name')).toHaveText(`施工封样-李明-${today()}`);
  await expect(apply.locator('.project-name')).toHaveText('金桥花园一期');
  await expect(apply.locator('.apply-unit')).toHaveText('宏达建材供应有限公司');
  await expect(apply.locator('.apply-person')).toHaveText('李明');
  // There is nothing to submit yet, so the button is absent altogether, not merely disabled.
  await expect(page.locator('.submit-button')).toHaveCount(0);

  await apply.locator('.add-material-button').click();
  const picker = page.locator('app-material');
  await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
  await picker.getByRole('dialog', { name: '材质型号' }).getByText('HRB400 Φ16').click();

  const form = shown(page, '.construction-content-page');
  await expect(form.locator('.line-title')).toHaveText('钢材/螺纹钢/HRB400 Φ16');
  await expect(form.locator('.brand-name')).toHaveText('请选择');
  // Both links are already filled in from the chosen material. Their ids come back in the request
  // below as `materialDesignSamplesId` and `materialContractId`.
  await expect(form.locator('.design-link')).toContainText('已关联');
  await expect(form.locator('.contract-link')).toContainText('已关联');
  await expect(form).toContainText('照片上传规范：请上传能够完整反应材料型号、材质、生产厂家的照片文件，要求清晰，无码，可查看关键材料信息。');

  // The linked design sample opens read-only above the form; back returns to the form as it was.
  await form.locator('.design-link').click();
  const design = shown(page, '.design-apply-page');
  await expect(design.locator('ion-title')).toHaveText('查看设计封样');
  await expect(design.locator('.sample-line')).toHaveText(['钢材/螺纹钢/HRB400 Φ12']);
  await expect(design.locator('.line-delete')).toHaveCount(0);
  await expect(design.locator('.add-material-button')).toHaveCount(0);
  await backArrow(design).click();
  await expect(form.locator('.line-title')).toHaveText('钢材/螺纹钢/HRB400 Φ16');

  // Confirming too early shows the order of the form's checks: the brand is asked for first, and
  // the photos once a brand is chosen.
  await form.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('请选择材料品牌！');
  await form.locator('.brand-item').click();
  // The sheet is looked up from the page and not from `form`, since Ionic moves an open modal out
  // of the page element that presented it.
  await page.locator('ion-modal.radio-sheet ion-radio', { hasText: '永达钢铁' }).click();
  await page.locator('ion-modal.radio-sheet .radio-sheet-confirm').click();
  await expect(form.locator('.brand-name')).toHaveText('永达钢铁');
  await typeInto(form.locator('.maker-input input'), '永达钢铁有限公司');
  await typeInto(form.locator('.parts-input input'), '地下室顶板');
  await typeInto(form.locator('.remark-input-line input'), '样品已送检');
  await form.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('请选择材料照片！');

  // The two buffers are kept to be compared byte for byte with the stored files after the submit,
  // so they have to differ from each other.
  const [red, blue] = await jpegs(page);
  await addPhoto(page, form.locator('.sample-photos'), 'red.jpg', red);
  await addPhoto(page, form.locator('.sample-photos'), 'blue.jpg', blue);
  await expect(form.locator('.sample-photos img')).toHaveCount(2);
  // The first upload answers last; the saved list still follows the grid.
  await standIn.fault({ op: '/files/appUpload', delayMs: 700, times: 1 });
  // The double click checks that a second tap during the slow upload starts no second round: two
  // photos must give two uploads, not four.
  await form.locator('.confirm-button').dblclick();
  // Waiting for the line also waits for the uploads to end, so the count on the next line is read
  // when the form is done.
  await expect(apply.locator('.sample-line')).toHaveText(['钢材/螺纹钢/HRB400 Φ16']);
  expect(await posts(standIn, '/files/appUpload')).toHaveLength(2);

  // Opened again, the line edits in place and its stored photos are not sent again.
  await apply.locator('.sample-line').click();
  await expect(form.locator('.maker-input input')).toHaveValue('永达钢铁有限公司');
  await expect(form.locator('.sample-photos img')).toHaveCount(2);
  await typeInto(form.locator('.parts-input input'), '地下室底板');
  await form.locator('.confirm-button').click();
  await expect(apply.locator('.sample-line')).toHaveCount(1);
  // The count is still the two uploads of the first confirmation. A third or fourth would mean
  // that stored photos were sent again on editing.
  expect(await posts(standIn, '/files/appUpload')).toHaveLength(2);

  // Another double click, this time on submit; `sent` must hold a single request afterwards.
  await page.locator('.submit-button').dblclick();
  await expect(toast(page)).toContainText('已发起施工封样申请');
  // The application page gives way to the query, although the application was opened from a tile
  // and not from there.
  await expect(page).toHaveURL(/\/sample-query$/);
  const sent = await posts(standIn, '/app/sample/construct');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as any;
  // `toMatchObject` lets the body carry further fields, so just the ones named here are fixed.
  expect(body).toMatchObject({
    projectId: 'P1', createCompanyId: 'C01', flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司',
    startFlowParamDto: { flowCode: 'FL-CONSTRUCT-SAMPLE' },
  });
  // The length is checked separately, because the match on the first line would not notice a
  // duplicate after it.
  expect(body.constructSampleDetails).toHaveLength(1);
  const line = body.constructSampleDetails[0];
  // The parts are the edited 地下室底板, which shows that the second confirmation replaced the line's
  // first values. `MM1012` and `B1012` stand for the picked Φ16 and 永达钢铁.
  expect(line).toMatchObject({
    materialId: 'M101', materialModeId: 'MM1012', materialName: '钢材/螺纹钢/HRB400 Φ16', materialBrandId: 'B1012', materialBrandName: '永达钢铁',
    materialProductCompany: '永达钢铁有限公司', materialApplicableParts: '地下室底板', remark: '样品已送检',
    materialContractId: 'PC1001', materialDesignSamplesId: 'DS1001',
  });
  // The photo addresses travel as one string joined by semicolons, so two photos give two parts.
  const urls = String(line.materialPics).split(';');
  expect(urls).toHaveLength(2);
  // Fetching the files ties each address to its picture. Had the list followed the order of the
  // answers, the delayed red photo would come second and both comparisons would give false.
  const stored = await Promise.all(urls.map(async (u) => Buffer.from(await (await request.get(u)).body())));
  expect([stored[0].equals(red), stored[1].equals(blue)]).toEqual([true, true]);

  // The query starts with design samples; the filter turns to construction samples and keeps the choice.
  const query = shown(page, 'app-sample-query');
  // This waits until the design list has loaded before the filter is touched.
  await expect(query.locator('.row-title').first()).toContainText('设计封样-');
  await query.locator('.filter-button').click();
  const dialog = page.locator('ion-modal.type-filter-dialog');
  await expect(dialog).toContainText('封样类型');
  await dialog.locator('ion-radio', { hasText: '施工封样' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(query.locator('.row-title').first()).toHaveText(`施工封样-李明-${today()}`);
  // The choice is stored under the key that `signIn` removes. Left over, its value '2' would make
  // a later test's query start with construction samples.
  expect(await page.evaluate(() => localStorage.getItem('sampleTypeValue'))).toBe('2');
  const row = query.locator('.sample-row').first();
  await expect(row.locator('.row-status')).toHaveText('审批中');
  await expect(row.locator('.row-materials')).toHaveText('封样材料：钢材/螺纹钢/HRB400 Φ16；');

  await row.click();
  const view = shown(page, '.construction-apply-page');
  await expect(view.locator('ion-title')).toHaveText('申请施工封样');
  await expect(view.locator('.sample-line')).toHaveText(['钢材/螺纹钢/HRB400 Φ16']);
  // The title is the same as when applying, so the read-only state shows in what is missing:
  // delete, add and submit.
  await expect(view.locator('.line-delete')).toHaveCount(0);
  await expect(view.locator('.add-material-button')).toHaveCount(0);
  await expect(page.locator('.submit-button')).toHaveCount(0);
  await view.locator('.sample-line').click();
  const readOnly = shown(page, '.construction-content-page');
  await expect(readOnly.locator('.brand-name')).toHaveText('永达钢铁');
  await expect(readOnly.locator('.confirm-button')).toHaveCount(0);
  await expect(readOnly.locator('.picture-add')).toHaveCount(0);
  await expect(readOnly.locator('.sample-photos img')).toHaveCount(2);
  // The attribute is checked on the `maker-input` element itself, not on the `input` inside it.
  await expect(readOnly.locator('.maker-input')).toHaveAttribute('disabled', '');

  // Each arrow goes up one level: line, application, query, engineering tab. The last step shows
  // that the application page sent earlier is not left in the history behind the query.
  await backArrow(readOnly).click();
  await expect(view.locator('.sample-line')).toHaveCount(1);
  await backArrow(view).click();
  await expect(page).toHaveURL(/\/sample-query$/);
  await backArrow(shown(page, 'app-sample-query')).click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
});

test('a design draft from the query: edited, a line added, sent as a new request; the query asks the server again', async ({ page, standIn }) => {
  await signIn(page);
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '封样查询' }).click();
  const query = shown(page, 'app-sample-query');
  // The array fixes number and order as well as the texts: three rows, newest date first. The
  // draft opened below is therefore the first one.
  await expect(query.locator('.row-title')).toHaveText(['设计封样-李明-2025-05-12', '设计封样-李明-2025-05-11', '设计封样-李明-2025-05-10']);
  await expect(query.locator('.row-status').first()).toHaveText('草稿');
  // Counts the list requests logged for project P1. One is the baseline here, and a second must
  // follow the submit, which shows that the query does not reuse its old rows.
  const listLoads = async () => (await standIn.log('/app/sample/P1/')).length;
  expect(await listLoads()).toBe(1);

  await query.locator('.sample-row').first().click();
  const apply = shown(page, '.design-apply-page');
  await expect(apply.locator('ion-title')).toHaveText('申请设计封样');
  await expect(apply.locator('.flow-name')).toHaveText('设计封样-李明-2025-05-12');
  // An opened draft keeps its own name and time instead of taking today's.
  await expect(apply.locator('.apply-date')).toHaveText('2025-05-12 10:00:00');
  await expect(apply.locator('.sample-line')).toHaveText(['防水材料/SBS改性沥青防水卷材/3mm PY I型']);

  await apply.locator('.sample-line').click();
  const form = shown(page, '.design-content-page');
  await expect(form.locator('.level-input input')).toHaveValue('I型');
  await expect(form.locator('.sample-photos img')).toHaveCount(1);
  await typeInto(form.locator('.drawing-input input'), 'JZ-13');
  await form.locator('.confirm-button').click();
  // Still one line: confirming an existing line changes it in place and appends nothing.
  await expect(apply.locator('.sample-line')).toHaveCount(1);

  await apply.locator('.add-material-button').click();
  const picker = page.locator('app-material');
  await picker.locator('.tab', { hasText: '混凝土' }).click();
  await picker.locator('.material-row', { hasText: '商品混凝土' }).getByRole('button', { name: '型号' }).click();
  await picker.getByRole('dialog', { name: '材质型号' }).getByText('C35').click();
  await expect(form.locator('.line-title')).toHaveText('混凝土/商品混凝土/C35');
  // The header's arrow goes back to the picker, which is still there.
  await backArrow(form).click();
  // The concrete tab is not chosen again, so this also checks that the picker kept its tab while
  // the form lay over it.
  await picker.locator('.material-row', { hasText: '商品混凝土' }).getByRole('button', { name: '型号' }).click();
  await picker.getByRole('dialog', { name: '材质型号' }).getByText('C35').click();
  await expect(form.locator('.line-title')).toHaveText('混凝土/商品混凝土/C35');
  // Level and photo are all this line gets. The other fields stay empty on purpose, for the check
  // of the sent keys at the end.
  await typeInto(form.locator('.level-input input'), 'C35P8');
  const [red] = await jpegs(page);
  await addPhoto(page, form.locator('.sample-photos'), 'red.jpg', red);
  await form.locator('.confirm-button').click();
  await expect(apply.locator('.sample-line')).toHaveText(['防水材料/SBS改性沥青防水卷材/3mm PY I型', '混凝土/商品混凝土/C35']);

  await page.locator('.submit-button').click();
  await expect(toast(page)).toContainText('已发起设计封样申请');
  await expect(page).toHaveURL(/\/sample-query$/);
  // Back on the page it came from, which shows what the server holds now: the new request too.
  await expect(shown(page, 'app-sample-query').locator('.row-title')).toContainText([`设计封样-李明-${today()}`]);
  await expect.poll(listLoads).toBe(2);

  const body = (await posts(standIn, '/app/sample/design'))[0].body as any;
  // Searching the body as text finds the id at any depth, in the request itself or in one of its
  // lines.
  expect(JSON.stringify(body)).not.toContain('DS1003');
  expect(body.startFlowParamDto).toEqual({ flowCode: 'FL-DESIGN-SAMPLE' });
  expect(body.designSampleDetails).toHaveLength(2);
  // `toEqual` allows no extra field, so an id carried over from the draft's line would fail here.
  // The draft's photo keeps its stored path, and JZ-13 is the edited drawing number.
  expect(body.designSampleDetails[0]).toEqual({
    materialId: 'M301', materialModeId: 'MM3011', materialName: '防水材料/SBS改性沥青防水卷材/3mm PY I型', materialLevel: 'I型',
    designDrawNo: 'JZ-13', materialApplicableParts: '屋面', designCompany: '华建设计研究院', remark: '草稿',
    materialPics: '/kx-app/files/demo/sample-sbs.svg',
  });
  expect(body.designSampleDetails[1]).toMatchObject({ materialId: 'M201', materialModeId: 'MM2012', materialLevel: 'C35P8' });
  // Fields left empty are omitted from the line, not sent as empty strings. Sorting makes the
  // check independent of the order of the keys.
  expect(Object.keys(body.designSampleDetails[1]).sort()).toEqual(['materialId', 'materialLevel', 'materialModeId', 'materialName', 'materialPics']);
});

test('no bound flow: refused, nothing posted, 提交 stays usable; removing the only line hides it', async ({ page, standIn }) => {
  // Only the design flow is given, and `signIn` removes any stored `VQ0002`, so a construction
  // request has no flow code to send.
  await signIn(page, { VQ0001: 'FL-DESIGN-SAMPLE' });
  await page.goto('/sample-query');
  const query = shown(page, 'app-sample-query');
  await query.locator('.filter-button').click();
  const dialog = page.locator('ion-modal.type-filter-dialog');
  await dialog.locator('ion-radio', { hasText: '施工封样' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await query.locator('.sample-row', { hasText: '草稿' }).click();
  const apply = shown(page, '.construction-apply-page');
  await expect(apply.locator('.sample-line')).toHaveText(['混凝土/商品混凝土/C35']);
  await page.locator('.submit-button').click();
  await expect(toast(page)).toContainText('未绑定流程，请联系管理员！');
  // A refusal must not leave the button locked, or the user could not try again without leaving
  // the page.
  await expect(page.locator('.submit-button')).toBeEnabled();
  expect(await posts(standIn, '/app/sample/construct')).toHaveLength(0);
  await apply.locator('.line-delete').click();
  await expect(apply.locator('.sample-line')).toHaveCount(0);
  await expect(page.locator('.submit-button')).toHaveCount(0);
  // Tapping a line opens its form, so this checks that the tap on delete did not open it too.
  await expect(shown(page, '.construction-content-page')).toHaveCount(0);
});

test('an entrance line opens its construction and design samples read-only', async ({ page }) => {
  await signIn(page);
  // The page is opened directly by its address, with `edit=0` and the order's id as parameters.
  await page.goto('/material-access-apply?edit=0&orderId=ME1005&processType=20');
  await page.locator('app-material-access-apply .entrance-line').click();
  const content = shown(page, 'app-material-content');
  await content.locator('.construct-link').click();
  const construct = shown(page, '.construction-apply-page');
  await expect(construct.locator('ion-title')).toHaveText('申请施工封样');
  await expect(construct.locator('.sample-line')).toHaveText(['防水材料/SBS改性沥青防水卷材/3mm PY I型']);
  await expect(construct.locator('.apply-unit')).toHaveText('宏达建材供应有限公司');
  await expect(construct.locator('.add-material-button')).toHaveCount(0);
  // Back leads to the entrance line's content page, from which the design sample is opened next;
  // `content` finds that page again because locators are evaluated anew at each use.
  await backArrow(construct).click();
  await content.locator('.design-link').click();
  const design = shown(page, '.design-apply-page');
  await expect(design.locator('ion-title')).toHaveText('查看设计封样');
  await expect(design.locator('.flow-name')).toHaveText('设计封样-李明-2025-05-12');
  await design.locator('.sample-line').click();
  const form = shown(page, '.design-content-page');
  await expect(form.locator('.confirm-button')).toHaveCount(0);
  await expect(form.locator('.level-input input')).toBeDisabled();
  // Two arrows, one for the sample line's form and one for the application page, end on the
  // entrance line again with its title intact.
  await backArrow(form).click();
  await backArrow(design).click();
  await expect(page).toHaveURL(/material-access-content/);
  await expect(content.locator('.line-title')).toHaveText('防水材料/SBS改性沥青防水卷材/3mm PY I型');
  await backArrow(content).click();
  await expect(page).toHaveURL(/material-access-apply/);
});
