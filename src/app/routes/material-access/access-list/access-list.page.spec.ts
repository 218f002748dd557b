/*
 * Renders the material access list page through its real module, with the API, storage, route and
 * navigation replaced, and checks both the requests sent and the rows drawn. `setup` takes the
 * query parameters, a queue of answers and the current project; a list request of either kind uses
 * up the next answer. The tests then act on the page instance and call `refresh` before they read
 * the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { MaterialEntranceOrderSummary } from '../../../shared/order-row/order-row.types';
import { AccessListPageModule } from './access-list.module';
import { MaterialAccessListPage } from './access-list.page';

const PROJECT = { projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '建设公司' };
/**
 * Only `-1` gets the draft name; the other statuses share one label, so rows with `0`, `10` and
 * `20` read alike.
 */
const row = (orderId: string, status: string): MaterialEntranceOrderSummary => ({
  orderId,
  status,
  statusName: status === '-1' ? '草稿' : '审批中',
  applyPersonName: '李四',
  createDate: '2025-03-04 08:09:10',
  responsibilityCompanyName: '供应商甲',
});

async function setup(query: Record<string, string>, answers: Array<Observable<unknown>>, project: unknown = PROJECT) {
  // Requests beyond the prepared answers get an empty list. `of` answers synchronously, so after a
  // reload a test needs only `refresh`, not a wait.
  const next = () => answers.shift() ?? of([]);
  const http = { getMaterialEntranceOrderList: vi.fn(next), getMaterialEntranceOrderExitList: vi.fn(next) };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [AccessListPageModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: { get: vi.fn(async () => project), watch: () => undefined } },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MaterialAccessListPage);
  // Runs the page's init before the entry hook, the order Ionic keeps when a page is first shown.
  fixture.detectChanges();
  // the outlet's entry hook, as Ionic calls it on every showing
  await fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture, page: fixture.componentInstance, http, nav, el,
    // Queries the DOM anew at each call, because an answer can redraw the rows.
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('app-order-row .order-row')),
    // Reads the `hidden` property, so the element has to be in the DOM even when it is not shown;
    // without it this throws.
    emptyShown: () => !(el.querySelector('.empty-state') as HTMLElement).hidden,
    refresh: () => fixture.detectChanges(),
  };
}

/**
 * Collapses whitespace, so line breaks in the template do not affect the comparisons.
 */
const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MaterialAccessListPage', () => {
  it.each([
    ['query mode', {}, 'getMaterialEntranceOrderList', [{ edit: '1', orderId: 'A', processType: '-1' }, { edit: '0', orderId: 'B', processType: '20' }]],
    ['exit mode', { exit: '1' }, 'getMaterialEntranceOrderExitList', [{ edit: '1', orderId: 'A', exit: '1', processType: '-1' }, { edit: '0', orderId: 'B', exit: '1', processType: '20' }]],
  ] as const)('%s lists its orders and opens each one', async (_name, query, op, params) => {
    const { http, nav, rows, el } = await setup({ ...query }, [of([row('A', '-1'), row('B', '20')])]);
    expect(http[op]).toHaveBeenCalledTimes(1);
    // Only the query mode filters by status, and an empty status asks for all; the exit list takes
    // the project alone.
    if (op === 'getMaterialEntranceOrderList') expect(http.getMaterialEntranceOrderList).toHaveBeenCalledWith('P1', '');
    else expect(http.getMaterialEntranceOrderExitList).toHaveBeenCalledWith('P1');
    expect(!!el.querySelector('.filter-button')).toBe(op === 'getMaterialEntranceOrderList');
    expect(text(rows()[0])).toBe('草稿 申请材料入场-李四-2025-03-04 申请单位：供应商甲');
    rows()[0].click();
    rows()[1].click();
    // The strict comparison also rejects an `exit` key set to undefined in query mode, which
    // `toEqual` would let through. The draft `A` opens with `edit` 1, the submitted `B` with 0.
    expect(nav.navigateForward.mock.calls.map((c) => c[1].queryParams)).toStrictEqual(params);
    expect(nav.navigateForward.mock.calls.every((c) => c[0] === '/material-access-apply')).toBe(true);
  });

  it('filters only on 确定, and 重置 lists every status again with no radio selected', async () => {
    // Three answers for three requests: the first showing, 确定 and 重置. Opening the filter or
    // choosing a status must not use one up.
    const { page, http, rows, refresh } = await setup({}, [of([row('A', '-1'), row('B', '20')]), of([row('B', '20')]), of([row('A', '-1'), row('B', '20')])]);
    page.openFilter();
    page.selectStatus('20');
    refresh();
    expect(http.getMaterialEntranceOrderList).toHaveBeenCalledTimes(1);
    expect(rows().length).toBe(2);
    page.confirm();
    refresh();
    expect(page.screenModal).toBe(false);
    expect(http.getMaterialEntranceOrderList).toHaveBeenLastCalledWith('P1', '20');
    expect(rows().length).toBe(1);
    page.openFilter();
    page.reset();
    refresh();
    expect(page.status).toBe('');
    expect(page.screenModal).toBe(false);
    expect(http.getMaterialEntranceOrderList).toHaveBeenLastCalledWith('P1', '');
    expect(rows().length).toBe(2);
  });

  it('shows the empty state after an empty answer and hides it when rows come back', async () => {
    const { page, rows, emptyShown, refresh } = await setup({}, [of([row('A', '0')]), of([]), of([row('B', '10')])]);
    expect(emptyShown()).toBe(false);
    // With no status chosen, confirming serves as a plain reload.
    page.confirm();
    refresh();
    expect(rows().length).toBe(0);
    expect(emptyShown()).toBe(true);
    page.confirm();
    refresh();
    expect(rows().length).toBe(1);
    expect(emptyShown()).toBe(false);
  });

  it('a failed first load shows neither rows nor the empty state; a later failure keeps the rows', async () => {
    const first = new Subject<unknown>();
    const later = new Subject<unknown>();
    const { page, rows, emptyShown, refresh } = await setup({}, [first, of([row('A', '0')]), later]);
    first.error(new Error('x'));
    refresh();
    expect(rows().length).toBe(0);
    // A failed load says nothing about whether there are orders, so the page must not claim there
    // are none.
    expect(emptyShown()).toBe(false);
    page.confirm();
    // The first reload brings row `A`; the second waits on `later`, so its failure arrives with
    // that row on screen.
    page.confirm();
    later.error(new Error('x'));
    refresh();
    expect(rows().length).toBe(1);
  });

  it('asks again at every showing, with the status chosen', async () => {
    const { page, http, rows, refresh } = await setup({}, [of([row('A', '-1'), row('B', '20')]), of([row('B', '20')]), of([row('B', '20'), row('C', '20')])]);
    page.selectStatus('20');
    page.confirm();
    refresh();
    expect(rows().length).toBe(1);
    await page.ionViewWillEnter();
    refresh();
    expect(http.getMaterialEntranceOrderList).toHaveBeenCalledTimes(3);
    expect(http.getMaterialEntranceOrderList).toHaveBeenLastCalledWith('P1', '20');
    expect(rows().length).toBe(2);
  });

  it('loads nothing without a current project', async () => {
    // Without a project neither the entry hook run in `setup` nor the reload below may send a
    // request.
    const { http, page } = await setup({}, [], null);
    page.confirm();
    expect(http.getMaterialEntranceOrderList).not.toHaveBeenCalled();
  });

  it('an answer of 10 000 orders draws a chunk at a time as the end comes near, and keeps them drawn when asked again', async () => {
    const many = Array.from({ length: 10_000 }, (_v, i) => row(`O${i}`, '20'));
    const { fixture, page, rows, refresh, el } = await setup({}, [of(many), of(many)]);
    // The first chunk is 40 rows, and each `more` adds 40: after two calls 40 + 2 × 40 = 120 of
    // the 10,000 are drawn.
    expect(rows().length).toBe(40);
    const mark = el.querySelector('.more-rows');
    expect(mark).not.toBeNull();
    page.shown.more();
    page.shown.more();
    refresh();
    expect(rows().length).toBe(120);
    expect(text(rows()[119])).toContain('申请材料入场-李四-2025-03-04');
    // back from an order: asked again, the rows drawn stay drawn
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    refresh();
    // Still 120 and not 40: a repeated load must not reset the count, or the user would lose their
    // place in the list.
    expect(rows().length).toBe(120);
  });
});
