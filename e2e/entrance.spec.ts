import { Page } from '@playwright/test';
import { test, expect, signInAs } from './support/fixture';
import { hooksReady } from './support/hooks';
import { addPhoto, jpegs, loginToken, noteToasts, posts, toast, toastsSeen, today } from './support/form-steps';

/**
 * The key with the project's suffix wins over the plain one; with both stored, an order in P1 goes
 * out under FL-ENTRANCE-P1.
 */
const BOTH_KEYS = { 'VQ0005-P1': 'FL-ENTRANCE-P1', VQ0005: 'FL-ENTRANCE' };
const ORDER_PATH = '/app/me/materialEntranceOrder';

/** Signed in in P1 with the entrance flow's ids as given (both by default); ids of earlier tests removed. */
const signIn = (page: Page, loginName: string, kv: Record<string, unknown> = BOTH_KEYS) =>
  signInAs(page, loginName, { project: 'P1', kv, remove: ['VQ0005-P1', 'VQ0005'], at: '/tabs/user' });

const applyPage = (page: Page) => page.locator('app-material-access-apply');
const contentPage = (page: Page) => page.locator('app-material-content');

test('a new request end to end: picker, content form with photos, one line, one post', async ({ page, request, standIn }) => {
  await signIn(page, 'applicant');
  await page.goto('/material-access-apply');
  const apply = applyPage(page);
  await expect(apply.locator('.title-sub')).toHaveText(`材料入场-李明-${today()}`);
  await expect(apply.locator('.project-name')).toHaveText('金桥花园一期');
  await expect(apply.locator('ion-accordion[data-step="0"]')).toContainText('宏达建材供应有限公司');
  // 提交 is not drawn while the request has no lines; deleting the last line of a draft takes it
  // away again in a later test.
  await expect(page.locator('.submit-button')).toHaveCount(0);

  await apply.locator('.add-material-button').click();
  const picker = page.locator('app-material');
  await expect(picker.locator('.tab')).toHaveText(['钢材', '混凝土', '防水材料']);
  await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
  const dialog = picker.getByRole('dialog', { name: '材质型号' });
  await expect(dialog.locator('.model-tag')).toHaveText(['HRB400 Φ12', 'HRB400 Φ16', 'HRB400 Φ25']);
  await dialog.getByText('HRB400 Φ12').click();

  const form = contentPage(page);
  await expect(form.locator('.line-title')).toHaveText('钢材/螺纹钢/HRB400 Φ12');
  // The links show that the samples and the contract of this model have been found. They are
  // awaited before the form is confirmed, which is refused when one of the needed links is
  // missing.
  await expect(form.locator('.construct-link')).toContainText('已关联');
  await expect(form.locator('.contract-link')).toContainText('已关联');
  await expect(form.locator('.unit')).toHaveText('吨');
  await form.locator('.brand-item').click();
  await page.locator('ion-modal.radio-sheet ion-radio', { hasText: '华钢' }).click();
  await page.locator('ion-modal.radio-sheet .radio-sheet-confirm').click();
  await expect(form.locator('.brand-name')).toHaveText('华钢');
  await form.locator('.maker-input input').fill('华钢集团');
  await form.locator('.num-input input').fill('12.5');
  await form.locator('.parts-input input').fill('地下室底板');
  const [red, blue] = await jpegs(page);
  // The order of the two photos matters: red is expected first when the stored files are compared
  // below.
  await addPhoto(page, form.locator('.qualify-photos'), 'red.jpg', red);
  await addPhoto(page, form.locator('.qualify-photos'), 'blue.jpg', blue);
  await expect(form.locator('.qualify-photos img')).toHaveCount(2);

  // The first upload to arrive answers last; the saved list still follows the grid.
  await standIn.fault({ op: '/files/appUpload', delayMs: 700, times: 1 });
  // The second tap falls while the uploads are still running. It must add neither a second line
  // nor more uploads: two photos give two posts, not four.
  await form.locator('.confirm-button').dblclick();
  await expect(apply.locator('.entrance-line')).toHaveCount(1);
  await expect(apply.locator('.entrance-line')).toHaveText(['钢材/螺纹钢/HRB400 Φ12']);
  expect(await posts(standIn, '/files/appUpload')).toHaveLength(2);

  // The same double tap on the whole request, which must reach the server once.
  await page.locator('.submit-button').dblclick();
  await expect(toast(page)).toContainText('已发起材料入场申请');
  await expect(page).toHaveURL(/\/tabs\/engineering$/);

  const sent = await posts(standIn, ORDER_PATH);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as any;
  // toMatchObject checks the fields named here and lets the body carry others.
  expect(body).toMatchObject({
    projectId: 'P1', createCompanyId: 'C01', flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司',
    startFlowParamDto: { flowCode: 'FL-ENTRANCE-P1' },
    materialEntranceProcess: { processType: '0', processStatus: 1, processTypeName: '入场申请', siteMaterialPics: '' },
  });
  const line = body.materialEntranceDetails[0];
  expect(line).toMatchObject({
    materialId: 'M101', materialModeId: 'MM1011', materialUnit: '吨', materialBrandId: 'B1011', materialNum: '12.5',
    materialConstructSamplesId: 'CS1001', materialContractId: 'PC1001', retestReportPics: '',
  });
  // The photo addresses travel in one string joined by semicolons, in the order of the grid.
  const urls = String(line.qualifyCertPics).split(';');
  expect(urls).toHaveLength(2);
  // The addresses alone do not tell which photo is which, so the files are fetched and compared
  // byte by byte. Promise.all keeps the order of urls whichever answer comes first.
  const stored = await Promise.all(urls.map(async (u) => Buffer.from(await (await request.get(u)).body())));
  expect(stored[0].equals(red)).toBe(true);
  expect(stored[1].equals(blue)).toBe(true);

  const state = await standIn.state();
  // The state may hold other orders, so the new one is found by its flow code, the brand chosen
  // above and its status together.
  const order = state.orders.find((o: any) => o.flowCode === 'FL-ENTRANCE-P1' && o.materialEntranceDetails[0]?.materialBrandName === '华钢' && o.status === '0');
  expect(order).toBeTruthy();
  // Just the request step is on record so far; the next step, 10, is waiting as a task.
  expect(order.materialEntranceProcesses.map((p: any) => p.processType)).toEqual(['0']);
  expect(state.tasks.some((t: any) => t.orderId === order.orderId && t.step === '10')).toBe(true);
});

test.describe('submitting a draft', () => {
  // A case without flowCode expects the refusal. supplier is the pair of id and company name that
  // the posted order must carry.
  const cases: Array<{ name: string; user: string; kv: Record<string, string>; flowCode?: string; supplier?: [string, string] }> = [
    { name: 'project key wins', user: 'applicant', kv: BOTH_KEYS, flowCode: 'FL-ENTRANCE-P1', supplier: ['S001', '宏达建材供应有限公司'] },
    { name: 'plain key alone; empty unit falls back to the project company', user: 'emanager', kv: { VQ0005: 'FL-ENTRANCE' }, flowCode: 'FL-ENTRANCE', supplier: ['C01', '金桥置业有限公司'] },
    { name: 'no key: refused, nothing posted', user: 'applicant', kv: {} },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, standIn }) => {
      await signIn(page, c.user, c.kv);
      await page.goto('/material-access-apply?edit=1&orderId=ME1001&processType=-1');
      // The draft's line must be there before the tap, as 提交 exists only when there is a line to
      // send.
      await expect(applyPage(page).locator('.entrance-line')).toHaveText(['混凝土/商品混凝土/C30']);
      await page.locator('.submit-button').click();
      if (!c.flowCode) {
        await expect(toast(page)).toContainText('未绑定流程，请联系管理员！');
        // The refusal must leave the button usable, so that the user can try again without
        // reopening the draft.
        await expect(page.locator('.submit-button')).toBeEnabled();
        expect(await posts(standIn, ORDER_PATH)).toHaveLength(0);
        return;
      }
      await expect(page).toHaveURL(/\/tabs\/engineering$/);
      const body = (await posts(standIn, ORDER_PATH))[0].body as any;
      expect(body.startFlowParamDto).toEqual({ flowCode: c.flowCode });
      // For the user without a unit the pair is that of the project's company, C01, where the
      // applicant's own unit gives S001.
      expect([body.flowBusinessSupplierId, body.responsibilityCompanyName]).toEqual(c.supplier);
      // The order as a whole goes out as a new one, without the draft's id, although its untouched
      // line below still carries ME1001.
      expect(body).not.toHaveProperty('orderId');
      // The unedited line goes out as the server sent it, its ids included.
      expect(body.materialEntranceDetails[0]).toMatchObject({ orderId: 'ME1001', materialBrandName: '城建商砼' });
      expect(body.materialEntranceDetails[0].orderDetailId).toBeTruthy();
    });
  }
});

test('editing a draft line replaces it without its ids; deleting the last line hides 提交', async ({ page, standIn }) => {
  await signIn(page, 'applicant');
  await page.goto('/material-access-apply?edit=1&orderId=ME1001&processType=-1');
  const apply = applyPage(page);
  await apply.locator('.entrance-line').first().click();
  const form = contentPage(page);
  // The stored values are awaited before the edit; a late load could otherwise overwrite what is
  // typed next.
  await expect(form.locator('.maker-input input')).toHaveValue('城建商砼有限公司');
  await expect(form.locator('.qualify-photos img')).toHaveCount(1);
  await form.locator('.maker-input input').fill('城建商砼二厂');
  await form.locator('.confirm-button').click();
  await expect(apply.locator('.entrance-line')).toHaveCount(1);
  // The photo was already on the server, so confirming the edit uploads nothing and its address is
  // sent on unchanged, as the posted line shows.
  expect(await posts(standIn, '/files/appUpload')).toHaveLength(0);

  await page.locator('.submit-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
  const line = ((await posts(standIn, ORDER_PATH))[0].body as any).materialEntranceDetails[0];
  expect(line).toMatchObject({ materialProductCompany: '城建商砼二厂', qualifyCertPics: '/kx-app/files/demo/cert-c30.svg' });
  // An edited line is built anew by the form and so loses both ids, unlike the untouched line in
  // the draft cases above.
  expect(line).not.toHaveProperty('orderDetailId');
  expect(line).not.toHaveProperty('orderId');

  // Submitting made a new order and did not use up the draft, so it can be opened again with its
  // stored line.
  await page.goto('/material-access-apply?edit=1&orderId=ME1001&processType=-1');
  await expect(apply.locator('.entrance-line')).toHaveCount(1);
  await apply.locator('.line-delete').click();
  await expect(apply.locator('.entrance-line')).toHaveCount(0);
  await expect(page.locator('.submit-button')).toHaveCount(0);
  // A tap on delete must not also count as a tap on the line, which would open the content form.
  await expect(contentPage(page)).toHaveCount(0);
});

test('a read-only view: no edit controls, the step history, a read-only line and its contract', async ({ page }) => {
  await signIn(page, 'applicant');
  await page.goto('/material-access-apply?edit=0&orderId=ME1005&processType=20');
  const apply = applyPage(page);
  await expect(apply.locator('.entrance-line')).toHaveCount(1);
  await expect(apply.locator('.line-delete')).toHaveCount(0);
  await expect(apply.locator('.add-material-button')).toHaveCount(0);
  await expect(page.locator('.submit-button')).toHaveCount(0);
  // Only the direct header items are taken, not the items inside each step, and the list must
  // match in number and order.
  await expect(apply.locator('app-step-history ion-accordion > ion-item[slot="header"]')).toHaveText([
    '流程发起', '施工经理确认: 通过', '设计确认: 通过', '监理工程师验收: 通过',
  ]);
  await expect(apply.locator('ion-accordion[data-step="0"]')).toContainText('李明');

  await apply.locator('.entrance-line').click();
  const form = contentPage(page);
  await expect(form.locator('.line-title')).toHaveText('防水材料/SBS改性沥青防水卷材/3mm PY I型');
  await expect(form.locator('.confirm-button')).toHaveCount(0);
  await expect(form.locator('.picture-add')).toHaveCount(0);
  // The class sits on the element around the native input, so the attribute itself is checked
  // there.
  await expect(form.locator('.maker-input')).toHaveAttribute('disabled', '');
  await form.locator('.contract-link').click();
  const contract = page.locator('app-contract-details');
  await expect(contract.locator('.contract-name')).toHaveText('防水卷材采购合同');
  await expect(contract.locator('.sign-time')).toHaveText('2025-04-08');
  await expect(contract).toContainText('更多合同内容请登录系统管理后台查阅。');
});

test('an order of a project the user is not in is refused', async ({ page, request }) => {
  // The applicant creates the order in P2 directly over HTTP; the viewer, signed in to P1
  // afterwards, then opens it by its id.
  const token = await loginToken(request, 'applicant');
  const r = await request.post(`/kx-app${ORDER_PATH}`, {
    headers: { authorization: token },
    data: {
      projectId: 'P2', projectName: '滨江中心二期', createCompanyId: 'C02', createCompanyName: '滨江置业有限公司',
      materialEntranceDetails: [{ materialId: 'M101', materialModeId: 'MM1011', materialName: '钢材/螺纹钢/HRB400 Φ12', materialNum: '1' }],
      startFlowParamDto: { flowCode: 'FL-ENTRANCE' },
    },
  });
  const orderId = (await r.json()).data.orderId as string;
  await signIn(page, 'viewer');
  // The page below may load and replace the toast at once, so every toast shown is noted.
  await noteToasts(page);
  // Starts the app again with the recorder set, and waits for its hooks before the address is
  // changed from inside.
  await page.reload();
  await hooksReady(page);
  // Opened inside the app, so going back stays in it.
  await page.evaluate((url) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router follow.
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/material-access-apply?edit=0&orderId=${orderId}&processType=0`);
  await expect.poll(() => toastsSeen(page)).toContain('项目问授权，无权处理此流程！');
  // The refusal must also take the user off the page, not just show a toast over it.
  await expect(page).not.toHaveURL(/material-access-apply/);
});

test('the content form refuses a save with the first failing check', async ({ page }) => {
  await signIn(page, 'applicant');
  // Each call loads the app anew, so a toast left by the refusal before it cannot answer for the
  // next one.
  const open = (modeId: string, name: string) =>
    page.goto(`/material-access-content?materialId=M101&materialModeId=${modeId}&materialUnit=%E5%90%A8&materialName=${encodeURIComponent(name)}`);
  const form = contentPage(page);

  // Φ25 has a design sample only: no construction sample, no contract.
  await open('MM1013', '钢材/螺纹钢/HRB400 Φ25');
  // Waiting for the one link that exists shows that the sample lookup has answered; the refusal
  // then comes from what is really absent, not from a lookup still running.
  await expect(form.locator('.design-link')).toContainText('已关联');
  await form.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('缺少必填项或勾选项，请检查后重新确认！');

  await open('MM1011', '钢材/螺纹钢/HRB400 Φ12');
  await expect(form.locator('.contract-link')).toContainText('已关联');
  // Everything is linked for this model, so the switch that is turned off is what brings the same
  // refusal. Turned on again, it lets the next check speak.
  await form.locator('.switch2').click();
  await form.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('缺少必填项或勾选项，请检查后重新确认！');
  await form.locator('.switch2').click();
  await form.locator('.confirm-button').click();
  // The different message shows that links and switches have passed and that the empty fields are
  // now the first failure.
  await expect(toast(page)).toContainText('请检查必填项后提交！');
  await form.locator('.brand-item').click();
  await page.locator('ion-modal.radio-sheet ion-radio', { hasText: '永达钢铁' }).click();
  await page.locator('ion-modal.radio-sheet .radio-sheet-confirm').click();
  await form.locator('.maker-input input').fill('永达');
  await form.locator('.num-input input').fill('3');
  await form.locator('.parts-input input').fill('柱');
  await form.locator('.confirm-button').click();
  // With brand, maker, quantity and parts filled in, the missing photos are the last thing
  // refused, which gives the order of the checks: links and switches, fields, photos.
  await expect(toast(page)).toContainText('请上传资质证明！');
});

test('an upload answered without an address keeps the form and publishes nothing', async ({ page, standIn }) => {
  await signIn(page, 'applicant');
  await page.goto('/material-access-apply');
  await applyPage(page).locator('.add-material-button').click();
  // This material offers 通用 in place of 型号, and the tap leads straight to the form without the
  // model dialog.
  await page.locator('app-material .material-row', { hasText: '钢绞线' }).getByRole('button', { name: '通用' }).click();
  const form = contentPage(page);
  await expect(form.locator('.line-title')).toHaveText('钢材/钢绞线/1×7 Φ15.2');
  await expect(form.locator('.contract-link')).toContainText('已关联');
  await form.locator('.brand-item').click();
  await page.locator('ion-modal.radio-sheet ion-radio', { hasText: '银龙' }).click();
  await page.locator('ion-modal.radio-sheet .radio-sheet-confirm').click();
  await form.locator('.maker-input input').fill('银龙');
  await form.locator('.num-input input').fill('2');
  await form.locator('.parts-input input').fill('梁');
  const [red] = await jpegs(page);
  await addPhoto(page, form.locator('.qualify-photos'), 'red.jpg', red);

  // The upload reports success but names no address. The fault holds for one request, so the
  // second tap on confirm meets a working server.
  await standIn.fault({ op: '/files/appUpload', bodyStatus: 200, msg: 'ok', times: 1 });
  await form.locator('.confirm-button').click();
  await expect(toast(page)).toContainText('照片上传失败');
  await expect(page).toHaveURL(/material-access-content/);
  // The photo stays in the grid after the failure, so the user can confirm again without choosing
  // it a second time.
  await expect(form.locator('.qualify-photos img')).toHaveCount(1);

  await form.locator('.confirm-button').click();
  await expect(applyPage(page).locator('.entrance-line')).toHaveText(['钢材/钢绞线/1×7 Φ15.2']);
});

test('the picker: a material without models cannot be picked, the dialog closes on its mask', async ({ page }) => {
  await signIn(page, 'applicant');
  await page.goto('/material?path=/material-access-content');
  const picker = page.locator('app-material');
  await picker.locator('.tab', { hasText: '混凝土' }).click();
  // No pick button is drawn for a material without models, so there is nothing to tap by mistake.
  await expect(picker.locator('.material-row', { hasText: '混凝土外加剂' }).locator('.pick-button')).toHaveCount(0);
  await picker.locator('.material-row', { hasText: '商品混凝土' }).getByRole('button', { name: '型号' }).click();
  await expect(picker.getByRole('dialog', { name: '材质型号' })).toBeVisible();
  // A bare point is tapped because the mask is the target: it must lie inside the viewport and
  // beside the dialog.
  await page.mouse.click(10, 800);
  await expect(picker.getByRole('dialog')).toHaveCount(0);
  // Closing the dialog picks nothing, so the address is still that of the picker.
  await expect(page).toHaveURL(/\/material\?/);
});

test('exit selection checks quantities; exit details are read-only', async ({ page }) => {
  await signIn(page, 'applicant');
  await page.goto('/material-access-apply?exit=1&edit=0&orderId=ME1008&processType=31');
  const apply = applyPage(page);
  await expect(page.locator('ion-title')).toHaveText('材料退场');
  await expect(apply.locator('.materials-card ion-card-title')).toHaveText('退场材料');
  await expect(apply.locator('.exit-line')).toHaveCount(2);
  // Confirmed with no line ticked and no quantity given, which must be refused.
  await page.locator('.exit-confirm').click();
  await expect(toast(page)).toContainText('请选择一个材料，并填写退场数量');

  const first = apply.locator('.exit-line').first();
  await first.locator('ion-checkbox').click();
  await expect(first).toContainText('可退数量：');
  const input = first.locator('.exit-num input');
  // 999 is more than can be taken back, so the toast appears and the field is emptied instead of
  // keeping a wrong number.
  await input.fill('999');
  await expect(toast(page)).toContainText('退场数量应小于可退数量');
  await expect(input).toHaveValue('');

  // The same page shows an exit already made: the extra parameter leaves one line with its
  // quantity of 5, and no checkbox, available quantity or confirm button.
  await page.goto('/material-access-apply?exit=1&materialExitDetails=1&edit=0&orderId=MX1001&processType=1');
  await expect(apply.locator('.exit-line')).toHaveCount(1);
  await expect(apply.locator('ion-checkbox')).toHaveCount(0);
  await expect(apply).not.toContainText('可退数量：');
  await expect(apply.locator('.exit-num input')).toHaveValue('5');
  await expect(apply.locator('.exit-num input')).toBeDisabled();
  await expect(page.locator('.exit-confirm')).toHaveCount(0);
  await expect(apply.locator('ion-accordion[data-step="0"]')).toContainText('2025-06-20 14:30:00');
});
