/*
 * Tests the material ledger page as it is drawn, using its real module and template with stubs for
 * the API, storage and navigation. render returns the page with its answer drawn, or still waiting
 * when a test hands in a subject. The tests cover the quantity texts, cards without models, the
 * parameters sent on a tap, the empty state and the drawing in chunks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Subject, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import { MaterialLedgerPage } from './material-ledger.page';
import { MaterialLedgerPageModule } from './material-ledger.module';
import { MaterialLedgerEntry } from './material-ledger.types';

const PROJECT = { projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '建设公司' };

async function render(answer: unknown, project: unknown = PROJECT) {
  // A plain answer is wrapped and arrives on subscription. A subject is passed on as it is, so the
  // test itself decides when it emits or fails.
  const http = { getMaterialLedger: vi.fn(() => (answer instanceof Subject ? answer : of(answer))) };
  const nav = { navigateForward: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [MaterialLedgerPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: { get: vi.fn(async () => project), watch: () => undefined } },
      { provide: NavController, useValue: nav },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(MaterialLedgerPage);
  fixture.detectChanges();
  // The page awaits the session and then applies the answer through inNextTask, both after the
  // first change detection. It has to settle and be drawn again before its rows can be read.
  await fixture.whenStable();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The element is in the page even when the empty state is not shown, so tests read its hidden
  // property and not its presence.
  const empty = () => el.querySelector('.empty-state') as HTMLElement;
  return { fixture, el, http, nav, empty };
}

const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MaterialLedgerPage', () => {
  it('shows a quantity of 0 as 0 with its unit, and an absent unit as nothing', async () => {
    const ledger: MaterialLedgerEntry[] = [
      {
        materialId: 'm1',
        materialName: '钢筋',
        modeLedgerList: [
          { materialModeId: 'mm1', materialModeName: 'HRB400', entranceNum: 0, applyEntranceNum: '12.5', exitNum: 0, materialUnit: '吨' },
          { materialModeId: 'mm2', materialModeName: 'HPB300', entranceNum: 3, applyEntranceNum: 0, exitNum: null, materialUnit: null },
        ],
      },
    ];
    const { el, empty } = await render(ledger);
    const items = el.querySelectorAll('.ledger-mode');
    expect(items.length).toBe(2);
    expect(text(items[0].querySelector('.ledger-mode-name'))).toBe('型号：HRB400');
    expect(text(items[0].querySelector('.ledger-entered'))).toBe('进场数量：0吨');
    expect(text(items[0].querySelector('.ledger-applied'))).toBe('申请进场：12.5吨');
    expect(text(items[0].querySelector('.ledger-exited'))).toBe('材料退场：0吨');
    // Without a unit the number stands alone. Further down, a null exit number with a null unit
    // leaves only the label.
    expect(text(items[1].querySelector('.ledger-entered'))).toBe('进场数量：3');
    expect(text(items[1].querySelector('.ledger-applied'))).toBe('申请进场：0');
    expect(text(items[1].querySelector('.ledger-exited'))).toBe('材料退场：');
    expect(empty().hidden).toBe(true);
  });

  it('shows only the head of a material without models', async () => {
    const { el } = await render([
      { materialId: 'm1', materialName: '防水卷材', modeLedgerList: [] },
      { materialId: 'm2', materialName: '水泥', modeLedgerList: null },
    ]);
    const cards = el.querySelectorAll('.ledger-card');
    // An empty model list and a null one give the same result: ledgerPieces makes one piece for
    // each material, which draws the head and no model rows.
    expect(cards.length).toBe(2);
    expect(text(cards[0].querySelector('.ledger-head'))).toBe('防水卷材');
    expect(cards[0].querySelectorAll('ion-item').length).toBe(0);
    expect(cards[1].querySelectorAll('ion-item').length).toBe(0);
  });

  it('opens the details of each model with the material id and its own model id', async () => {
    const { el, nav } = await render([
      {
        materialId: 'm1',
        materialName: '钢筋',
        modeLedgerList: [
          { materialModeId: 'mm1', materialModeName: 'a', entranceNum: 1, applyEntranceNum: 1, exitNum: 0, materialUnit: '吨' },
          { materialModeId: 'mm2', materialModeName: 'b', entranceNum: 1, applyEntranceNum: 1, exitNum: 0, materialUnit: '吨' },
        ],
      },
    ]);
    const items = el.querySelectorAll<HTMLElement>('.ledger-mode');
    // The second row is tapped before the first, so the recorded order proves that each row sends
    // its own model id.
    items[1].click();
    items[0].click();
    // The head is tapped as well. Exactly two calls are expected below, which shows that a tap on
    // it opens nothing.
    (el.querySelector('.ledger-head') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/material-ledger-details', { queryParams: { materialId: 'm1', materialModeId: 'mm2' } }],
      ['/material-ledger-details', { queryParams: { materialId: 'm1', materialModeId: 'mm1' } }],
    ]);
  });

  it('shows the empty state for an empty list, nothing while waiting or after a failure', async () => {
    const empty = await render([]);
    expect(empty.empty().hidden).toBe(false);
    expect(text(empty.empty())).toBe('抱歉，没有查询到材料台账');
    expect(empty.el.querySelectorAll('.ledger-card').length).toBe(0);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second render.
    TestBed.resetTestingModule();

    const pending = new Subject<unknown>();
    const waiting = await render(pending);
    expect(waiting.empty().hidden).toBe(true);
    pending.error(new Error('500'));
    waiting.fixture.detectChanges();
    // A failure leaves hiddenResult at its starting value, true, so a failed load is not presented
    // as an empty ledger.
    expect(waiting.empty().hidden).toBe(true);
    expect(waiting.el.querySelectorAll('.ledger-card').length).toBe(0);
  });

  it('sends nothing without a current project', async () => {
    // Null has to be passed outright, since undefined would select the default PROJECT and a
    // request would go out.
    const { http, empty } = await render([], null);
    expect(http.getMaterialLedger).not.toHaveBeenCalled();
    expect(empty().hidden).toBe(true);
  });

  it('a ledger of 2 000 materials x 8 models draws about forty rows, and a chunk more as the end comes near', async () => {
    const ledger = Array.from({ length: 2000 }, (_v, i) => ({
      materialId: `m${i}`, materialName: `材料${i}`,
      modeLedgerList: Array.from({ length: 8 }, (_w, k) => ({
        materialModeId: `m${i}-${k}`, materialModeName: `型号${k}`, entranceNum: 1, applyEntranceNum: 2, exitNum: 0, materialUnit: '吨',
      })),
    }));
    const { fixture, el, nav } = await render(ledger);
    // Eight models fill exactly one piece, so each material is one card here. Five pieces a chunk
    // give 5 cards and 5 x 8 = 40 rows.
    expect(el.querySelectorAll('.ledger-mode').length).toBe(40);
    expect(el.querySelectorAll('.ledger-card').length).toBe(5);
    expect(el.querySelector('.more-rows')).not.toBeNull();
    // Asks for the next chunk directly instead of scrolling, then draws it: 10 pieces, 80 rows.
    fixture.componentInstance.shown.more();
    fixture.detectChanges();
    const models = el.querySelectorAll<HTMLElement>('.ledger-mode');
    expect(models.length).toBe(80);
    // Index 79 is 9 x 8 + 7, so this last drawn row is model 7 of material m9. The tap shows that
    // rows of a later chunk send the right ids too.
    models[79].click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/material-ledger-details', { queryParams: { materialId: 'm9', materialModeId: 'm9-7' } });
  });
});
