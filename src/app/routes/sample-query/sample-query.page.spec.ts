import { NavController } from '@ionic/angular/standalone';
import { Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { WebStore } from '../../core/storage/web-store';
import { SampleQueryPageModule } from './sample-query.module';
import { SampleQueryPage } from './sample-query.page';
import { sessionOver } from '../../../testing/memory-stores';

// The page is compiled in its module's scope.
void SampleQueryPageModule;

const project = { projectId: 'p1', projectName: '一号项目', createCompanyId: 'c1', createCompanyName: '建设公司' };
/**
 * Status '-1' marks a draft. The page decides on `status` alone; `statusName` merely follows it
 * here.
 */
const row = (sampleId: string, status: string, materialNames = ['甲', '乙']) => ({
  sampleId, status, statusName: status === '-1' ? '草稿' : '审批中', createPersonName: '李明', createDate: '2026-01-02 03:04:05',
  responsibilityCompanyName: '供应商', materialNames,
});

/**
 * A null `stored` leaves the web store empty, so the page falls back to design ('1'); a null
 * `projectInfo` gives a session without a project.
 */
function setup(stored: string | null, getSample: (...a: string[]) => unknown, projectInfo: unknown = project) {
  const web: Record<string, string> = stored === null ? {} : { sampleTypeValue: stored };
  // `set` writes into the object `get` reads, so a confirmed choice is seen by the next showing
  // and by the test through `web`.
  const webStore = { get: (k: string) => web[k] ?? null, set: vi.fn((k: string, v: string) => (web[k] = v)) };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const api = { getSample: vi.fn(getSample) };
  const page = new SampleQueryPage(
    api as unknown as ApiService,
    sessionOver({ get: vi.fn(async () => projectInfo) }),
    webStore as unknown as WebStore,
    nav as unknown as NavController,
  );
  return { page, api, nav, webStore, web };
}

describe('SampleQueryPage', () => {
  it('starts with design samples of every state; a draft opens editable, others read-only', async () => {
    const { page, api, nav } = setup(null, () => of([row('D1', '-1'), row('D2', '0', ['甲'])]));
    await page.ionViewWillEnter();
    expect(api.getSample).toHaveBeenCalledWith('p1', '1', '');
    expect(page.heading(page.sampleData[0])).toBe('设计封样-李明-2026-01-02');
    // The separator follows every name, the last one included.
    expect(page.materials(page.sampleData[0])).toBe('甲；乙；');
    expect(page.hiddenResult).toBe(true);
    page.openSample(page.sampleData[0]);
    page.openSample(page.sampleData[1]);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/design-apply', { queryParams: { sampleId: 'D1', type: '1', edit: '1' } }],
      ['/design-apply', { queryParams: { sampleId: 'D2', type: '1', edit: '0' } }],
    ]);
  });

  it('确定 stores the choice and loads construction samples; 取消 keeps the rows but not the choice', async () => {
    // The row id tells which load produced it: C1 for type '2', D1 for anything else.
    const { page, api, nav, webStore, web } = setup(null, (_p, type) => of(type === '2' ? [row('C1', '1')] : [row('D1', '1')]));
    await page.ionViewWillEnter();
    page.openFilter();
    page.selectType('2');
    page.cancelFilter();
    // Cancelling only closes the dialog. Rows open by `sampleType`, still '1', so D1 goes to the
    // design page although '2' is selected.
    expect([page.screenModal, page.sampleTypeValue, page.sampleType]).toEqual([false, '2', '1']);
    expect(webStore.set).not.toHaveBeenCalled();
    page.openSample(page.sampleData[0]);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/design-apply', { queryParams: { sampleId: 'D1', type: '1', edit: '0' } });

    // Reopening does not reset the selection, so confirming now takes the '2' left from before.
    page.openFilter();
    page.confirmFilter();
    expect(web['sampleTypeValue']).toBe('2');
    expect(api.getSample).toHaveBeenLastCalledWith('p1', '2', '');
    expect(page.heading(page.sampleData[0])).toMatch(/^施工封样-/);
    page.openSample(page.sampleData[0]);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/construction-apply', { queryParams: { sampleId: 'C1', type: '2', edit: '0' } });
  });

  it.each([
    ['nothing stored', null, '1'],
    ['construction stored', '2', '2'],
  ])('asks again at every showing with the stored choice (%s), not one left unconfirmed', async (_name, stored, type) => {
    const { page, api } = setup(stored, () => of([row('D1', '-1')]));
    await page.ionViewWillEnter();
    page.openFilter();
    // Picks the opposite of the stored choice, so a second load using the unconfirmed value would
    // show up in the calls below.
    page.selectType(stored === '2' ? '1' : '2');
    page.cancelFilter();
    await page.ionViewWillEnter();
    expect(api.getSample.mock.calls).toEqual([['p1', type, ''], ['p1', type, '']]);
    expect(page.sampleType).toBe(type);
  });

  it('a new page starts from the stored choice; an empty answer shows the empty state', async () => {
    const { page, api } = setup('2', () => of([]));
    await page.ionViewWillEnter();
    expect(api.getSample).toHaveBeenCalledWith('p1', '2', '');
    expect(page.hiddenResult).toBe(false);
  });

  it('a failed load keeps the rows and their kind', async () => {
    // One answer is taken per load: rows first, then the error.
    const answers = [of([row('D1', '1')]), throwError(() => new Error('500'))];
    const { page } = setup(null, () => answers.shift());
    await page.ionViewWillEnter();
    page.selectType('2');
    page.confirmFilter();
    // `sampleType` moves only when an answer arrives, so D1 still opens as a design sample after
    // the failed load for '2'.
    expect([page.sampleData.map((r) => r.sampleId), page.sampleType, page.hiddenResult]).toEqual([['D1'], '1', true]);
  });

  it('without a project nothing is asked and nothing shows', async () => {
    const answer = new Subject();
    const { page, api } = setup(null, () => answer, null);
    await page.ionViewWillEnter();
    expect(api.getSample).not.toHaveBeenCalled();
    // Without a project id the load returns early and `hiddenResult` keeps its initial true: the
    // empty state is for an answer without rows.
    expect([page.sampleData, page.hiddenResult]).toEqual([[], true]);
  });

  it('the back arrow always returns to the engineering tab', () => {
    const { page, nav } = setup(null, () => of([]));
    page.goBack();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/engineering');
  });

  it('leaves out what cannot be read: items without an id, material names that are no text', async () => {
    const names = ['甲', null, { name: '乙' }, '', 3, undefined, '丙'] as unknown as string[];
    // The first four items have no usable id and are dropped. D2 has one, so it stays a row even
    // though its `materialNames` is no array.
    const { page } = setup(null, () => of([{}, null, 'x', { statusName: '审批中' }, row('D1', '0', names), { ...row('D2', '0'), materialNames: 'x' }]));
    await page.ionViewWillEnter();
    expect(page.sampleData.map((r) => r.sampleId)).toEqual(['D1', 'D2']);
    // The number 3 is shown as text; null, the object, the blank and undefined vanish without
    // leaving a separator.
    expect(page.materials(page.sampleData[0])).toBe('甲；3；丙；');
    expect(page.materials(page.sampleData[1])).toBe('');
    expect(page.hiddenResult).toBe(true);
  });

  it('an answer of nothing readable shows the empty state', async () => {
    const { page } = setup(null, () => of([{}, { sampleId: '' }, { sampleId: null }]));
    await page.ionViewWillEnter();
    expect(page.sampleData).toEqual([]);
    // Rows are counted after filtering: three items came, none is readable, so the count is 0.
    expect(page.hiddenResult).toBe(false);
  });
});
