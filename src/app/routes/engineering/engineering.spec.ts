/*
 * Tests the project and tile helpers as plain functions, and the page class as a plain object
 * built by hand. The setup function wires a page to an in-memory session and spies, and returns
 * them all so a case can act on the page and then inspect storage, navigation or the dialog.
 * Because no template is rendered, lifecycle methods are called explicitly. Work that passes
 * through the session is asynchronous and is awaited before asserting.
 */
import { Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EngineeringPage } from './engineering.page';
// the page compiles within its module
import './engineering.module';
import { Project, ProjectOption, currentProject, searchProjects } from './projects';
import { TILE_CARDS, permittedCards, toJurisdiction } from './tiles';
import { MemoryStorage, sessionOver } from '../../../testing/memory-stores';

const A: Project = { id: 'pA', name: '滨江花园一期', companyId: 'cA', companyName: '甲建设' };
const B: Project = { id: 'pB', name: '滨江花园二期', companyId: 'cB', companyName: '乙建设' };
const C: Project = { id: 'pC', name: 'Riverside Tower', companyId: 'cC', companyName: '丙建设' };
/**
 * Spells out the stored shape by hand instead of calling the helper under test, so a wrong field
 * mapping there would show up.
 */
const info = (p: Project) => ({ projectId: p.id, projectName: p.name, createCompanyId: p.companyId, createCompanyName: p.companyName });

describe('currentProject', () => {
  // The store key appears in the first row alone: it tells the page to write, and toEqual would
  // fail if another row returned a defined one. In the third row project C is absent from the
  // list, yet stays current.
  it.each<[string, ReturnType<typeof info> | null, Project[], unknown]>([
    ['none stored: the first, to be stored', null, [A, B], { selected: { value: 'pA', name: A.name }, title: A.name, store: info(A) }],
    ['one stored: kept, nothing written', info(B), [A, B], { selected: { value: 'pB', name: B.name }, title: B.name }],
    ['stored but not listed: still current', info(C), [A, B], { selected: { value: 'pC', name: C.name }, title: C.name }],
    ['stored with an empty list', info(B), [], { selected: { value: 'pB', name: B.name }, title: B.name }],
    ['none stored, empty list: nothing', null, [], null],
  ])('%s', (_n, stored, list, expected) => {
    expect(currentProject(stored, list)).toEqual(expected);
  });
});

describe('searchProjects', () => {
  const all: ProjectOption[] = [A, B, C].map((p) => ({ value: p.id, name: p.name }));
  // Empty and null text both return the whole list, so clearing the search box behaves like never
  // having searched.
  it.each<[string, string | null, string[]]>([
    ['a substring keeps those, in list order', '花园', ['pA', 'pB']],
    ['case must match', 'riverside', []],
    ['exact case finds it', 'Tower', ['pC']],
    ['empty text: all', '', ['pA', 'pB', 'pC']],
    ['no text: all', null, ['pA', 'pB', 'pC']],
  ])('%s', (_n, text, ids) => {
    expect(searchProjects(all, text).map((p) => p.value)).toEqual(ids);
  });
});

describe('tile gating', () => {
  // Runs codes through both steps, list to map and map to cards, and reduces the result to titles
  // and captions, so rows compare what a user would see.
  const shown = (codes: unknown[]) =>
    permittedCards(toJurisdiction(codes.map((code) => ({ code })))).map((c) => [c.title, c.tiles.map((t) => t.caption)]);
  const allCodes = TILE_CARDS.flatMap((c) => c.tiles.map((t) => t.code));

  // In the third row jccx occurs twice but yields one tile, and JCCX adds none because case
  // counts. The last row lists its codes in a different order from the tiles expected, showing
  // that the table decides the order.
  it.each<[string, unknown[], unknown]>([
    ['no codes: three empty cards', [], [['形象进度', []], ['材料管理', []], ['验房交付', []]]],
    ['only bsbx', ['bsbx'], [['形象进度', []], ['材料管理', []], ['验房交付', ['报事报修']]]],
    ['unknown and duplicate codes change nothing', ['zzz', 'jccx', 'jccx', 'JCCX'], [['形象进度', []], ['材料管理', ['进场查询']], ['验房交付', []]]],
    ['table order, not list order', ['cltc', 'clrc', 'xmjd', 'jdhb'], [['形象进度', ['进度汇报', '项目进度']], ['材料管理', ['申请进场', '材料退场']], ['验房交付', []]]],
  ])('%s', (_n, codes, expected) => {
    expect(shown(codes)).toEqual(expected);
  });

  it('all seventeen codes show 3, 12 and 2 tiles', () => {
    expect(allCodes).toHaveLength(17);
    // Uniqueness matters because two tiles sharing a code could not be permitted separately.
    expect(new Set(allCodes).size).toBe(17);
    // The three counts add up to 17, so with every permission granted no tile is lost.
    expect(permittedCards(toJurisdiction(allCodes.map((code) => ({ code })))).map((c) => c.tiles.length)).toEqual([3, 12, 2]);
  });

  // Both tiles lead to the same route, so the status is all that tells their lists apart; the
  // other tiles must carry no params.
  it('only the two confirmation tiles pass a status', () => {
    const withParams = TILE_CARDS.flatMap((c) => c.tiles).filter((t) => t.params);
    expect(withParams.map((t) => [t.caption, t.path, t.params])).toEqual([
      ['入场确认', '/entrance-confirm', { status: '0' }],
      ['设计确认', '/entrance-confirm', { status: '10' }],
    ]);
  });
});

/**
 * Builds a page with its collaborators. Defaults are a platform that is neither iOS nor Android,
 * nothing stored, the projects A and B, and one permitted function; a case overrides just what it
 * is about.
 */
function setup(opts: { platform?: 'ios' | 'android' | 'web'; installed?: boolean | 'throw'; stored?: unknown; projects?: unknown } = {}) {
  const storage = new MemoryStorage(opts.stored ? { projectInfo: opts.stored } : {});
  const store = storage.data;
  const session = sessionOver(storage);
  // Tests for the key's presence, so a case can supply its own stream, such as one that fails or
  // one it feeds later.
  const projects$ = 'projects' in opts ? (opts.projects as never) : of([A, B]);
  const http = { getProjects: vi.fn(() => projects$), getJurisdiction: vi.fn(() => of([{ code: 'kbzt' }])) };
  const menu = { close: vi.fn().mockResolvedValue(true) };
  const nav = { navigateForward: vi.fn() };
  const platform = opts.platform ?? 'web';
  const native = { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' };
  const availability = {
    check: vi.fn(async () => {
      // Stands for a check that cannot run at all, as opposed to one that answers false.
      if (opts.installed === 'throw') throw new Error('no plugin');
      return !!opts.installed;
    }),
  };
  const browser = { open: vi.fn(() => true) };
  let buttons: Array<{ text: string; handler?: () => void }> = [];
  const alert = {
    create: vi.fn(async (o: { buttons: typeof buttons }) => {
      // Captures the dialog's buttons when it is created, which lets tap press them without any
      // overlay being shown.
      buttons = o.buttons;
      return { present: vi.fn() };
    }),
  };
  const p = new EngineeringPage(
    http as never, session, menu as never, nav as never, native as never, availability as never, browser as never, alert as never,
  );
  // A button without a handler, like the cancel one, is simply a no-op here.
  const tap = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
  return { p, store, storage, session, http, menu, nav, availability, browser, alert, tap, buttons: () => buttons.map((b) => b.text) };
}

describe('EngineeringPage projects', () => {
  it('stores the first project when none is stored and marks it', async () => {
    const t = setup();
    t.p.ngOnInit();
    // The page sets selection and title before it writes to the session, so once storage holds the
    // project the assertions below can run without another wait.
    await vi.waitFor(() => expect(t.store.get('projectInfo')).toEqual(info(A)));
    expect(t.p.title).toBe(A.name);
    expect(t.p.selectedStatus).toEqual({ value: 'pA', name: A.name });
    // The selection must be a copy, so that changing it could not alter the menu's own entry.
    expect(t.p.selectedStatus).not.toBe(t.p.projectData[0]);
  });

  it('a failed project list leaves the title empty and the stored project alone', async () => {
    const t = setup({ stored: info(B), projects: throwError(() => new Error('500')) });
    t.p.ngOnInit();
    // The failing stream errors during ngOnInit itself; this wait lets the session settle before
    // checking that nothing was written.
    await t.session.ready();
    expect([t.p.title, t.p.selectedStatus]).toEqual(['', undefined]);
    expect(t.store.get('projectInfo')).toEqual(info(B));
  });

  it('takes the current project only once the list has come', async () => {
    // A Subject holds the list back until the case releases it, which makes room for a project
    // change in between.
    const list$ = new Subject<Project[]>();
    const t = setup({ stored: info(A), projects: list$ });
    t.p.ngOnInit();
    // chosen elsewhere while the list was on its way
    await t.session.setProject(info(B));
    // A is what was stored at the start, but B is now current; reading the session before the list
    // came would give A.
    list$.next([A, B]);
    await vi.waitFor(() => expect(t.p.title).toBe(B.name));
  });

  it('choosing from a search result stores it with its company, sets the title and closes the menu', async () => {
    const t = setup({ stored: info(A) });
    t.p.ngOnInit();
    await vi.waitFor(() => expect(t.p.title).toBe(A.name));
    // Narrows the menu to pB before the choice, so the stored company has to come from the full
    // project list.
    t.p.searchProject('二期');
    t.p.onRadioChange('pB');
    await vi.waitFor(() => expect(t.menu.close).toHaveBeenCalled());
    expect(t.store.get('projectInfo')).toEqual(info(B));
    expect(t.p.title).toBe(B.name);
    // Choosing doesn't reset the search; the narrowed list stays until it is cancelled.
    expect(t.p.projectData.map((o) => o.value)).toEqual(['pB']);
    t.p.searchProjectCancel();
    expect(t.p.projectData.map((o) => o.value)).toEqual(['pA', 'pB']);
  });

  it('the permission map gates the cards only once it has come', () => {
    const t = setup();
    expect(t.p.cards).toBeUndefined();
    t.p.ngOnInit();
    // The stubbed answer is emitted synchronously on subscribing, so the map is there as soon as
    // ngOnInit returns.
    expect(t.p.jurisdiction).toEqual({ kbzt: true });
    // kbzt belongs to the third card; the first two are kept with no tiles.
    expect(t.p.cards?.map((c) => c.tiles.length)).toEqual([0, 0, 1]);
  });

  it('route tiles navigate forward with their parameters or none', () => {
    const t = setup();
    t.p.pushPage('/entrance-confirm', { status: '10' });
    t.p.pushPage('/material-access-apply');
    expect(t.nav.navigateForward.mock.calls).toEqual([
      ['/entrance-confirm', { queryParams: { status: '10' } }],
      ['/material-access-apply', undefined],
    ]);
  });
});

describe('EngineeringPage launcher', () => {
  const app = environment.inspectionApp;
  // A shallow copy taken before the cases change the shared environment object, used to put it
  // back after each one.
  const saved = { ...app };
  // The scheme isn't overridden, so the cases compare it with whatever the environment holds.
  beforeEach(() => Object.assign(app, { iosStoreUrl: 'https://store.example/app', androidDownloadUrl: 'https://dl.example/app.apk', packageId: 'pkg.id' }));
  afterEach(() => Object.assign(app, saved));

  it.each<['ios' | 'android', string]>([
    ['ios', 'scheme'],
    ['android', 'packageId'],
  ])('%s with the app installed: checks its %s and launches the scheme', async (platform, key) => {
    const t = setup({ platform, installed: true });
    await t.p.openInspectionRoom();
    // The identifier checked differs by platform, while the launch below expects the scheme for
    // both.
    expect(t.availability.check).toHaveBeenCalledWith(app[key as 'scheme' | 'packageId']);
    expect(t.browser.open).toHaveBeenCalledWith(app.scheme);
    expect(t.alert.create).not.toHaveBeenCalled();
  });

  // A plain false and a throwing check must end in the same dialog, each with its own platform's
  // address.
  it.each<['ios' | 'android', boolean | 'throw', string]>([
    ['ios', false, 'https://store.example/app'],
    ['android', 'throw', 'https://dl.example/app.apk'],
  ])('%s without the app (check %s) offers the address', async (platform, installed, address) => {
    const t = setup({ platform, installed });
    await t.p.openInspectionRoom();
    expect(t.buttons()).toEqual(['取消', '确定']);
    // Cancel comes first to prove that it opens nothing, before confirm is pressed in the same
    // dialog.
    t.tap('取消');
    expect(t.browser.open).not.toHaveBeenCalled();
    t.tap('确定');
    expect(t.browser.open).toHaveBeenCalledWith(address);
  });

  it('elsewhere it asks nothing and opens no empty address', async () => {
    // The stub would answer installed, so only the empty target can be what keeps the check from
    // being made.
    const t = setup({ platform: 'web', installed: true });
    Object.assign(app, { iosStoreUrl: '', androidDownloadUrl: '' });
    await t.p.openInspectionRoom();
    expect(t.availability.check).not.toHaveBeenCalled();
    // The dialog still appears, but with an empty address its confirm button does nothing.
    t.tap('确定');
    expect(t.browser.open).not.toHaveBeenCalled();
  });
});
