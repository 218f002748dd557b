import { Page, Locator } from '@playwright/test';
import { test, expect } from './support/fixture';
import { ready } from './support/ready';
import { holds } from './support/wait';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandIn } from './support/stand-in';
import { loginByApi } from './support/session';

/**
 * Read once when the module loads; every .mp4 request is later answered with these bytes, so a
 * player gets a real video whatever address it asks for.
 */
const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
/**
 * 24 x 60 x 60 x 1000 ms. China keeps no daylight saving time, so taking off n of these moves the
 * Shanghai date back by exactly n days.
 */
const DAY = 86_400_000;
/**
 * The en-CA locale writes dates as 2025-03-07, the form the pages show and send and the one
 * pickDay splits at the hyphens. The zone is fixed so that the zone of the machine running the
 * tests doesn't matter.
 */
const shanghai = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * A negative n looks ahead: dayAgo(-365) is a year from now. With `from` at 2025-03-01 00:20 in
 * China, n = 0 gives 2025-03-01 and n = 1 gives 2025-02-28. The default time comes from the test
 * process, so a clock fixed in the browser doesn't change it.
 */
const dayAgo = (n: number, from = Date.now()) => shanghai.format(new Date(from - n * DAY));

type Query = { condition: Record<string, unknown>; index: number; pageSize: number };

async function galleryQueries(standIn: StandIn): Promise<Query[]> {
  return (await standIn.log('/manage/progressReport/page')).map((e) => e.body as Query);
}

/**
 * Thumbnails of videos are matched as well as photos, so an expected count such as 5 covers both.
 */
const pictures = (scope: Locator) => scope.locator('app-progress-gallery .gallery-item img');
/**
 * The pattern is greedy and cuts up to the last "/demo/": "x/demo/a1.svg" becomes "a1.svg". A src
 * without that part stays whole and so shows up in a failed comparison.
 */
const names = (srcs: string[]) => srcs.map((s) => s.replace(/^.*\/demo\//, ''));
/**
 * evaluateAll doesn't wait: with no picture drawn yet it gives an empty list. Callers therefore
 * poll, unless they have already waited for the pictures.
 */
async function srcs(scope: Locator): Promise<string[]> {
  return names(await pictures(scope).evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? '')));
}

/** Logged in as the engineering manager, on the engineering tab with P1 chosen. */
async function onEngineeringTab(page: Page, standIn: StandIn): Promise<void> {
  // Comes first because the tests compare the log exactly, down to a single query; requests left
  // from an earlier test would spoil those counts.
  await standIn.reset();
  // Set before the first page load, so no video request can slip past it.
  await page.route('**/*.mp4', (r) => r.fulfill({ body: mp4, contentType: 'video/mp4' }));
  await loginByApi(page, 'emanager');
  await page.goto('/tabs/engineering');
  // The title carries the project's name, so this waits until the project is in place before a
  // tile is tapped.
  await expect(page.locator('#engineering-content ion-title')).toHaveText('金桥花园一期');
}

/**
 * `path` serves twice: '/progress-project' must end the URL, and without its slash it names the
 * element, app-progress-project. `caption` has to match a single tile, as a click on several
 * matches fails.
 */
async function openTile(page: Page, caption: string, path: string): Promise<Locator> {
  await page.locator('.tile', { hasText: caption }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  return page.locator(`app-${path.slice(1)}`);
}

/**
 * The button is looked up inside the given page, because Ionic keeps earlier pages in the DOM and
 * they can hold back buttons of their own.
 */
async function back(page: Page, pageEl: Locator): Promise<void> {
  await pageEl.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);
}

/** Taps a day of the open calendar, turning to the previous month when needed. */
async function pickDay(page: Page, day: string): Promise<void> {
  // Number drops the leading zeros: '2025-03-07' looks for data-month="3" and data-day="7", which
  // is how ion-datetime writes them.
  const [y, m, d] = day.split('-').map(Number);
  const cal = page.locator('ion-modal.progress-calendar ion-datetime');
  const cell = cal.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  // isVisible answers at once without waiting, so the calendar must be open and drawn by now;
  // openCalendar sees to that. At most one month is turned, and only backwards, which is enough
  // for the few days back that the tests pick.
  if (!(await cell.isVisible())) await cal.locator('.calendar-next-prev ion-button').first().click();
  await cell.click();
}

/**
 * Searched from the whole page, as an open ion-modal doesn't sit inside the element of the page
 * that opened it.
 */
const calendar = (page: Page) => page.locator('ion-modal.progress-calendar');

/** Opens the calendar and waits until the sheet has stopped moving, so a tap lands on its day. */
async function openCalendar(page: Page, pageEl: Locator): Promise<void> {
  await pageEl.locator('.calendar-button').click();
  const dt = calendar(page).locator('ion-datetime.datetime-ready');
  await expect(dt).toBeVisible();
  // No box serialises to an empty string, so the first sample can't count as still. At least two
  // samples, 150 ms apart, have to agree.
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
  test('today\'s gallery from the tile, in report order; viewer, video dialog and back', async ({ page, standIn }) => {
    await onEngineeringTab(page, standIn);
    const p = await openTile(page, '项目进度', '/progress-project');
    await expect(p.locator('ion-title')).toHaveText('项目进度');
    await expect(p.locator('.day-text')).toHaveText(dayAgo(0));
    // GP2001: two photos then its video; GP2002: a photo then its video; GP2003 has none.
    await expect.poll(() => srcs(p)).toEqual(['gallery-p1-a1.svg', 'gallery-p1-a2.svg', 'gallery-p1-av.svg', 'gallery-p1-b1.svg', 'gallery-p1-bv.svg']);
    // One caption for each picture, not for each report: three for the first report's pictures and
    // two for the second's.
    await expect(p.locator('figcaption')).toHaveText(['基础施工', '基础施工', '基础施工', '主体封顶', '主体封顶']);
    await expect(p.locator('.play')).toHaveCount(2);
    await expect(p.locator('.empty-state')).toBeHidden();
    // The whole list is compared, so a second query on opening the page would fail here as much as
    // a wrong field would.
    expect(await galleryQueries(standIn)).toEqual([{ condition: { projectId: 'P1', uploadTime: dayAgo(0), isReport: 1 }, index: 1, pageSize: 100 }]);
    await expect(pictures(p).first()).toHaveAttribute('loading', 'lazy');
    await expect(pictures(p).first()).toHaveAttribute('decoding', 'async');

    // Two columns, the left filled first.
    const boxes = await p.locator('.gallery-item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    // Rounding merges sub-pixel differences, so two distinct left edges mean two columns. The last
    // item lying further right than the first shows that filling began on the left.
    expect(new Set(boxes.map(Math.round)).size).toBe(2);
    expect(boxes[0]).toBeLessThan(boxes[boxes.length - 1]);

    // A video's thumbnail away from the play mark opens the viewer on that one picture, 4x its size.
    const thumb = pictures(p).nth(2);
    // Measured before the viewer opens, so the width checked further down is the thumbnail's own.
    const box = (await thumb.boundingBox())!;
    await thumb.click({ position: { x: 8, y: 8 } });
    const viewer = page.locator('#gallery');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__counter')).toHaveText('1 / 1');
    // PhotoSwipe keeps neighbouring slides in the DOM and marks them aria-hidden; the selector
    // takes the slide on show.
    await expect(viewer.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first()).toHaveAttribute('src', /gallery-p1-av\.svg$/);
    expect(box.width).toBeGreaterThan(100);
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toBeHidden();

    // The play mark opens the dialog on the video; closing removes the player.
    await p.locator('.play').nth(1).click();
    const dialog = page.locator('ion-modal.video-dialog');
    await expect(dialog.locator('video')).toHaveAttribute('src', /gallery-p1-bv\.mp4$/);
    await dialog.locator('.video-dialog-close').click();
    // Waits for the old player to go, so that the next src check can't meet a leftover one.
    await expect(dialog.locator('video')).toHaveCount(0);
    await p.locator('.play').first().click();
    await expect(dialog.locator('video')).toHaveAttribute('src', /gallery-p1-av\.mp4$/);
    await dialog.locator('.video-dialog-close').click();
    await expect(dialog).toBeHidden();

    await back(page, p);
  });

  test('calendar: confirm another day, close without confirming, clear back to today', async ({ page, standIn }) => {
    await onEngineeringTab(page, standIn);
    const p = await openTile(page, '项目进度', '/progress-project');
    // The opening gallery has to be in before the calendar is used, so its query is already part
    // of the later counts.
    await expect.poll(() => srcs(p)).toHaveLength(5);

    await openCalendar(page, p);
    const cal = calendar(page);
    await expect(cal.locator('.calendar-bar')).toHaveText(/清除\s*选择日期\s*确定/);
    const dt = cal.locator('ion-datetime');
    await expect(dt).toHaveJSProperty('locale', 'zh-CN');
    await expect(dt.locator('.calendar-month-year')).toContainText('年');
    // The range runs from 60 days back to 365 days ahead, both counted from today's date in China.
    await expect(dt).toHaveJSProperty('min', dayAgo(60));
    await expect(dt).toHaveJSProperty('max', dayAgo(-365));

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
    // The point must lie above the sheet; a tap on the sheet itself wouldn't dismiss it.
    await page.mouse.click(200, 300); // the backdrop
    await expect(cal).toBeHidden();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(1));
    expect(await galleryQueries(standIn)).toHaveLength(asked);

    // Two days ago holds one report without media: neither pictures nor the empty state.
    await openCalendar(page, p);
    await pickDay(page, dayAgo(2));
    await cal.locator('.calendar-confirm').click();
    // This day draws nothing that could be waited for, so the test waits for its query instead;
    // otherwise the two checks below could run before the day had changed.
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
    // The last four days asked for are yesterday and two days ago, both confirmed, then today from
    // each of the two clears. The day picked before the second clear was never confirmed, so
    // dayAgo(3) must not be among them.
    const days = (await galleryQueries(standIn)).map((q) => q.condition['uploadTime']);
    expect(days.slice(-4)).toEqual([dayAgo(1), dayAgo(2), dayAgo(0), dayAgo(0)]);
    // Nothing is selected after a clear, so confirming only has to close the sheet here.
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

  // Both times fall on the previous day in UTC: 00:20 in China is 16:20 and 07:59 is 23:59 the day
  // before. A page that took its date from UTC would ask for yesterday.
  for (const [time, name] of [['00:20:00', 'just after midnight'], ['07:59:00', 'before 08:00']]) {
    test(`the day asked for is the phone's own date ${name} in China`, async ({ page, standIn }) => {
      const today = dayAgo(0);
      // Fixed before the first load, so the app sees this time from its start. Only the reading of
      // the clock is frozen; timers keep running, so transitions still end.
      await page.clock.setFixedTime(new Date(`${today}T${time}+08:00`));
      await onEngineeringTab(page, standIn);
      const p = await openTile(page, '项目进度', '/progress-project');
      await expect(p.locator('.day-text')).toHaveText(today);
      // Comparing the whole list also catches a wrong day that is asked for first and corrected by
      // a second query.
      await expect.poll(async () => (await galleryQueries(standIn)).map((q) => q.condition['uploadTime'])).toEqual([today]);
      await expect.poll(() => srcs(p)).toHaveLength(5);
    });
  }
});

/**
 * Written the way getComputedStyle returns colours, so the results of chart can be compared as
 * plain strings.
 */
const FRONT = { '0': 'rgb(242, 242, 242)', '1': 'rgb(39, 138, 242)', '2': 'rgb(184, 233, 134)', '3': 'rgb(137, 132, 235)' };

/**
 * Gives name and front colour of each floor, top row first. A row without a name yields '' and one
 * without a front face yields null, so an incomplete row shows as a difference instead of
 * throwing. It reads once, so callers poll.
 */
async function chart(pageEl: Locator): Promise<Array<[string, string | null]>> {
  return pageEl.locator('.floor-row').evaluateAll((rows) =>
    rows.map((r) => {
      const front = r.querySelector('.face.front') as HTMLElement | null;
      return [r.querySelector('.floor-name')?.textContent?.trim() ?? '', front ? getComputedStyle(front).backgroundColor : null] as [string, string | null];
    }),
  );
}

test.describe('building progress', () => {
  test('from the tile: chips, the day gallery per building, the floor chart, and back', async ({ page, standIn }) => {
    await onEngineeringTab(page, standIn);
    const p = await openTile(page, '楼栋进度', '/progress-buildings');
    await expect(p.locator('ion-title')).toHaveText('楼栋进度');
    const chips = p.locator('.building-chips ion-chip');
    await expect(chips).toHaveText(['1号楼', '2号楼']);
    await expect(chips.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(p.locator('ion-segment-button')).toHaveText(['按日期', '按楼栋']);
    await expect(p.locator('.day-text')).toHaveText(dayAgo(0));
    await expect.poll(() => srcs(p)).toEqual(['gallery-bd101-a1.svg', 'gallery-bd101-a2.svg', 'gallery-bd101-av.svg']);

    // Another building: its floors and its gallery for the day already chosen.
    await openCalendar(page, p);
    await pickDay(page, dayAgo(1));
    await calendar(page).locator('.calendar-confirm').click();
    await expect.poll(() => srcs(p)).toEqual(['gallery-bd101-b1.svg']);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(p.locator('.empty-state')).toHaveText('抱歉，没有查询到楼栋进度');
    await expect(p.locator('.empty-state')).toBeVisible();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(1));
    // The building's id travels under projectId, here BD102 in place of P1, along with the day
    // chosen while the other building was shown.
    const last = (await galleryQueries(standIn)).at(-1)!;
    expect(last.condition).toEqual({ projectId: 'BD102', uploadTime: dayAgo(1), isReport: 1 });
    // The chosen chip again asks for nothing.
    const asked = (await standIn.log()).length;
    await chips.nth(1).click();
    // The count equals `asked` from the start, so a poll would pass at once; it has to stay equal
    // for a while to show that nothing was sent.
    await holds(async () => expect((await standIn.log()).length).toBe(asked), 300);

    // The chart, by a tap on its tab: the floors top to bottom as the answer lists them.
    await p.locator('ion-segment-button', { hasText: '按楼栋' }).click();
    await expect(p.locator('.chart-heading')).toBeVisible();
    await expect(p.locator('.legend-item')).toHaveText(['未开始', '主体结构', '内部装修', '已完成']);
    await expect.poll(() => chart(p)).toEqual([['3F', FRONT['0']], ['2F', FRONT['1']], ['1F', FRONT['2']]]);
    const [top, bottom] = [await p.locator('.floor-row').first().boundingBox(), await p.locator('.floor-row').last().boundingBox()];
    // Three floors make two steps, so 32 px between first and last row means 16 px a step.
    expect(bottom!.y - top!.y).toBe(32);
    await chips.nth(0).click();
    await expect.poll(() => chart(p)).toEqual([
      ['6F', FRONT['0']], ['5F', FRONT['1']], ['4F', FRONT['1']], ['3F', FRONT['2']], ['2F', FRONT['3']], ['1F', FRONT['3']],
    ]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A day changes the gallery only, never the floors.
    const floorAsks = (await standIn.log('/manager/floor/')).length;
    await p.locator('ion-segment-button', { hasText: '按日期' }).click();
    await openCalendar(page, p);
    // Clearing already brings today back but leaves the sheet open; the confirm that follows
    // closes it.
    await calendar(page).locator('.calendar-clear').click();
    await calendar(page).locator('.calendar-confirm').click();
    await expect.poll(() => srcs(p)).toEqual(['gallery-bd101-a1.svg', 'gallery-bd101-a2.svg', 'gallery-bd101-av.svg']);
    expect((await standIn.log('/manager/floor/')).length).toBe(floorAsks);

    // A sideways swipe turns to the chart.
    await p.locator('ion-segment-view').evaluate((v) => v.scrollTo({ left: v.scrollWidth }));
    await expect(p.locator('ion-segment')).toHaveJSProperty('value', 'building');
    await back(page, p);
  });

  test('a late answer for another building is dropped', async ({ page, standIn }) => {
    await onEngineeringTab(page, standIn);
    // The first building's gallery and floors answer only after the second building's.
    await ready(page);
    // Each fault works once, so it has to be set after the tab has settled and before the tile is
    // tapped. The first building's requests use both up, and the second building is answered
    // without delay.
    await standIn.fault({ op: 'progressReport/page', delayMs: 2500, times: 1 });
    await standIn.fault({ op: '/manager/floor/BD101', delayMs: 2500, times: 1 });
    let galleries = 0;
    let floors = 0;
    // Listening starts before the page opens, so no answer is missed. `galleries` counts the
    // answers for both buildings, `floors` only those for BD101.
    page.on('response', (r) => {
      if (r.url().includes('progressReport/page')) galleries++;
      if (r.url().includes('/manager/floor/BD101')) floors++;
    });
    const p = await openTile(page, '楼栋进度', '/progress-buildings');
    const chips = p.locator('.building-chips ion-chip');
    await expect(chips).toHaveText(['1号楼', '2号楼']);
    await chips.nth(1).click();
    await expect.poll(() => srcs(p)).toEqual(['gallery-bd102-a1.svg']);
    await expect.poll(() => chart(p)).toEqual([['3F', FRONT['0']], ['2F', FRONT['1']], ['1F', FRONT['2']]]);
    // Both late answers reach the page, and change nothing.
    await expect.poll(async () => (await standIn.log('/manager/floor/BD101')).length).toBe(1);
    // Two gallery answers are BD102's quick one and BD101's late one. The longer timeout leaves
    // room for the 2.5 s delay.
    await expect.poll(() => [galleries >= 2, floors], { timeout: 10_000 }).toEqual([true, 1]);
    // Leaves the page time to act on the late answers. BD101 has six floors, so a chart still
    // three floors long belongs to BD102.
    await holds(async () => {
      expect(await srcs(p)).toEqual(['gallery-bd102-a1.svg']);
      expect(await chart(p)).toHaveLength(3);
    }, 500);
  });

  test('a project without buildings: no chips, the empty state, and no query for every project', async ({ page, standIn, app }) => {
    await onEngineeringTab(page, standIn);
    // Replaces the stored project once the tab is up, so the page opened next works with P2, which
    // has no buildings.
    await app.kvSet('projectInfo', { projectId: 'P2', projectName: '滨江中心二期', createCompanyId: '', createCompanyName: '' });
    const p = await openTile(page, '楼栋进度', '/progress-buildings');
    await expect(p.locator('.empty-state')).toHaveText('抱歉，没有查询到楼栋进度');
    await expect(p.locator('.empty-state')).toBeVisible();
    await expect(p.locator('.building-chips ion-chip')).toHaveCount(0);
    await openCalendar(page, p);
    await pickDay(page, dayAgo(1));
    await calendar(page).locator('.calendar-confirm').click();
    await expect(p.locator('.day-text')).toHaveText(dayAgo(1));
    // Neither opening the page nor confirming a day may send a query while there is no building to
    // name in it.
    await holds(async () => expect(await galleryQueries(standIn)).toEqual([]), 300);
    await p.locator('ion-segment-button', { hasText: '按楼栋' }).click();
    await expect(p.locator('.legend-item')).toHaveCount(4);
    await expect(p.locator('.chart-picture')).toBeVisible();
    await expect(p.locator('.floor-row')).toHaveCount(0);
    await back(page, p);
  });
});

/**
 * The third entry is the element that scrolls: the page's content on one, the by-date view inside
 * the segments on the other.
 */
const pagesScrolled: Array<[string, string, string]> = [
  ['项目进度', '/progress-project', 'ion-content'],
  ['楼栋进度', '/progress-buildings', '#progress-by-date'],
];
for (const [caption, path, scroller] of pagesScrolled) {
  test(`${caption}: a hundred reports of full-size photos load as they come into view`, async ({ page, standIn }) => {
    await onEngineeringTab(page, standIn);
    // A few bytes that still decode to a 4000 x 3000 picture, so the gallery deals with full-size
    // dimensions without heavy files.
    const big = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000"><rect width="4000" height="3000" fill="#7a9"/></svg>`;
    // A set of paths, so a picture requested twice counts once.
    const asked = new Set<string>();
    await page.route('**/big/*.svg', (r) => {
      asked.add(new URL(r.request().url()).pathname);
      return r.fulfill({ body: big, contentType: 'image/svg+xml' });
    });
    // The picture lists are JSON text inside the JSON answer, hence the stringify. One photo and
    // no video in each report makes exactly 100 pictures.
    const list = Array.from({ length: 100 }, (_v, i) => ({
      id: `R${i}`, nodeName: `节点${i}`, figureImagUrls: JSON.stringify([{ url: `/big/${i}.svg` }]), figureRadioUrls: '[]',
    }));
    await page.route('**/manage/progressReport/page', (r) => r.fulfill({ json: { status: 200, msg: '', data: { list } } }));
    const p = await openTile(page, caption, path);
    // All 100 img elements exist from the start; it is only their files that wait until they come
    // near the view.
    await expect(pictures(p)).toHaveCount(100);
    await expect.poll(() => asked.size).toBeGreaterThan(0);
    // Held for a second, so that loads which merely start late are counted too.
    await holds(() => expect(asked.size).toBeLessThan(40), 1000);
    // Scrolled to the end, the last pictures load too.
    await p.locator(scroller).evaluate(async (el: any) => {
      if (el.scrollToBottom) return el.scrollToBottom(0);
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => asked.has('/big/99.svg')).toBe(true);
    await expect(pictures(p).last()).toBeInViewport();
  });
}

test('on a 360 px screen the chips scroll sideways and the far one can be chosen', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await onEngineeringTab(page, standIn);
  const many = Array.from({ length: 9 }, (_v, i) => ({ buildingId: i === 8 ? 'BD102' : `X${i}`, name: `${i + 1}号楼（高层住宅）` }));
  await page.route('**/manager/building/P1', (r) => r.fulfill({ json: { status: 200, msg: '', data: many } }));
  const p = await openTile(page, '楼栋进度', '/progress-buildings');
  const row = p.locator('.building-chips');
  const chips = row.locator('ion-chip');
  await expect(chips).toHaveCount(9);
  // The row must be wider inside than outside and still fit the screen; otherwise the whole page
  // would have grown instead of the row scrolling.
  expect(await row.evaluate((r) => r.scrollWidth > r.clientWidth && r.clientWidth <= 360)).toBe(true);
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  await chips.last().click();
  await expect(chips.last()).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => srcs(p)).toEqual(['gallery-bd102-a1.svg']);
  // Playwright scrolls a target into view before it clicks, so a row that can scroll has moved by
  // now.
  expect(await row.evaluate((r) => r.scrollLeft)).toBeGreaterThan(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
