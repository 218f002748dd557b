/*
 * Exercises the material line form by calling its constructor directly with fakes, so neither its
 * template nor Angular's injector takes part. Each test opens a page through setup() with query
 * parameters as input, drives it, and looks at the published messages, the navigation and the
 * toasts. The PublishService is a real one, so the messages compared are those a subscriber of
 * DETAIL_EDITS receives. setup() does not run ngOnInit; the lookups start just in the tests that
 * call it.
 */
import { MaterialContentPageModule } from './material-content.module';
import { NavController } from '@ionic/angular/standalone';
import { ActivatedRoute } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ApiResponse } from '../../../core/api/api.types';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { DETAIL_EDITS } from '../../../core/entrance/entrance.types';
import { ToastService } from '../../../core/toast/toast.service';
import { MaterialAccessContentPage } from './material-content.page';
import { FakeToast } from '../../../../testing/fake-toast';
import { sessionOver } from '../../../../testing/memory-stores';

// The page is compiled in its module's scope.
void MaterialContentPageModule;

/**
 * A photo not stored yet: the save uploads a data URL, while an http address passes through as it
 * is.
 */
const NEW = 'data:image/jpeg;base64,AQ==';
/**
 * A line that passes the form's checks unchanged. It has one stored photo and a contract id, and
 * the contract id keeps ngOnInit from asking for the relation.
 */
const ready = {
  materialId: 'm1', materialName: '类/料/型', materialModeId: 'mm1', materialUnit: '吨', materialBrandId: 'b1',
  materialBrandName: '品牌', materialProductCompany: '厂', materialNum: '3', materialApplicableParts: '墙',
  materialConstructSamplesId: 'cs1', materialContractId: 'ct1', qualifyCertPics: 'http://s/a.jpg',
};

/**
 * The upload answer can be swapped per test; the default succeeds with a stored address.
 */
function setup(query: Record<string, string>, upload: (f: unknown) => unknown = () => of({ status: 200, msg: '', data: 'http://s/new.jpg' })) {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toast = new FakeToast();
  const publish = new PublishService();
  const sent: unknown[] = [];
  // Subscribed before the page exists, so no message of a save is missed.
  publish.getData(DETAIL_EDITS).subscribe((m) => sent.push(m));
  // uploadDataUrl is the real method running on this fake object, which is why the tests can count
  // its uploads at appFilesUpload.
  const api = {
    appFilesUpload: vi.fn(upload),
    uploadDataUrl: ApiService.prototype.uploadDataUrl,
    getProjectMaterialRelate: vi.fn(() => of(null)),
    getProjectMaterialBrand: vi.fn(() => of([])),
    getMaterialFirstEntrance: vi.fn(() => of(false)),
  };
  const page = new MaterialAccessContentPage(
    { snapshot: { queryParams: query } } as unknown as ActivatedRoute,
    nav as unknown as NavController,
    api as unknown as ApiService,
    sessionOver({ get: vi.fn(async () => ({ projectId: 'p1' })) }),
    toast as unknown as ToastService,
    publish,
    {} as CameraService,
    new PhotoViewerService(),
  );
  return { page, nav, toast, sent, api };
}

describe('MaterialAccessContentPage', () => {
  it('opens a line: fields copied, photos split, no ids of the stored line', () => {
    const { page } = setup({ ...ready, edit: '1', editIndex: '0', retestReportPics: '', orderDetailId: 'd1' } as Record<string, string>);
    // orderDetailId is in the query but not among the fields the form copies.
    expect(page.params).not.toHaveProperty('orderDetailId');
    // The photo string is not copied into params on opening; it becomes the grid's list and is
    // written back by the save.
    expect(page.params).not.toHaveProperty('qualifyCertPics');
    expect(page.brandName).toBe('品牌');
    expect(page.pictureFiles).toEqual([{ url: 'http://s/a.jpg' }]);
    expect(page.presentationPictureFiles).toEqual([]);
  });

  it('saves once on a double tap of 确定', async () => {
    // Answers on demand, so the first save is still waiting for its upload when the second
    // determine() runs and returns at once.
    const answer = new Subject<ApiResponse<string>>();
    const { page, sent, nav, api } = setup({ ...ready, editIndex: '0' }, () => answer);
    page.pictureFiles = [...page.pictureFiles, { url: NEW }];
    const first = page.determine();
    const second = page.determine();
    answer.next({ status: 200, msg: '', data: 'http://s/new.jpg' });
    answer.complete();
    await Promise.all([first, second]);
    expect(api.appFilesUpload).toHaveBeenCalledTimes(1);
    // The stored address and the new one are joined with a semicolon in grid order, and editIndex
    // stays the text it was in the query.
    expect(sent).toEqual([{ data: expect.objectContaining({ qualifyCertPics: 'http://s/a.jpg;http://s/new.jpg', retestReportPics: '' }), editIndex: '0' }]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing when an upload answers without a stored address, and may save again', async () => {
    // Read at the moment of each upload, so changing it later gives the second save a different
    // answer.
    let data = '';
    const { page, sent, nav, toast } = setup(ready, () => of({ status: 200, msg: '', data }));
    page.pictureFiles = [{ url: NEW }];
    await page.determine();
    expect(sent).toEqual([]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(toast.fail).toHaveBeenCalled();
    // The photo stays in the grid after the failure, so the same save can be repeated without
    // picking it again.
    expect(page.pictureFiles).toEqual([{ url: NEW }]);
    data = 'http://s/ok.jpg';
    await page.determine();
    expect(sent).toHaveLength(1);
  });

  it('saves stored photos without upload or loading toast, and a new line goes out without editIndex', async () => {
    const { page, sent, toast, api } = setup(ready);
    await page.determine();
    expect(api.appFilesUpload).not.toHaveBeenCalled();
    expect(toast.loading).not.toHaveBeenCalled();
    expect(sent).toEqual([{ data: expect.objectContaining({ qualifyCertPics: 'http://s/a.jpg' }) }]);
    expect(Object.keys((sent[0] as { data: object }).data)).not.toContain('orderId');
  });

  it('takes links from the relation lookup and unsets those missing from the answer', async () => {
    // No contract id here, so ngOnInit does ask for the relation.
    const { page, api } = setup({ materialId: 'm1', materialModeId: 'mm1', materialDesignSamplesId: 'old' });
    api.getProjectMaterialRelate.mockReturnValue(of({ constructSampleId: 'cs9', materialContractId: 'ct9' }) as never);
    page.ngOnInit();
    // Queued after the page's own zero-delay timer, so the lookups have been started by the time
    // this resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getProjectMaterialRelate).toHaveBeenCalledWith('p1', 'm1', 'mm1');
    expect(page.params.materialDesignSamplesId).toBeUndefined();
    expect(page.params.materialConstructSamplesId).toBe('cs9');
    expect(page.params.materialContractId).toBe('ct9');
  });

  it('runs no relation lookup for a line with a contract', async () => {
    const { page, api } = setup(ready);
    page.ngOnInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getProjectMaterialBrand).toHaveBeenCalledWith('m1');
    expect(api.getMaterialFirstEntrance).toHaveBeenCalledWith('m1', 'mm1');
    expect(api.getProjectMaterialRelate).not.toHaveBeenCalled();
  });
});
