/*
 * Runs the progress list page with its real module and template against fake API, storage and
 * navigation. Each test passes its answers in the order the requests will use them, then calls
 * enter, which stands in for Ionic showing the page. The checks cover the query sent, the drawn
 * rows, the filter's stored type and what stays on screen after an empty or failed load.
 */
import { MemoryStorage } from '../../../../testing/memory-stores';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { WebStore } from '../../../core/storage/web-store';
import { ProgressReport } from '../progress.types';
import { ProgressListPageModule } from './progress-list.module';
import { ProgressListPage } from './progress-list.page';

const report = (id: string, nodeType: string, isReport?: string): Partial<ProgressReport> => ({
  id, nodeType, isReport, endTime: '2025-07-31', providerUserName: '周敏',
});

/**
 * Answers are used up one per request; once they run out, further requests get an empty list. The
 * stored argument prefills the web store, which the page reads while it is being constructed.
 */
async function setup(answers: Array<Observable<unknown>>, stored: Record<string, string> = {}) {
  const kv = new MemoryStorage({ projectInfo: { projectId: 'P1' }, userInfo: { personId: 'U006' } });
  // Copied so that what the page stores does not change the caller's object.
  const web = { ...stored };
  const bodies: unknown[] = [];
  const http = {
    getProgressReportPage: vi.fn((q: unknown) => {
      // The page sends the same params object each time and changes it between loads, so a clone
      // is needed to keep what each request held.
      bodies.push(structuredClone(q));
      return answers.shift() ?? of({ list: [] });
    }),
  };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [ProgressListPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: kv },
      { provide: WebStore, useValue: { get: (k: string) => web[k] ?? null, set: (k: string, v: string) => (web[k] = v) } },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProgressListPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A zero timeout lets the pending promise steps finish before the redraw; confirming the
    // filter starts a load without returning its promise, so there is nothing else to await.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const enter = async () => {
    // No Ionic outlet runs in the test, so the lifecycle hook is called by hand.
    await page.ionViewWillEnter();
    await settle();
  };
  return {
    kv, web, bodies, http, nav, el, page, enter, settle,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('.progress-row')),
    emptyShown: () => !(el.querySelector('.empty-state') as HTMLElement).hidden,
  };
}

/**
 * Collapses runs of whitespace so that line breaks in the template do not affect the comparison.
 */
const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('ProgressListPage', () => {
  it('first opening asks for project nodes of the user in the current project, in both states', async () => {
    const { enter, bodies } = await setup([]);
    await enter();
    expect(bodies).toEqual([
      { condition: { projectId: 'P1', userId: 'U006', nodeType: '0', isReport: '' }, index: 1, pageSize: 100 },
    ]);
  });

  it('rows show type, due date, person and the button by isReport; the button opens the form unchanged', async () => {
    // Four values of isReport: '1' reads 查看汇报, while '0', an empty text and a missing value read
    // 马上汇报.
    const list = [report('A', '0', '1'), report('B', '1', '0'), report('C', '1', ''), report('D', '0')];
    const { enter, rows, nav, emptyShown } = await setup([of({ list })]);
    await enter();
    expect(rows().map(text)).toEqual([
      '项目进度 请于2025-07-31汇报进度责任人：周敏 查看汇报',
      '楼栋进度 请于2025-07-31汇报进度责任人：周敏 马上汇报',
      '楼栋进度 请于2025-07-31汇报进度责任人：周敏 马上汇报',
      '项目进度 请于2025-07-31汇报进度责任人：周敏 马上汇报',
    ]);
    expect(emptyShown()).toBe(false);
    rows().forEach((r) => (r.querySelector('.report-button') as HTMLElement).click());
    // A tap on the row itself must not navigate: the four expected calls below come from the four
    // buttons.
    rows()[0].click();
    // The second argument holds the navigation options; isReport must arrive as the row had it,
    // even when it is undefined.
    expect(nav.navigateForward.mock.calls.map((c) => c[1].queryParams)).toEqual([
      { id: 'A', isReport: '1' }, { id: 'B', isReport: '0' }, { id: 'C', isReport: '' }, { id: 'D', isReport: undefined },
    ]);
  });

  it('an empty answer shows the empty state and no card; a later answer with rows hides it', async () => {
    const { enter, el, emptyShown } = await setup([of({ list: [] }), of({ list: [report('A', '0')] })]);
    // Before any answer the page must not claim that there is nothing to show.
    expect(emptyShown()).toBe(false);
    await enter();
    expect(emptyShown()).toBe(true);
    expect(text(el.querySelector('.empty-state'))).toBe('抱歉，没有查询到进度汇报列表');
    expect(el.querySelector('ion-card')).toBeNull();
    await enter();
    expect(emptyShown()).toBe(false);
    expect(el.querySelector('ion-card')).not.toBeNull();
  });

  it('confirming the filter stores the type and reloads; cancelling keeps it for the next entry only', async () => {
    const { page, web, bodies, enter, settle } = await setup([]);
    await enter();
    page.openFilter();
    page.typeChange('1');
    page.confirmFilter();
    await settle();
    expect(web['progressTypeValue']).toBe('1');
    expect(page.screenModal).toBe(false);
    page.openFilter();
    // The pick goes straight into the query, so cancelling leaves '0' there, but the stored type
    // stays '1' and no request is sent.
    page.typeChange('0');
    page.cancelFilter();
    await settle();
    expect(web['progressTypeValue']).toBe('1');
    // One load from the first entry and one from confirming.
    expect(bodies.length).toBe(2);
    await enter();
    // The third request, from entering again, carries the '0' picked before the cancel.
    expect(bodies.map((b: any) => b.condition.nodeType)).toEqual(['0', '1', '0']);
  });

  it('starts from the stored type', async () => {
    const { enter, bodies } = await setup([], { progressTypeValue: '1' });
    await enter();
    expect((bodies[0] as any).condition.nodeType).toBe('1');
  });

  it.each([
    ['no current project', 'projectInfo'],
    ['no user record', 'userInfo'],
  ])('%s: nothing is sent', async (_n, key) => {
    const { kv, http, enter, emptyShown } = await setup([]);
    // Each case takes away one of the two records, since the query needs both a project id and a
    // user id.
    await kv.remove(key);
    await enter();
    expect(http.getProgressReportPage).not.toHaveBeenCalled();
    expect(emptyShown()).toBe(false);
  });

  it('a failed load keeps the rows shown', async () => {
    // A subject keeps the second entry's request open until the test fails it, with the first
    // answer's row already drawn.
    const failing = new Subject<unknown>();
    const { enter, rows } = await setup([of({ list: [report('A', '0')] }), failing]);
    await enter();
    await enter();
    failing.error(new Error('x'));
    expect(rows().length).toBe(1);
  });
});
