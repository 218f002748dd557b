/*
 * Drives the brand change list through TestBed with the API, storage and navigation replaced by
 * fakes. `setup` queues the server's answers and draws the page without entering it; a test then
 * calls `enter`, as Ionic would when the page comes into view, and reads the drawn rows, the empty
 * notice and the calls the fakes recorded. The real session service stays in place, so the project
 * is changed through storage.
 */
import { MemoryStorage } from '../../../../testing/memory-stores';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { MaterialChange } from '../brand-change';
import { BrandPageModule } from './brand.module';
import { BrandChangeBrandPage } from './brand.page';

/**
 * Status '-1' equals `DRAFT_STATUS`, so a tap on this record must give `edit: '1'`. Its date has a
 * time, which the row has to drop.
 */
const DRAFT: MaterialChange = {
  status: '-1', statusName: '草稿', changeType: 2, changeTypeName: '更换品牌', originalBrandValue: 'B2',
  materialId: 'M1', materialName: '防水材料/卷材', source: '科盾', target: '雨宏', materialProductCompany: '雨宏防水',
  materialProductBatchNo: 'YH-1', changeReason: '断货', responsibilityCompanyName: '供应商甲', createPersonName: '李明',
  createDate: '2025-05-22 11:00:00',
};
/**
 * Has no brand id, maker, batch or reason, and an empty source. The row then has no source line,
 * while the query keeps `source: ''` because only undefined and null are left out.
 */
const SENT: MaterialChange = {
  status: '0', statusName: '审批中', changeType: 1, changeTypeName: '增补品牌', materialId: 'M2', materialName: '钢材/螺纹钢',
  source: '', target: '永达', responsibilityCompanyName: '供应商乙', createPersonName: '王五', createDate: '2025-05-20',
};

async function setup(answers: Array<Observable<unknown>>) {
  const kv = new MemoryStorage({ projectInfo: { projectId: 'P1' } });
  // Each call takes the next queued answer; once the queue is used up, the answer is an empty
  // list.
  const http = { getMaterialChange: vi.fn(() => answers.shift() ?? of([])) };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [BrandPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: kv },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(BrandChangeBrandPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The hook's promise covers the wait for the project and the subscription. Answers made with
  // `of` arrive during it, so one redraw afterwards shows them.
  const enter = async () => {
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  return {
    kv, http, nav, el, enter,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('ion-item.change-row')),
    // The notice stays in the DOM and is switched by `hidden`, so finding the element would prove
    // nothing.
    emptyShown: () => !(el.querySelector('.empty-state') as HTMLElement).hidden,
  };
}

const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
const PARTS = ['.change-title', '.change-status', '.change-source', '.change-unit', '.change-date'];
/**
 * Parts a row does not have are dropped before joining: DRAFT gives five parts, SENT four.
 */
const rowText = (row: Element) => PARTS.map((p) => row.querySelector(p)).filter((e) => e).map(text).join(' | ');

describe('BrandChangeBrandPage', () => {
  it('loads at every entry for the project stored then, and shows each row as the server gives it', async () => {
    const { kv, http, el, enter, rows, emptyShown } = await setup([of([DRAFT, SENT]), of([])]);
    expect(rows().length).toBe(0);
    // A list not loaded yet is not an empty one, so the notice must stay hidden until an answer
    // has come.
    expect(emptyShown()).toBe(false);
    await enter();
    expect(rows().map(rowText)).toEqual([
      '「更换品牌」防水材料/卷材 | 草稿 | 原有品牌：科盾 | 发起单位：供应商甲 | 申请时间：2025-05-22',
      '「增补品牌」钢材/螺纹钢 | 审批中 | 发起单位：供应商乙 | 申请时间：2025-05-20',
    ]);
    // The last row has no separator line.
    expect(rows().map((r) => (r as HTMLElement & { lines?: string }).lines)).toEqual(['inset', 'none']);
    expect(emptyShown()).toBe(false);
    await kv.set('projectInfo', { projectId: 'P2' });
    await enter();
    expect(http.getMaterialChange.mock.calls).toEqual([['P1'], ['P2']]);
    expect(rows().length).toBe(0);
    expect(emptyShown()).toBe(true);
    expect(text(el.querySelector('.empty-state'))).toBe('抱歉，没有查询到品牌变更记录');
  });

  it('a failed load keeps what was shown; without a project nothing is asked', async () => {
    // A Subject stays open, so the second entry ends with its request still pending and the test
    // chooses when it fails.
    const failing = new Subject<unknown>();
    const { kv, http, enter, rows, emptyShown } = await setup([of([SENT]), failing]);
    await enter();
    await enter();
    failing.error(new Error('x'));
    expect(rows().length).toBe(1);
    expect(emptyShown()).toBe(false);
    await kv.remove('projectInfo');
    await enter();
    // Both calls come from the first two entries; the third found no project and asked nothing.
    expect(http.getMaterialChange).toHaveBeenCalledTimes(2);
  });

  it('opens a draft editable and any other request read-only, with the record as query; 新建 with none', async () => {
    const { enter, rows, nav, el } = await setup([of([DRAFT, SENT])]);
    await enter();
    rows()[0].click();
    rows()[1].click();
    (el.querySelector('.create-button') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/brand-change', { queryParams: {
        edit: '1', changeType: '2', changeTypeName: '更换品牌', originalBrandValue: 'B2', materialId: 'M1', materialName: '防水材料/卷材',
        source: '科盾', target: '雨宏', materialProductCompany: '雨宏防水', materialProductBatchNo: 'YH-1', changeReason: '断货',
        companyName: '供应商甲', personName: '李明',
      } }],
      // Fields the record lacks stay out of the query.
      ['/brand-change', { queryParams: {
        edit: '0', changeType: '1', changeTypeName: '增补品牌', materialId: 'M2', materialName: '钢材/螺纹钢', source: '', target: '永达',
        companyName: '供应商乙', personName: '王五',
      } }],
      ['/brand-change'],
    ]);
  });
});
