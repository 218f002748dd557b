/*
 * Tests the details page through its real module and template, with the API, storage and
 * navigation replaced by stubs. setup hands back two subjects that stand for the entrance and exit
 * answers, so a test decides when each list arrives or fails, and in which order. The tests then
 * compare the drawn rows and the calls recorded by the stubs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { DetailsPageModule } from './details.module';
import { MaterialLedgerDetailsPage } from './details.page';

/**
 * The storage stub answers every key with this project. Passing null gives a page without a
 * current project, because the default applies to undefined only.
 */
async function setup(project: unknown = { projectId: 'P1' }) {
  const entrance = new Subject<unknown>();
  const exits = new Subject<unknown>();
  const http = { getMaterialEntranceOrderList: vi.fn(() => entrance), getMaterialExitList: vi.fn(() => exits) };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [DetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { materialId: 'm1', materialModeId: 'mm2' } } } },
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: { get: vi.fn(async () => project), watch: () => undefined } },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MaterialLedgerDetailsPage);
  fixture.detectChanges();
  // ngOnInit awaits the session before it asks for the lists, so the API stubs are called only
  // after the first change detection and the page has to settle first.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection and looks the rows up anew at each call. An array taken before an answer
  // does not grow, so call it again after each emission.
  const section = (cls: string) => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll<HTMLElement>(`.${cls} app-order-row .order-row`));
  };
  return { http, nav, el, entrance, exits, section };
}

/**
 * Line breaks and indents of the template would otherwise end up in the compared text, so each run
 * of white space becomes one space.
 */
const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MaterialLedgerDetailsPage', () => {
  it('asks for both lists of the model at once; each answer fills its own section', async () => {
    const { http, exits, entrance, section, el } = await setup();
    expect(http.getMaterialEntranceOrderList).toHaveBeenCalledWith('P1', '', 'm1', 'mm2');
    expect(http.getMaterialExitList).toHaveBeenCalledWith('P1', 'm1', 'mm2');
    // The exit answer comes first, although the entrance request was sent first. Its createDate is
    // undefined, so the expected text has nothing between the second dash and the company.
    exits.next([{ orderId: 'X1', status: '1', statusName: '已完成', createPersonName: '王五', createDate: undefined, responsibilityCompanyName: '乙' }]);
    expect(section('exit-section').length).toBe(1);
    expect(section('entrance-section').length).toBe(0);
    expect(text(section('exit-section')[0])).toBe('已完成 申请材料退场-王五- 申请单位：乙');
    // The exits have already answered, so this failure shows that the entrance section keeps its
    // head and draws no rows, without an empty state.
    entrance.error(new Error('x'));
    expect(section('entrance-section').length).toBe(0);
    expect(text(el.querySelector('.entrance-section .section-head'))).toBe('进场流程');
    expect(el.querySelector('.empty-state')).toBeNull();
  });

  it('a failed section says so in that section only; its retry asks again and fills it, unreadable rows left out', async () => {
    const { http, entrance, exits, section, el } = await setup();
    const row = { orderId: 'A', status: '0', statusName: '已提交', applyPersonName: '李四', createDate: '2025-01-02 03:04:05', responsibilityCompanyName: '甲' };
    entrance.next([row]);
    exits.error(new Error('x'));
    // Called for its change detection alone: the failure notice must be drawn before the next line
    // looks for it.
    section('exit-section');
    expect(el.querySelector('.exit-section app-load-failed')).not.toBeNull();
    expect(el.querySelector('.entrance-section app-load-failed')).toBeNull();
    expect(section('entrance-section').length).toBe(1);
    // A subject that has failed emits nothing more, so the retry gets a new observable, which
    // answers within the click. The null and the 7 are no order objects and drop out, leaving one
    // row of three.
    http.getMaterialExitList.mockReturnValue(of([null, { ...row, orderId: 'X', createPersonName: '王五' }, 7]) as never);
    el.querySelector<HTMLElement>('.exit-section app-load-failed ion-button')!.click();
    expect(http.getMaterialExitList).toHaveBeenCalledTimes(2);
    expect(http.getMaterialExitList).toHaveBeenLastCalledWith('P1', 'm1', 'mm2');
    expect(section('exit-section').map(text)).toEqual(['已提交 申请材料退场-王五-2025-01-02 申请单位：甲']);
    expect(el.querySelector('app-load-failed')).toBeNull();
  });

  it('opens entrance rows by status and exit rows in exit details; only the last row has no divider', async () => {
    const { entrance, exits, section, nav } = await setup();
    entrance.next([
      { orderId: 'A', status: '-1', statusName: '草稿', applyPersonName: '李四', createDate: '2025-01-02 03:04:05', responsibilityCompanyName: '甲' },
      { orderId: 'B', status: '31', statusName: '结束', applyPersonName: '李四', createDate: '2025-01-03 03:04:05', responsibilityCompanyName: '甲' },
    ]);
    exits.next([{ orderId: 'X', status: '7', statusName: 's', createPersonName: '王五', createDate: '2025-01-04 00:00:00', responsibilityCompanyName: '乙' }]);
    const rows = section('entrance-section');
    expect(text(rows[0])).toBe('草稿 申请材料入场-李四-2025-01-02 申请单位：甲');
    const line = (r: HTMLElement) => !r.classList.contains('no-line');
    // Of two entrance rows only the second lacks the divider. The single exit row is also the last
    // one, so it has none either.
    expect(rows.map(line)).toEqual([true, false]);
    expect(line(section('exit-section')[0])).toBe(false);
    rows[0].click();
    rows[1].click();
    section('exit-section')[0].click();
    // The second argument of each call holds the query parameters. Status -1 opens with edit 1 and
    // status 31 with edit 0, while the exit row also carries the exit and materialExitDetails
    // marks. The strict comparison would also reject an extra key whose value is undefined.
    expect(nav.navigateForward.mock.calls.map((c) => c[1].queryParams)).toStrictEqual([
      { edit: '1', orderId: 'A', processType: '-1' },
      { edit: '0', orderId: 'B', processType: '31' },
      { edit: '0', orderId: 'X', exit: '1', materialExitDetails: '1', processType: '7' },
    ]);
  });

  it('sends nothing without a current project', async () => {
    const { http } = await setup(null);
    expect(http.getMaterialEntranceOrderList).not.toHaveBeenCalled();
    expect(http.getMaterialExitList).not.toHaveBeenCalled();
  });
});
