/*
 * Checks the home tab by rendering the whole page with its real child components over stubbed
 * services and reading the resulting DOM. Each test builds its own page through one setup
 * function, whose options replace single server answers. Loads made at creation have their answers
 * by the first change detection, so banner and rules tests can assert at once. Progress tests must
 * first send a navigation event and wait, because the project is read asynchronously before its
 * reports are requested.
 */
import { TestBed } from '@angular/core/testing';
import { OWN_FAILED_STATE } from '../../core/api/request-policy';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CameraService } from '../../core/camera/camera.service';
import { NoticeService } from '../../core/notice/notice.service';
import { PhotoViewerService } from '../../core/photo-viewer/photo-viewer.service';
import { SqlService } from '../../core/sql/sql.service';
import { StorageService } from '../../core/storage/storage.service';
import { WebStore } from '../../core/storage/web-store';
import { IndexPage } from './index.page';
import { IndexPageModule } from './index.module';

/**
 * The project in its stored form. The project list uses other field names (id, name, companyId,
 * companyName), so the two shapes are not interchangeable in these tests.
 */
const P1 = { projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业' };
/**
 * The picture and video lists are JSON text inside the report, not arrays, so the cards' parsing
 * runs too. The two reports differ on purpose in what they exercise: the project has one picture
 * and a date with a time, the building has a picture and a video and a plain date.
 */
const LAST = {
  project: {
    nodeName: '基础施工', projectName: '金桥花园一期', updateDate: '2025-06-15 17:20:00',
    figureImagUrls: JSON.stringify([{ url: '/p.jpg' }]), figureRadioUrls: '[]',
  },
  building: {
    nodeName: '主体结构', projectName: '1号楼', updateDate: '2025-06-16',
    figureImagUrls: JSON.stringify([{ url: '/b.jpg' }]), figureRadioUrls: JSON.stringify([{ url: '/v.jpg', videoUrl: '/v.mp4' }]),
  },
};

interface Setup {
  codes?: string[] | 'fail';
  /**
   * A function rather than a value, since it runs at every request: a test can change the answer
   * between two arrivals.
   */
  last?: () => Observable<unknown>;
  projects?: () => Observable<unknown>;
  stored?: unknown;
  dictionary?: unknown;
  config?: unknown;
}

/**
 * With no options there is no stored project and no permission code, so the progress card is
 * hidden and counts as sized once the permissions answer.
 */
function setup(o: Setup = {}) {
  const events = new Subject<unknown>();
  const kv = new Map<string, unknown>([['userInfo', { tendCode: 't', loginName: 'u' }]]);
  // Without a stored project the key stays absent and the storage stub answers null, which sends
  // the progress card to the project list.
  if (o.stored) kv.set('projectInfo', o.stored);
  // The notice searches never answer, so the notice card neither fills its lists nor reports a
  // failure while the other cards are tested.
  const http = {
    getSysNoticeMsg: vi.fn(() => NEVER),
    getDictionary: vi.fn(() => of(o.dictionary ?? [{ code: 'GZZD', option: [{ optionName: '质量管理', optionCode: 'ZL/1' }] }])),
    getJurisdiction: vi.fn(() => (o.codes === 'fail' ? throwError(() => new Error('x')) : of((o.codes ?? []).map((code) => ({ code }))))),
    getAppConfing: vi.fn(() => of(o.config ?? { banner: '/banner.svg' })),
    getProjects: vi.fn(o.projects ?? (() => of([{ id: 'P9', name: '首个项目', companyId: 'C9', companyName: '公司' }]))),
    getLastReport: vi.fn(o.last ?? (() => of(LAST))),
  };
  const storage = {
    get: vi.fn(async (k: string) => kv.get(k) ?? null),
    set: vi.fn(async (k: string, v: unknown) => void kv.set(k, v)),
    watch: () => undefined,
  };
  const nav = { navigateForward: vi.fn() };
  const photoViewer = { openImg: vi.fn() };
  const camera = { getPicture: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [IndexPageModule],
    providers: [
      { provide: Router, useValue: { events } },
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: storage },
      { provide: WebStore, useValue: { get: () => null, set: vi.fn() } },
      { provide: SqlService, useValue: { executeSql: vi.fn(async () => ({ res: { rows: { length: 0 } } })) } },
      { provide: NoticeService, useValue: { open: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: PhotoViewerService, useValue: photoViewer },
      { provide: CameraService, useValue: camera },
    ],
  });
  // The providers must be configured before this point. The creation loads start in the first
  // detectChanges, not in createComponent, and the default stubs answer them synchronously.
  const fixture = TestBed.createComponent(IndexPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Simulates one navigation ending at the home tab. On a second call the waitFor passes
  // immediately, as the search mock already has calls from the first; the zero timeout is then
  // what lets the pending promise steps finish before the view is updated.
  const arrive = async () => {
    const { NavigationEnd } = await import('@angular/router');
    events.next(new NavigationEnd(1, '/tabs/index', '/tabs/index'));
    await vi.waitFor(() => expect(http.getSysNoticeMsg).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Kinds come in document order, so comparing with toEqual checks the order of the blocks as well
  // as their presence.
  const blocks = () => Array.from(el.querySelectorAll('.progress-block')).map((b) => b.getAttribute('data-kind'));
  return { fixture, page, el, http, storage, kv, nav, photoViewer, camera, arrive, blocks };
}

describe('home tab progress card', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['xmjd only: the project block', ['xmjd'], true, ['project']],
    ['ldjd only: the building block', ['ldjd'], true, ['building']],
    ['both: building, then project', ['ldjd', 'xmjd'], true, ['building', 'project']],
    ['neither: no card', ['jdhb'], false, []],
  ])('%s, with both reports present', async (_n, codes, card, kinds) => {
    const t = setup({ codes, stored: P1 });
    await t.arrive();
    expect(!!t.el.querySelector('.progress-card')).toBe(card);
    expect(t.blocks()).toEqual(kinds);
    // the reports are loaded whatever the card shows
    expect(t.http.getLastReport).toHaveBeenCalledWith('P1', OWN_FAILED_STATE);
  });

  it('draws each block: band, label, node and date, the play icon only on a video', async () => {
    const t = setup({ codes: ['ldjd', 'xmjd'], stored: P1 });
    await t.arrive();
    const [building, project] = Array.from(t.el.querySelectorAll('.progress-block')) as HTMLElement[];
    expect(building.querySelector('.progress-band')!.textContent!.trim()).toBe('金桥花园一期/1号楼');
    expect(building.querySelector('.progress-label')!.textContent!.trim()).toBe('楼栋进度');
    expect(building.querySelector('.progress-node')!.textContent!.trim()).toBe('主体结构 2025-06-16');
    // The building report has both /b.jpg and a video; the block shows the video's thumbnail
    // /v.jpg, so the video takes precedence over the picture.
    expect(building.querySelector('img')!.getAttribute('src')).toBe('/v.jpg');
    expect(building.querySelector('.progress-play')).not.toBeNull();
    expect(project.querySelector('.progress-band')!.textContent!.trim()).toBe('金桥花园一期');
    // The report's date is 2025-06-15 17:20:00; only the part before the time is drawn.
    expect(project.querySelector('.progress-node')!.textContent!.trim()).toBe('基础施工 2025-06-15');
    expect(project.querySelector('.progress-play')).toBeNull();

    (building.querySelector('.progress-play') as HTMLElement).click();
    expect([t.page.showVideoModal, t.page.videoSrc]).toEqual([true, '/v.mp4']);
    t.page.showVideoModal = false;
    (project.querySelector('img') as HTMLElement).click();
    expect(t.photoViewer.openImg).toHaveBeenCalledWith('/p.jpg', expect.any(Event), 2);
    (building.querySelector('.progress-more') as HTMLElement).click();
    (project.querySelector('.progress-more') as HTMLElement).click();
    expect(t.nav.navigateForward.mock.calls).toEqual([['/progress-buildings'], ['/progress-project']]);
  });

  it('without a stored project takes the first of the list and stores it; with one, stores nothing', async () => {
    const t = setup({ codes: ['xmjd'] });
    await t.arrive();
    // The list entry is converted before it is stored: id P9 becomes projectId, and companyId C9
    // becomes createCompanyId.
    expect(t.kv.get('projectInfo')).toEqual({ projectId: 'P9', projectName: '首个项目', createCompanyId: 'C9', createCompanyName: '公司' });
    expect(t.http.getLastReport).toHaveBeenCalledWith('P9', OWN_FAILED_STATE);
    // A test module that has already created a component cannot be configured again, so it is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const s = setup({ codes: ['xmjd'], stored: P1 });
    await s.arrive();
    expect(s.http.getProjects).not.toHaveBeenCalled();
    expect(s.storage.set).not.toHaveBeenCalled();
  });

  it('no project at all: the empty state, nothing stored', async () => {
    const t = setup({ codes: ['xmjd'], projects: () => of([]) });
    await t.arrive();
    // An empty project list is an answer, not a failure: the indicator stops without setting the
    // failed flag, so the empty state appears instead of the failure message.
    expect(t.el.querySelector('.progress-empty')!.textContent).toContain('暂无形象进度');
    expect(t.el.querySelector('.progress-card ion-spinner')).toBeNull();
    expect(t.storage.set).not.toHaveBeenCalled();
  });

  it('reloads the reports at every arrival, the creation loads only once', async () => {
    const t = setup({ codes: ['xmjd'], stored: P1 });
    await t.arrive();
    await t.arrive();
    expect(t.http.getLastReport).toHaveBeenCalledTimes(2);
    expect([t.http.getDictionary, t.http.getJurisdiction, t.http.getAppConfing].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a failed first load stops the indicator and says so; a later report replaces the message', async () => {
    let fail = true;
    const t = setup({ codes: ['xmjd'], stored: P1, last: () => (fail ? throwError(() => new Error('offline')) : of(LAST)) });
    await t.arrive();
    expect(t.el.querySelector('.progress-card ion-spinner')).toBeNull();
    expect(t.el.querySelector('.progress-failed')).not.toBeNull();
    expect(t.el.querySelector('.progress-empty')).toBeNull();
    fail = false;
    await t.arrive();
    expect(t.el.querySelector('.progress-failed')).toBeNull();
    expect(t.blocks()).toEqual(['project']);
    // a failure after that keeps what is shown
    fail = true;
    // The indicator stopped for good at the first arrival, so this failure returns early in the
    // component and leaves both the reports and the cleared failure flag untouched.
    await t.arrive();
    expect(t.blocks()).toEqual(['project']);
    expect(t.el.querySelector('.progress-failed')).toBeNull();
  });

  it('the rules card comes below the progress card only once that has its first answer', async () => {
    // A Subject keeps the report request open, so the state before the first answer can be
    // observed. The xmjd code matters here: without a permitted block the card would have its size
    // already, and the rules card would not wait.
    const reports = new Subject<unknown>();
    const t = setup({ codes: ['xmjd'], stored: P1, last: () => reports });
    await t.arrive();
    expect([!!t.el.querySelector('.progress-card ion-spinner'), !!t.el.querySelector('.rules-card')]).toEqual([true, false]);
    reports.next(LAST);
    // The answer arrives outside the arrive helper, so the view has to be updated by hand.
    t.fixture.detectChanges();
    expect(t.blocks()).toEqual(['project']);
    expect(t.el.querySelector('.rules-card')).not.toBeNull();
  });

  // The error leaves the permission map empty but ends its pending state; loading the reports does
  // not consult the permissions.
  it('a failed permission list hides the card, while the reports still load', async () => {
    const t = setup({ codes: 'fail', stored: P1 });
    await t.arrive();
    expect(t.el.querySelector('.progress-card')).toBeNull();
    expect(t.http.getLastReport).toHaveBeenCalled();
  });
});

describe('home tab banner, rules card and camera', () => {
  it.each<[string, unknown, boolean]>([
    ['an address', { banner: '/banner.svg' }, true],
    ['no banner', { qrcode: 'x' }, false],
    ['an empty banner', { banner: '' }, false],
  ])('banner with %s', (_n, config, shown) => {
    const t = setup({ config });
    expect(!!t.el.querySelector('img.banner')).toBe(shown);
  });

  it('lists the rules categories and opens one by its code', () => {
    // No arrival is needed: with no permission codes nothing above is awaited, so the rules card
    // shows after creation.
    const t = setup();
    const items = t.el.querySelectorAll('.rules-card .rules-item');
    expect(Array.from(items).map((i) => i.textContent!.trim())).toEqual(['质量管理']);
    (items[0] as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/rules-regulations', { queryParams: { optionCode: 'ZL/1' } });
  });

  it.each<[string, unknown, boolean]>([
    ['no GZZD entry hides the card', [{ code: 'CLDW', option: [] }], false],
    ['an empty GZZD entry shows the header only', [{ code: 'GZZD', option: [] }], true],
  ])('%s', (_n, dictionary, shown) => {
    const t = setup({ dictionary });
    // An empty option list is still truthy in the card's template condition, so the header
    // remains, while a dictionary without the GZZD entry leaves no card.
    expect(!!t.el.querySelector('.rules-card')).toBe(shown);
    expect(t.el.querySelectorAll('.rules-item').length).toBe(0);
  });

  it('the header camera takes a watermarked photo through the camera service', () => {
    const t = setup();
    (t.el.querySelector('.camera-shortcut') as HTMLElement).click();
    // The camera stub resolves to undefined, so only the request is checked, not what happens to a
    // picture.
    expect(t.camera.getPicture).toHaveBeenCalledWith({ sourceType: 1 });
  });
});
