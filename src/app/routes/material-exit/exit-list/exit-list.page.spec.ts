/*
 * Tests the exit order list page with its real module and template against a fake API, fake
 * navigation and in-memory storage. `setup` renders the page once and hands back the fakes and DOM
 * readers; a test then calls `enter`, because the list is requested when the page is shown, not
 * when it is created. A test switches or removes the project by writing to the storage between
 * showings.
 */
import { MemoryStorage } from '../../../../testing/memory-stores';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { MaterialExitOrderSummary } from '../../../shared/order-row/order-row.types';
import { ExitListPageModule } from './exit-list.module';
import { MaterialExitListPage } from './exit-list.page';

const row = (orderId: string, status: string): MaterialExitOrderSummary => ({
  orderId, status, statusName: '审批中', createPersonName: '王五', createDate: '2025-05-06 10:00:00', responsibilityCompanyName: '供应商乙',
});

async function setup(answers: Array<Observable<unknown>>) {
  const kv = new MemoryStorage({ projectInfo: { projectId: 'P1' } });
  // Each request takes the next queued answer, in order; once the queue is empty, further requests
  // get an empty list.
  const http = { getMaterialExitList: vi.fn(() => answers.shift() ?? of([])) };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [ExitListPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: kv },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MaterialExitListPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Plays the part of Ionic showing the page, as the test bed does not call this hook itself. The
  // detectChanges afterwards draws what the load has set.
  const enter = async () => {
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  return {
    kv, http, nav, el, enter,
    // A function, not a value: the DOM is queried on each call, so a test sees the rows as they
    // stand after a reload.
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('app-order-row .order-row')),
    emptyShown: () => !(el.querySelector('.empty-state') as HTMLElement).hidden,
  };
}

/**
 * Runs of whitespace become one space, so expected texts do not depend on the template's line
 * breaks.
 */
const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MaterialExitListPage', () => {
  it('reloads at every showing, for the project stored then', async () => {
    const { kv, http, enter, rows, emptyShown } = await setup([of([row('X1', '1')]), of([])]);
    // Nothing has been requested yet, so having no rows must not be presented as having no orders.
    expect(emptyShown()).toBe(false);
    await enter();
    expect(text(rows()[0])).toBe('审批中 申请材料退场-王五-2025-05-06 申请单位：供应商乙');
    await kv.set('projectInfo', { projectId: 'P2' });
    await enter();
    expect(http.getMaterialExitList.mock.calls).toEqual([['P1'], ['P2']]);
    expect(rows().length).toBe(0);
    expect(emptyShown()).toBe(true);
  });

  it('a failed first load shows neither rows nor the empty state', async () => {
    // Stays pending until the test makes it fail, so `enter` finishes while the request is still
    // open.
    const failing = new Subject<unknown>();
    const { enter, rows, emptyShown } = await setup([failing]);
    await enter();
    failing.error(new Error('x'));
    expect(rows().length).toBe(0);
    expect(emptyShown()).toBe(false);
  });

  it('opens exit orders in exit details and 新建 opens the request', async () => {
    const { enter, rows, nav, el } = await setup([of([row('X1', '1'), row('X2', '-1')])]);
    await enter();
    rows()[1].click();
    (el.querySelector('.create-button') as HTMLElement).click();
    // The second row is X2 with status '-1', and that status travels on as processType.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/material-access-apply', { queryParams: { edit: '0', orderId: 'X2', exit: '1', materialExitDetails: '1', processType: '-1' } }],
      ['/material-exit-apply'],
    ]);
  });

  it('loads nothing without a current project', async () => {
    const { kv, http, enter } = await setup([]);
    // `setup` stores project P1 each time, so it has to be removed before the page is shown.
    await kv.remove('projectInfo');
    await enter();
    expect(http.getMaterialExitList).not.toHaveBeenCalled();
  });
});
