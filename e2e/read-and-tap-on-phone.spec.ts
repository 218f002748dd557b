/*
 * Measures, on a 360 px wide screen, whether values can be read, controls can be tapped and key
 * texts stay uncut. Tests sign in through signedInAs, reach a page by its tile or address, and
 * pick the page on show with `shown`. The measuring runs inside the browser on computed styles and
 * boxes, and the numbers are judged back in the test. Such figures hold only for a page at rest,
 * so `ready` or a wait for content comes before them. Many checks are soft, so that one run
 * reports several failing fields together.
 */
import { Page, Locator } from '@playwright/test';
import { test, expect, type SignInOptions } from './support/fixture';
import { ready } from './support/ready';
import { loginToken } from './support/form-steps';
import { addPhotos } from './support/photos';
import { HitAreaTable } from './support/hit-area';

// A small phone.
const WIDTH = 360;
// Applies to every test in the file; the same width is handed to the table of hit areas.
test.use({ viewport: { width: WIDTH, height: 740 } });

const FLOW_KEYS = { VQ0001: 'FL-DESIGN-SAMPLE', VQ0002: 'FL-CONSTRUCT-SAMPLE', VQ0003: 'FL-BRAND', VQ0005: 'FL-ENTRANCE' };
/**
 * Ionic keeps the pages left behind in the DOM and marks them ion-page-hidden. Where several pages
 * match, the last one is the latest opened.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const signedInAs = (signIn: (u: string, o?: SignInOptions) => Promise<void>, user: string) =>
  signIn(user, { project: 'P1', kv: FLOW_KEYS, at: '/tabs/user' });

/**
 * goto loads the app afresh and so drops the pages stacked before, which lets one test call this
 * several times in a row.
 */
async function fromTile(page: Page, caption: string, selector: string): Promise<Locator> {
  await page.goto('/tabs/engineering');
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
  await page.locator('.tile', { hasText: caption }).click();
  const p = shown(page, selector);
  await expect(p).toBeVisible();
  return p;
}

/**
 * How a value is read: the opacity it is drawn at through all its parents (across shadow roots) and the contrast of
 * its text, so dimmed, against the first opaque background behind it.
 */
async function readability(field: Locator): Promise<{ value: string; opacity: number; contrast: number }> {
  return field.evaluate((host) => {
    // Ionic's fields wrap a native input or textarea, and that is what draws the value; for a
    // label or note the host itself is measured.
    const el = (host.querySelector('input, textarea') ?? host) as HTMLElement;
    // At the top of a shadow tree parentElement is null and the walk goes on from the host. At the
    // html element the root is the document, which has no host, so null ends the loop.
    const parentOf = (n: Element): Element | null => n.parentElement ?? ((n.getRootNode() as ShadowRoot).host ?? null);
    let opacity = 1;
    // Opacity isn't inherited but multiplies on the way up: a field at 0.5 inside a card at 0.8 is
    // drawn at 0.4, which its own style wouldn't show.
    for (let n: Element | null = el; n; n = parentOf(n)) opacity *= Number(getComputedStyle(n).opacity);
    // Yields four numbers in either notation: 'rgb(1, 2, 3)' gives 1, 2, 3 and the added alpha 1,
    // while 'rgba(1, 2, 3, 0.5)' already has its alpha and the added 1 is cut off.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number).concat([1]).slice(0, 4);
    // Stands when no parent has an opaque background, white being the usual colour of the empty
    // page.
    let bg = [255, 255, 255];
    for (let n: Element | null = el; n; n = parentOf(n)) {
      const c = rgba(getComputedStyle(n).backgroundColor);
      // A partly transparent background is passed over, not mixed in; the search goes on to the
      // next parent.
      if (c[3] === 1 && getComputedStyle(n).backgroundColor !== 'rgba(0, 0, 0, 0)') {
        bg = c.slice(0, 3);
        break;
      }
    }
    const style = getComputedStyle(el);
    // The fill colour wins over `color` when text is painted, so a style that sets only the fill
    // would be missed by reading `color`.
    const fg = rgba(style.webkitTextFillColor || style.color);
    const a = fg[3] * opacity;
    // Mixes the text with its background the way it is painted. Black text at a = 0.6 on white
    // becomes 0 x 0.6 + 255 x 0.4 = 102 in each channel.
    const seen = fg.slice(0, 3).map((v, i) => v * a + bg[i] * (1 - a));
    // Relative luminance as WCAG defines it. The grey 102 from above is 0.4 of full scale and
    // comes to about 0.133.
    const lum = (c: number[]) =>
      c.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    // The lighter of the two goes on top, so the ratio is at least 1 for light text on dark as
    // well. That grey on white gives 1.05 / 0.183, about 5.7, which passes the 4.5 asked for
    // below.
    const [hi, lo] = [lum(seen), lum(bg)].sort((x, y) => y - x);
    // A label has no `value`, so its text is taken instead.
    return { value: (el as HTMLInputElement).value ?? el.textContent ?? '', opacity, contrast: (hi + 0.05) / (lo + 0.05) };
  });
}

/** Waits until the page's transition has ended: a page sliding in is drawn half transparent. */

async function expectReadable(page: Page, fields: Record<string, Locator>): Promise<void> {
  // Without this wait the opacity of a page still sliding in would be counted against its fields.
  await ready(page);
  for (const [name, field] of Object.entries(fields)) {
    const r = await readability(field);
    // A hard check, since an empty field has no text whose contrast could matter; the two soft
    // ones after it let the remaining fields be measured too.
    expect(r.value, name).not.toBe('');
    expect.soft(r.opacity, `${name} drawn at opacity`).toBeGreaterThanOrEqual(0.6);
    expect.soft(r.contrast, `${name} contrast`).toBeGreaterThanOrEqual(4.5);
  }
}

/**
 * A text shown whole: on one line and not cut by an ellipsis or by a parent that clips it. `text` is found in the
 * innermost element holding it.
 */
async function expectWhole(scope: Locator, text: string, name: string): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so the text is passed in
  // as `needle`.
  const r = await scope.evaluate((root, needle) => {
    // The walk meets text nodes in document order and stops at the first one that holds the
    // needle. A text split over two nodes isn't found, and shadow roots aren't entered.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      const at = t.data.indexOf(needle);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(t, at);
      range.setEnd(t, at + needle.length);
      // A range gives a rectangle for each line it touches, so distinct tops count the lines.
      // Empty rectangles are skipped, and rounding keeps sub-pixel differences from looking like a
      // second line.
      const lines = new Set(Array.from(range.getClientRects()).filter((b) => b.width > 0).map((b) => Math.round(b.top))).size;
      const box = range.getBoundingClientRect();
      let clippedBy = '';
      // Every parent below body is looked at, as the text may fit its own element and still be cut
      // by one further out.
      for (let n: Element | null = t.parentElement; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        // A parent that lets its content overflow and sets no ellipsis can't cut the text, however
        // narrow it is.
        if (s.overflowX === 'visible' && s.textOverflow !== 'ellipsis') continue;
        const b = n.getBoundingClientRect();
        // Half a pixel of tolerance absorbs rounding in the layout. The class or tag name comes
        // back so that a failure tells which element cuts the text.
        if (box.right > b.right + 0.5 || box.left < b.left - 0.5) clippedBy = n.className || n.tagName;
        if (clippedBy) break;
      }
      return { found: true, lines, clippedBy };
    }
    return { found: false, lines: 0, clippedBy: '' };
  }, text);
  // A hard check: for a text that isn't there, the line count and the clipping would say nothing.
  expect(r.found, `${name}: "${text}" shown`).toBe(true);
  expect.soft(r.lines, `${name}: "${text}" on one line`).toBe(1);
  expect.soft(r.clippedBy, `${name}: "${text}" not cut`).toBe('');
}

/** Answers of an operation with every value of the given keys replaced, as a long name from the server would come. */
async function lengthen(page: Page, url: string, values: Record<string, string>): Promise<void> {
  // Has to be registered before the page asks, so callers do it ahead of the navigation.
  await page.route(url, async (route) => {
    // Fetches the real answer first and alters only the chosen values, so the page still gets
    // complete data around the long name.
    const res = await route.fetch();
    const body = await res.json();
    const walk = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(walk);
      if (v && typeof v === 'object') {
        // Only strings are replaced; an object or list under a listed key is walked instead. With
        // nodeName listed, { nodeName: 'a', id: 1 } changes its name and keeps its id.
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k in values && typeof x === 'string' ? values[k] : walk(x)]));
      }
      // Some answers carry JSON as text inside a field. Such a string is parsed, walked and
      // written back as text, so the names in it are lengthened too.
      if (typeof v === 'string' && v.startsWith('{') && v.includes('"')) {
        try {
          return JSON.stringify(walk(JSON.parse(v)));
        } catch {
          // Text that only looks like JSON is passed on unchanged.
          return v;
        }
      }
      return v;
    };
    // Status and headers stay those of the real answer; only the body is exchanged.
    await route.fulfill({ response: res, json: walk(body) });
  });
}

test.describe('read-only values are read at full strength', () => {
  test('an inspector reads the line of a request from the to-do list', async ({ page, signIn }) => {
    await signedInAs(signIn, 'supervisor');
    const list = await fromTile(page, '监理验收', 'app-acceptance-list');
    await list.locator('.todo-row').first().click();
    await shown(page, 'app-material-access-apply').locator('.entrance-line').first().click();
    const form = shown(page, 'app-material-content');
    // The form appears before its data does. expectReadable reads each value once without
    // retrying, so the test waits here until the data is in.
    await expect(form.locator('.maker-input input')).not.toHaveValue('');
    // The keys serve only as names in the failure messages.
    await expectReadable(page, {
      brand: form.locator('.brand-item ion-label, .brand-item ion-note').last(),
      quantity: form.locator('.num-input'),
      maker: form.locator('.maker-input'),
      part: form.locator('.parts-input'),
    });
  });

  test('the applicant reads a sent brand change from the list', async ({ page, request, signIn }) => {
    // Sent straight to the server rather than through the form, so that the list surely holds a
    // submitted change to open.
    const sent = await request.post('/kx-app/app/materialChange', {
      headers: { authorization: await loginToken(request, 'applicant') },
      data: {
        changeType: 2, projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
        flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司', materialName: '防水材料/SBS改性沥青防水卷材',
        materialId: 'M301', source: '科盾', target: '东方雨虹', materialProductCompany: '东方雨虹防水', materialProductBatchNo: 'DF-2025-06',
        changeReason: '原品牌供货不足', startFlowParamDto: { flowCode: 'FL-BRAND-CHANGE' },
      },
    });
    // The answer carries a status of its own in the body, which is checked here in place of the
    // HTTP one.
    expect((await sent.json()).status).toBe(200);
    await signedInAs(signIn, 'applicant');
    const list = await fromTile(page, '品牌变更', 'app-brand');
    // Both texts have to be in the row, so that a change in another state or for another material
    // isn't opened.
    await list.locator('.change-row', { hasText: '审批中' }).filter({ hasText: 'SBS' }).first().click();
    const form = shown(page, 'app-change');
    await expect(form.locator('.maker-input input')).not.toHaveValue('');
    await expectReadable(page, {
      target: form.locator('.target-input'),
      maker: form.locator('.maker-input'),
      batch: form.locator('.batch-input'),
      reason: form.locator('.reason-input'),
    });
  });
});

test.describe('tap targets: 44 x 44 px of hit area, opposite controls 8 px apart', () => {
  /** The controls a test measures, printed and attached as a table once it has measured them all. */
  const measured = async (page: Page, walk: (t: HitAreaTable) => Promise<void>) => {
    // test.info() works only while a test is running, so the table is made inside the call and not
    // once for the whole group.
    const table = new HitAreaTable(test.info(), WIDTH);
    await walk(table);
    await table.report();
  };

  test('the home tab: "查看更多" (of 120 notices), progress arrows; the offline rows\' 下载, 上传 and 删除', async ({ page, signIn }) => {
    await measured(page, async (t) => {
      await signedInAs(signIn, 'clerk');
      await page.goto('/tabs/index');
      await t.expect44(page.locator('#notice-DB .notice-more', { hasText: '查看更多' }), 'home: 查看更多');

      // A second user in the same test, since the progress blocks are measured as the engineering
      // manager and the long notice list as the clerk.
      await signedInAs(signIn, 'emanager');
      await page.goto('/tabs/index');
      const arrows = page.locator('.progress-more');
      await expect(arrows.first()).toBeVisible();
      // count() doesn't wait, so the arrows must have been seen before this loop; with none drawn
      // yet it would measure nothing and pass.
      for (let i = 0; i < (await arrows.count()); i++) await t.expect44(arrows.nth(i), `home: progress arrow ${i + 1}`);

      // a row not yet downloaded, and one with a decision waiting for its upload
      await page.locator('ion-segment-button', { hasText: '离线' }).click();
      await expect(page.locator('app-offline-notice-row').first()).toBeVisible();
      // Sets the mark directly in the app's storage, on the first entry, instead of going through
      // a decision made offline. The row seen just before shows that the list isn't empty.
      await page.evaluate(() => {
        const list = JSON.parse(localStorage.getItem('offlineData') ?? '[]');
        list[0].offline = true;
        localStorage.setItem('offlineData', JSON.stringify(list));
      });
      // The storage was changed behind the running app's back, so it is started again to read it;
      // the offline segment then has to be chosen anew.
      await page.reload();
      await page.locator('ion-segment-button', { hasText: '离线' }).click();
      const row = page.locator('app-offline-notice-row').first();
      await expect(row.getByLabel('上传')).toBeVisible();
      await ready(page);
      // The areas are kept by label because the distance checks need two of them at once. Only
      // neighbours are compared: download with upload, and upload with delete.
      const areas: Record<string, Awaited<ReturnType<HitAreaTable['expect44']>>> = {};
      for (const label of ['下载', '上传', '删除']) areas[label] = await t.expect44(row.getByLabel(label), `offline row: ${label}`);
      t.expectApart(areas['下载'], areas['上传'], 'offline row: 下载 / 上传');
      t.expectApart(areas['上传'], areas['删除'], 'offline row: 上传 / 删除');
    });
  });

  test('progress: "查看汇报" and "马上汇报"; the gallery\'s calendar button and its sheet\'s 清除 and 确定', async ({ page, signIn }) => {
    await signedInAs(signIn, 'emanager');
    await measured(page, async (t) => {
      const list = await fromTile(page, '进度汇报', 'app-progress-list');
      for (const label of ['查看汇报', '马上汇报']) await t.expect44(list.locator('.report-button', { hasText: label }).first(), `progress list: ${label}`);
      const buildings = await fromTile(page, '楼栋进度', 'app-progress-buildings');
      await t.expect44(buildings.locator('.calendar-button'), 'building gallery: calendar button');
      await buildings.locator('.calendar-button').click();
      const sheet = page.locator('ion-modal.progress-calendar');
      // The sheet slides in, and a box measured on the way would be in the wrong place; so the
      // calendar has to be ready and the page at rest.
      await expect(sheet.locator('ion-datetime.datetime-ready')).toBeVisible();
      await ready(page);
      const clear = await t.expect44(sheet.locator('.calendar-clear'), 'calendar sheet: 清除');
      const confirm = await t.expect44(sheet.locator('.calendar-confirm'), 'calendar sheet: 确定');
      t.expectApart(clear, confirm, 'calendar sheet: 清除 / 确定');
    });
  });

  test('a draft request: "选择材料" and 提交; the material forms\' 确定 and photo delete mark', async ({ page, signIn }) => {
    await signedInAs(signIn, 'applicant');
    await measured(page, async (t) => {
      const list = await fromTile(page, '进场查询', 'app-access-list');
      await list.locator('app-order-row', { hasText: '草稿' }).click();
      const draft = shown(page, 'app-material-access-apply');
      await expect(draft.locator('.entrance-line').first()).toBeVisible();
      await ready(page);
      await t.expect44(draft.locator('.add-material-button'), 'draft request: 选择材料');
      await t.expect44(draft.locator('ion-footer .submit-button'), 'draft request: 提交');

      // Three kinds of request lead through the same steps to a material form; the last two even
      // share one page element and differ only in the tile they are opened from.
      for (const [caption, selector] of [
        ['申请进场', 'app-material-access-apply'],
        ['设计封样', 'app-apply'],
        ['施工封样', 'app-apply'],
      ] as const) {
        const apply = await fromTile(page, caption, selector);
        await ready(page);
        await t.expect44(apply.locator('.add-material-button'), `${caption}: 选择材料`);
        await apply.locator('.add-material-button').click();
        const picker = shown(page, 'app-material');
        // Choosing a model in the dialog is what leads on to the material form.
        await picker.locator('.material-row', { hasText: '螺纹钢' }).getByRole('button', { name: '型号' }).click();
        await picker.getByRole('dialog', { name: '材质型号' }).getByText('HRB400 Φ16').click();
        const form = shown(page, 'app-material-content');
        await ready(page);
        await t.expect44(form.locator('ion-header .confirm-button'), `${caption}: the material form's 确定`);
        // The photo part is measured once, on the entrance request's form, where a photo is added
        // first so that there is a delete mark at all.
        if (caption === '申请进场') {
          const grid = form.locator('.qualify-photos app-picture-grid');
          await addPhotos(page, grid, 1);
          await ready(page);
          await t.expect44(grid.locator('.picture-remove'), 'material form: photo delete mark');
          // the mark keeps to the photo's corner: a tap on the photo's middle opens the photo
          const photo = (await grid.locator('.picture-cell img').boundingBox())!;
          const mark = (await grid.locator('.picture-remove').boundingBox())!;
          // Less than half of the photo's area: a mark of 44 x 44 = 1936 px² needs a photo of more
          // than 3872 px², for instance 63 x 63.
          expect(mark.width * mark.height).toBeLessThan((photo.width * photo.height) / 2);
          // Asks the browser which element is topmost at a point, which is what a finger would
          // meet. It gives the tag of the delete mark or the image there, or '' for anything else.
          const hit = (x: number, y: number) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.picture-remove, img')?.tagName ?? '', [x, y]);
          expect(await hit(photo.x + photo.width / 2, photo.y + photo.height / 2)).toBe('IMG');
          // and the form around the grid cuts none of it off
          for (const [x, y] of [[mark.x + 2, mark.y + 2], [mark.x + mark.width - 2, mark.y + 2], [mark.x + mark.width - 2, mark.y + mark.height - 2]]) {
            expect(await hit(x, y), `delete mark's corner ${x},${y}`).toBe('BUTTON');
          }
        }
      }
    });
  });

  test('an inspection: 打回 and 通过 side by side, each 44 px and 8 px apart', async ({ page, signIn }) => {
    await signedInAs(signIn, 'supervisor');
    const list = await fromTile(page, '监理验收', 'app-acceptance-list');
    await list.locator('.todo-row').first().click();
    const order = shown(page, 'app-material-access-apply');
    await ready(page);
    const back = order.locator('ion-footer .send-back-button');
    // Waits until the button can be used, so that the footer is measured in the state in which it
    // is tapped.
    await expect(back).not.toHaveAttribute('disabled');
    await measured(page, async (t) => {
      const sendBack = await t.expect44(back, 'inspection: 打回');
      const pass = await t.expect44(order.locator('ion-footer .pass-button'), 'inspection: 通过');
      t.expectApart(sendBack, pass, 'inspection: 打回 / 通过');
    });
  });

  test('the user tab: 退出登录', async ({ page, signIn }) => {
    await signedInAs(signIn, 'applicant');
    await page.goto('/tabs/user');
    await measured(page, async (t) => {
      await t.expect44(page.locator('app-user ion-button', { hasText: '退出登录' }), 'user tab: 退出登录');
    });
  });
});

test.describe('a 360 px screen: dates and key values stay whole, long texts give way', () => {
  const LONG = '地下室底板及外墙防水施工与回填土分层夯实验收节点';

  test('the home tab\'s progress block: the date beside a long node name', async ({ page, signIn }) => {
    await signedInAs(signIn, 'emanager');
    await lengthen(page, '**/manage/progressReport/queryLastReport*', { nodeName: LONG });
    await page.goto('/tabs/index');
    const block = page.locator('.progress-block').first();
    await expect(block.locator('.progress-title')).toContainText('地下室');
    // The date is taken from the page itself, so the test depends on no fixed day. The wait above
    // makes sure that the lengthened name has already arrived.
    const date = (await block.locator('.progress-title').innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
    await expectWhole(block.locator('.progress-title'), date, 'progress block');
  });

  test('the rules list: the date beside a long publisher', async ({ page, signIn }) => {
    await signedInAs(signIn, 'supervisor');
    // The added ending is what the test waits for further down. It is found in the row's text even
    // where the screen shows an ellipsis instead.
    await lengthen(page, '**/manage/statute/classify/**', { createPersonName: `${LONG}办公室` });
    await page.goto('/tabs/index');
    await page.locator('.rules-item').first().click();
    const row = shown(page, 'app-rules-regulations').locator('app-statute-row').first();
    await expect(row).toContainText('办公室');
    const date = (await row.locator('.statute-meta').innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
    await expectWhole(row, date, 'rules list');
  });

  test('the sample query: the date beside a long status', async ({ page, signIn }) => {
    await signedInAs(signIn, 'applicant');
    await lengthen(page, '**/app/sample/P1/**', { statusName: '审批中（设计院负责人复核）' });
    const query = await fromTile(page, '封样查询', 'app-sample-query');
    const row = query.locator('.sample-row').first();
    await expect(row).toContainText('设计院');
    // The heading is read only after the long status has been seen in the row, so the date is
    // measured in the crowded layout.
    const date = (await row.locator('.row-heading').innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
    await expectWhole(row.locator('.row-heading'), date, 'sample query');
  });

  test('the home tab: a red count stands apart from the next title ("待阅" beside the to-dos\' count)', async ({ page, signIn }) => {
    await signedInAs(signIn, 'clerk');
    await page.goto('/tabs/index');
    await expect(page.locator('ion-segment-button ion-badge').first()).toHaveText('120');
    await ready(page);
    // Measures from the right edge of each count to the first visible character of the title after
    // it, as the boxes of the buttons include padding and would hide a count set too close.
    const gaps = await page.locator('ion-segment').evaluate((seg) => {
      const buttons = Array.from(seg.querySelectorAll('ion-segment-button'));
      const textLeft = (b: Element) => {
        const label = b.querySelector('ion-label')!;
        // Takes the label's own text and skips nodes that hold only white space; the range then
        // covers just its first visible character.
        const t = Array.from(label.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!;
        const r = document.createRange();
        const at = t.textContent!.search(/\S/);
        r.setStart(t, at);
        r.setEnd(t, at + 1);
        return r.getBoundingClientRect().left;
      };
      // The last button has no title after it and is left out; a button without a count adds an
      // empty list, which flatMap drops.
      return buttons.slice(0, -1).flatMap((b, i) => {
        const badge = b.querySelector('ion-badge');
        return badge ? [{ title: buttons[i + 1].textContent!.trim(), gap: textLeft(buttons[i + 1]) - badge.getBoundingClientRect().right }] : [];
      });
    });
    // Two gaps are expected, so the first two buttons carry counts. The middle title's text
    // includes its own count, hence the looser match; the last has none and must match exactly.
    expect(gaps.map((g) => g.title)).toEqual([expect.stringContaining('待阅'), '已办']);
    for (const g of gaps) expect.soft(g.gap, `count before ${g.title}`).toBeGreaterThanOrEqual(10);
});

  test('the brand change form: "新材料品牌" starts where the other inputs start', async ({ page, signIn }) => {
    await signedInAs(signIn, 'applicant');
    const list = await fromTile(page, '品牌变更', 'app-brand');
    // The last button in the header opens the form for a new change.
    await list.locator('ion-header ion-button').last().click();
    const form = shown(page, 'app-change');
    await expect(form.locator('.target-input input')).toHaveAttribute('placeholder', '请输入新材料品牌');
    await ready(page);
    const lefts: Record<string, number> = {};
    for (const c of ['target', 'maker', 'batch', 'reason']) lefts[c] = Math.round((await form.locator(`.${c}-input input`).boundingBox())!.x);
    // All are compared with the maker field and not with a fixed number, so the layout may move as
    // a whole; a failure lists all four positions.
    expect(lefts).toEqual({ target: lefts['maker'], maker: lefts['maker'], batch: lefts['maker'], reason: lefts['maker'] });
  });

  test('the report form: the video hint keeps off the card\'s edge, videos carry a play mark with a shadow', async ({
    page,
    signIn,
  }) => {
    await signedInAs(signIn, 'emanager');
    const list = await fromTile(page, '进度汇报', 'app-progress-list');
    // the building report with its aerial video
    await list.locator('.filter-button').click();
    const dialog = page.locator('ion-modal.type-filter-dialog');
    await dialog.locator('ion-radio', { hasText: '楼栋进度' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await list.locator('.progress-row', { hasText: '楼栋进度' }).locator('.report-button', { hasText: '查看汇报' }).first().click();
    const form = shown(page, 'app-progress-report');
    const videos = form.locator('.video-section app-picture-grid');
    await expect(videos.locator('.picture-cell img')).toHaveCount(1);
    await ready(page);

    const card = (await form.locator('.report-card').boundingBox())!;
    // where the hint's text ends, its widest line
    const hintRight = await form.locator('.video-section .media-hint').evaluate((h) => {
      const r = document.createRange();
      r.selectNodeContents(h);
      return Math.max(...Array.from(r.getClientRects()).map((b) => b.right));
    });
    expect(card.x + card.width - hintRight, 'room between the hint and the card\'s right edge').toBeGreaterThanOrEqual(12);

    const mark = videos.locator('.picture-cell .play-mark');
    await expect(mark).toBeVisible();
    // A drop-shadow filter follows the outline of the mark, where a box-shadow would frame its
    // rectangle.
    expect(await mark.evaluate((m) => getComputedStyle(m).filter)).toMatch(/drop-shadow/);
  });

  test('the node wheel shows a band on the chosen row', async ({ page, signIn }) => {
    await signedInAs(signIn, 'emanager');
    const list = await fromTile(page, '进度汇报', 'app-progress-list');
    await list.locator('.report-button', { hasText: '马上汇报' }).first().click();
    const form = shown(page, 'app-progress-report');
    await form.locator('.node-row').click();
    const picker = page.locator('ion-modal.column-picker ion-picker');
    await expect(picker.locator('ion-picker-column-option').first()).toBeVisible();
    // The band is drawn inside the picker's shadow root, so it has to be read from there.
    const band = await picker.evaluate((p) => getComputedStyle(p.shadowRoot!.querySelector('.picker-highlight')!).backgroundColor);
    // Any colour will do except the fully transparent one, which is what an element without a
    // background reports.
    expect(band).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
  });

  test('the home tab: the white play mark keeps a shadow on a light picture', async ({ page, signIn }) => {
    await signedInAs(signIn, 'emanager');
    await page.goto('/tabs/index');
    const play = page.locator('.progress-play').first();
    await expect(play).toBeVisible();
    expect(await play.evaluate((m) => getComputedStyle(m).filter)).toMatch(/drop-shadow/);
  });

  test('the inspection\'s remark box has a border and a placeholder', async ({ page, signIn }) => {
    await signedInAs(signIn, 'supervisor');
    const list = await fromTile(page, '监理验收', 'app-acceptance-list');
    await list.locator('.todo-row').first().click();
    const remark = shown(page, 'app-material-access-apply').locator('ion-textarea.deal-remark');
    await remark.scrollIntoViewIfNeeded();
    await expect(remark.locator('textarea')).toHaveAttribute('placeholder', '请输入备注信息');
    const border = await remark.evaluate((t) => {
      const box = t.querySelector('textarea')!;
      // The border may belong to the textarea or to a wrapper around it, so the search climbs up
      // to and including ion-textarea. The first element with a top and a left border of at least
      // 1 px decides; '' means there was none.
      for (let n: Element | null = box; n && n !== t.parentElement; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (parseFloat(s.borderTopWidth) >= 1 && parseFloat(s.borderLeftWidth) >= 1 && s.borderTopStyle !== 'none') return s.borderTopColor;
      }
      return '';
    });
    expect(border).not.toBe('');
  });

  test('the floor chart: the floor names stand on a light backing over the picture (its crane)', async ({ page, signIn }) => {
    await signedInAs(signIn, 'emanager');
    const buildings = await fromTile(page, '楼栋进度', 'app-progress-buildings');
    await buildings.locator('ion-segment-button', { hasText: '按楼栋' }).click();
    const names = buildings.locator('.floor-name');
    await expect(names.first()).toBeVisible();
    // The backing can be painted as a gradient or as a plain colour, so both styles are joined
    // into one string. White at 0.8 or more passes, such as rgba(255, 255, 255, 0.85); at 0.7 it
    // would fail.
    const backings = await names.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage + getComputedStyle(e).backgroundColor));
    for (const b of backings) expect(b).toMatch(/rgba\(255, 255, 255, 0\.(8|9)\d*\)|rgb\(255, 255, 255\)/);
  });
});
