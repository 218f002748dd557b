/*
 * Renders the real IndexPage template through its module and checks what the to-do pane and its
 * neighbours show. Services are replaced by stubs whose requests never answer, so the state each
 * test sets by hand is what gets drawn. The render helper sets that state, draws once and reads
 * the DOM back as plain values, which the tests compare or act on further.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { NEVER, Subject } from 'rxjs';
import { CameraService } from '../../core/camera/camera.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { ApiService } from '../../core/api/api.service';
import { NoticeService } from '../../core/notice/notice.service';
import { SqlService } from '../../core/sql/sql.service';
import { StorageService } from '../../core/storage/storage.service';
import { WebStore } from '../../core/storage/web-store';
import { By } from '@angular/platform-browser';
import { IndexPage } from './index.page';
import { HomeNoticesComponent } from './home-notices/home-notices.component';
import { IndexPageModule } from './index.module';

/**
 * Draws the home page with the given number of to-do rows. The animating flag sets two things at
 * once: the searching indicator and, inverted, whether the to-do total counts as read.
 */
function render(rows: number, animating: boolean) {
  // The stub router's events never emit, so no arrival starts and no search can overwrite the
  // state set below.
  TestBed.configureTestingModule({
    imports: [IndexPageModule],
    providers: [
      { provide: Router, useValue: { events: new Subject() } },
      { provide: ApiService, useValue: { getDictionary: () => NEVER, getJurisdiction: () => NEVER, getAppConfing: () => NEVER } },
      { provide: PhotoViewerService, useValue: {} },
      { provide: CameraService, useValue: {} },
      { provide: StorageService, useValue: { watch: () => undefined } },
      { provide: WebStore, useValue: {} },
      { provide: SqlService, useValue: {} },
      { provide: NoticeService, useValue: { open: vi.fn() } },
      { provide: NavController, useValue: {} },
    ],
  });
  // Creating the fixture builds the notice card but does not yet run change detection, so the
  // state can be set before the first drawing.
  const fixture = TestBed.createComponent(IndexPage);
  const page = fixture.debugElement.query(By.directive(HomeNoticesComponent)).componentInstance as HomeNoticesComponent;
  page.tabData.DB = Array.from({ length: rows }, (_v, i) => ({ title: `通知${i}` }) as never);
  // Differs from every row count used here, so a badge reading 12 can only come from the total.
  page.tabData.DBtotal = 12;
  // the total is read with the rows
  page.totalsRead.DB = !animating;
  page.tabAnimating = animating;
  fixture.detectChanges();
  const pane = fixture.nativeElement.querySelector('ion-segment-content#notice-DB') as HTMLElement;
  // The disabled state is read as a property of the element; where it is unset, the double
  // negation below turns it into false.
  const button = pane.querySelector('.notice-more') as (HTMLElement & { disabled?: boolean }) | null;
  return {
    fixture,
    page,
    rows: pane.querySelectorAll('.notice-row').length,
    empty: pane.querySelector('.notice-empty')?.textContent?.trim() ?? null,
    button: button ? { text: button.textContent?.trim(), disabled: !!button.disabled } : null,
    spinner: !!pane.querySelector('ion-spinner'),
    badge: fixture.nativeElement.querySelector('ion-segment-button ion-badge')?.textContent?.trim(),
  };
}

describe('IndexPage to-do pane', () => {
  // With 3 and with 5 rows the total is 12 both times, yet the button changes, so it follows the
  // rows held and not the total.
  it.each<[string, number, boolean, unknown]>([
    ['while searching: spinner, no empty state, no button', 0, true, { empty: null, button: null, spinner: true }],
    ['no to-dos: the empty state and no button', 0, false, { empty: '暂无待办数据', button: null, spinner: false }],
    ['three: "暂无更多", disabled', 3, false, { empty: null, button: { text: '暂无更多', disabled: true }, spinner: false }],
    ['five: "查看更多", enabled', 5, false, { empty: null, button: { text: '查看更多', disabled: false }, spinner: false }],
  ])('%s', (_n, rows, animating, expected) => {
    const r = render(rows, animating);
    expect(r.rows).toBe(rows);
    expect({ empty: r.empty, button: r.button, spinner: r.spinner }).toEqual(expected);
    // the badge shows the total, not the rows; before the total is read it shows none, not 0
    expect(r.badge).toBe(animating ? undefined : '12');
  });

  // Starts from the searching state, where the spinner shows, and then marks the failures without
  // clearing tabAnimating. The failure mark must therefore win over the indicator.
  it('when the searches failed the spinner stops and every notice pane says so with 重新加载, the badge showing nothing', () => {
    const r = render(0, true);
    const page = r.page;
    const again = vi.fn();
    // All four keys get the same function, so a single call after the tap shows that a retry runs
    // a shared function once and not once per key.
    for (const k of ['DB', 'DY', 'HAVE_DONE', 'FQ']) page.failedSearches.failed(k, again);
    r.fixture.detectChanges();
    const el = r.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-segment-content#notice-DB ion-spinner')).toBeNull();
    expect(el.querySelector('ion-segment-button ion-badge')).toBeNull();
    for (const k of ['DB', 'DY', 'HAVE_DONE', 'FQ']) {
      const pane = el.querySelector(`ion-segment-content#notice-${k}`)!;
      expect(pane.querySelector('app-load-failed')?.textContent).toContain('列表加载失败');
      // nothing claims there are no notices
      expect(pane.querySelector('.notice-empty')).toBeNull();
    }
    // one tap asks the four searches again once
    (el.querySelector('ion-segment-content#notice-DY .load-retry') as HTMLElement).click();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a tapped row opens its notice with the to-do approval', () => {
    const r = render(2, false);
    const open = TestBed.inject(NoticeService).open as ReturnType<typeof vi.fn>;
    // Index 1 is the second row, titled 通知1; passing the first notice for every row would fail
    // here.
    (r.fixture.nativeElement.querySelectorAll('.notice-row')[1] as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ title: '通知1' }), '1');
  });
});
