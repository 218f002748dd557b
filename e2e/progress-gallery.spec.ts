import { test, expect, Page, Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandIn } from './support/stand-in';
import { loginByApi } from './support/session';
import { kvSet } from './support/login-steps';

const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
const DAY = 86_400_000;
const shanghai = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });
const dayAgo = (n: number, from = Date.now()) => shanghai.format(new Date(from - n * DAY));

type Query = { condition: Record<string, unknown>; index: number; pageSize: number };

async function galleryQueries(standIn: StandIn): Promise<Query[]> {
  return (await standIn.log('/manage/progressReport/page')).map((e) => e.body as Query);
}

const pictures = (scope: Locator) => scope.locator('app-progress-gallery .gallery-item img');
const names = (srcs: string[]) => srcs.map((s) => s.replace(/^.*\/demo\//, ''));
async function srcs(scope: Locator): Promise<string[]> {
  return names(await pictures(scope).evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? '')));
}

/** Logged in as the engineering manager, on the engineering tab with P1 chosen. */
async function onEngineeringTab(page: Page, standIn: StandIn): Promise<void> {
  await standIn.reset();
  await page.route('**/*.mp4', (r) => r.fulfill({ body: mp4, contentType: 'video/mp4' }));
  await loginByApi(page, 'emanager');
  await page.goto('/tabs/engineering');
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
}

async function openTile(page: Page, caption: string, path: string): Promise<Locator> {
  await page.locator('.tile', { hasText: caption }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  return page.locator(`app-${path.slice(1)}`);
}

async function back(page: Page, pageEl: Locator): Promise<void> {
  await pageEl.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
}

/** Taps a day of the open calendar, turning to the previous month when needed. */
async function pickDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const cal = page.locator('ion-modal.progress-calendar ion-datetime');
  const cell = cal.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  if (!(await cell.isVisible())) await cal.locator('.calendar-next-prev ion-button').first().click();
  await cell.click();
}

const calendar = (page: Page) => page.locator('ion-modal.progress-calendar');

/** Opens the calendar and waits until the sheet has stopped moving, so a tap lands on its day. */
async function openCalendar(page: Page, pageEl: Locator): Promise<void> {
  await pageEl.locator('.calendar-button').click();
  const dt = calendar(page).locator('ion-datetime.datetime-ready');
  await expect(dt).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const b = await dt.boundingBox();
      const at = JSON.stringify(b);
      const still = at === last;
      last = at;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

test.describe('project progress', () => {
  test('today\'s gallery from the tile, in report order; viewer, video dialog and back', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await onEngineeringTab(page, standIn);
    const p = await openTile(page, '项目进度', '/progress-project');
    await expect(p.locator('ion-title')).toHaveText('项目进度');
    await expect(p.locator('.day-text')).toHaveText(dayAgo(0));
    // GP2001: two photos then its video; GP2002: a photo then its video; GP2003 has none.
    await expect.poll(() => srcs(p)).toEqual(['gallery-p1-a1.svg', 'gallery-p1-a2.svg', 'gallery-p1-av.svg', 'gallery-p1-b1.svg', 'gallery-p1-bv.svg']);
    await expect(p.locator('figcaption')).toHaveText(['基础施工', '基础施工', '基础施工', '主体封顶', '主体封顶']);
    await expect(p.locator('.play')).toHaveCount(2);
    await expect(p.locator('.empty-state')).toBeHidden();
    expect(await galleryQueries(standIn)).toEqual([{ condition: { projectId: 'P1', uploadTime: dayAgo(0), isReport: 1 }, index: 1, pageSize: 100 }]);
    await expect(pictures(p).first()).toHaveAttribute('loading', 'lazy');
    await expect(pictures(p).first()).toHaveAttribute('decoding', 'async');
    await page.screenshot({ path: '/tmp/h17-project.png' });

    // Two columns, the left filled first.
    const boxes = await p.locator('.gallery-item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    expect(new Set(boxes.map(Math.round)).size).toBe(2);
    expect(boxes[0]).toBeLessThan(boxes[boxes.length - 1]);

    // A video's thumbnail away from the play mark opens the viewer on that one picture, 4x its size.
    const thumb = pictures(p).nth(2);
    const box = (await thumb.boundingBox())!;
    await thumb.click({ position: { x: 8, y: 8 } });
    const viewer = page.locator('#gallery');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__counter')).toHaveText('1 / 1');
    await expect(viewer.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first()).toHaveAttribute('src', /gallery-p1-av\.svg$/);
    expect(box.width).toBeGreaterThan(100);
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toBeHidden();

    // The play mark opens the dialog on the video; closing removes the player.
    await p.locator('.play').nth(1).click();
    const dialog = page.locator('ion-modal.video-dialog');
    await expect(dialog.locator('video')).toHaveAttribute('src', /gallery-p1-bv\.mp4$/);
    await dialog.locator('.video-dialog-close').click();
    await expect(dialog.locator('video')).toHaveCount(0);
    await p.locator('.play').first().click();
    await expect(dialog.locator('video')).toHaveAttribute('src', /gallery-p1-av\.mp4$/);
    await dialog.locator('.video-dialog-close').click();
    await expect(dialog).toBeHidden();

    await back(page, p);
  });

  test('calendar: confirm another day, close without confirming, clear back to today', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await onEngineeringTab(page, standIn);
    const p = await openTile(page, '项目进度', '/progress-project');
    await expect.poll(() => srcs(p)).toHaveLength(5);

    await openCalendar(page, p);
    const cal = calendar(page);
    await expect(cal.locator('.calendar-bar')).toHaveText(/清除\s*选择日期\s*确定/);
    const dt = cal.locator('ion-datetime');
    await expect(dt).toHaveJSProperty('locale', 'zh-CN');
    await expect(dt.locator('.calendar-month-year')).toContainText('年');
    await expect(dt).toHaveJSProperty('min', dayAgo(60));
    await expect(dt).toHaveJSProperty('max', dayAgo(-365));
    await page.screenshot({ path: '/tmp/h17-calendar.png' });

    // Yesterday: GP2004's three photos.
    await pickDay(page, dayAgo(1));
    await cal.locator('.calendar-confirm').click();
    await expect(cal).toBeHidden();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(1));
    await expect.poll(() => srcs(p)).toEqual(['gallery-p1-c1.svg', 'gallery-p1-c2.svg', 'gallery-p1-c3.svg']);

    // Closed without confirming: nothing changes, nothing is asked.
    const asked = (await galleryQueries(standIn)).length;
    await openCalendar(page, p);
    await pickDay(page, dayAgo(2));
    await page.mouse.click(200, 300); // the backdrop
    await expect(cal).toBeHidden();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(1));
    expect(await galleryQueries(standIn)).toHaveLength(asked);

    // Two days ago holds one report without media: neither pictures nor the empty state.
    await openCalendar(page, p);
    await pickDay(page, dayAgo(2));
    await cal.locator('.calendar-confirm').click();
    await expect.poll(async () => (await galleryQueries(standIn)).at(-1)?.condition['uploadTime']).toBe(dayAgo(2));
    await expect(pictures(p)).toHaveCount(0);
    await expect(p.locator('.empty-state')).toBeHidden();

    // Clear: today again at once, the calendar stays open; once more after picking another day.
    await openCalendar(page, p);
    await cal.locator('.calendar-clear').click();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(0));
    await expect.poll(() => srcs(p)).toHaveLength(5);
    await expect(cal).toBeVisible();
    await expect(cal.locator('.calendar-day[aria-selected="true"]')).toHaveCount(0);
    await pickDay(page, dayAgo(3));
    await cal.locator('.calendar-clear').click();
    const days = (await galleryQueries(standIn)).map((q) => q.condition['uploadTime']);
    expect(days.slice(-4)).toEqual([dayAgo(1), dayAgo(2), dayAgo(0), dayAgo(0)]);
    await cal.locator('.calendar-confirm').click();
    await expect(cal).toBeHidden();

    // A day with no reports: the empty state.
    await openCalendar(page, p);
    await pickDay(page, dayAgo(3));
    await cal.locator('.calendar-confirm').click();
    await expect(p.locator('.empty-state')).toBeVisible();
    await expect(p.locator('.empty-state')).toHaveText('抱歉，没有查询到项目进度');
    await expect(p.locator('app-progress-gallery .gallery')).toBeHidden();
    await back(page, p);
  });

  for (const [time, name] of [['00:20:00', 'just after midnight'], ['07:59:00', 'before 08:00']]) {
    test(`the day asked for is the phone's own date ${name} in China`, async ({ page, request }) => {
      const standIn = new StandIn(request);
      const today = dayAgo(0);
      await page.clock.setFixedTime(new Date(`${today}T${time}+08:00`));
      await onEngineeringTab(page, standIn);
      const p = await openTile(page, '项目进度', '/progress-project');
      await expect(p.locator('.day-text')).toHaveText(today);
      await expect.poll(async () => (await galleryQueries(standIn)).map((q) => q.condition['uploadTime'])).toEqual([today]);
      await expect.poll(() => srcs(p)).toHaveLength(5);
    });
  }
});
