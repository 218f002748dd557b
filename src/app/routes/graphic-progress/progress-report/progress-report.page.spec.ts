/*
 * Exercises the report page through its real module and template, with the API, camera, video
 * service, toasts and navigation replaced by fakes. A shared setup creates the page, lets its
 * loading come to rest and returns the fakes together with helpers that pick a video and settle
 * its thumbnail by hand. The tests then call page methods directly and check the rendered rows,
 * the order of uploads, the modification sent and the messages shown. Thumbnails stay pending
 * until a test settles them, so a removal or a submission can be placed between picking and
 * completion.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ApiResponse } from '../../../core/api/api.types';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PickCancelled } from '../../../core/platform/file-input';
import { VideoService } from '../../../core/platform/video.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ProgressReport } from '../progress.types';
import { ProgressReportPageModule } from './progress-report.module';
import { PREPARING_THUMBNAIL, ProgressReportPage } from './progress-report.page';
import { VideoEntry } from './report-upload';
import { FakeToast } from '../../../../testing/fake-toast';
import { quietConsole } from '../../../../testing/console';

const MB = 1048576;
const PHOTO = 'data:image/jpeg;base64,AAAA';
/**
 * A report still to be made: isReport is not '1' and no node is preset. Tests spread it and
 * override just the fields they are about.
 */
const base: ProgressReport = {
  id: 'PR1', isReport: '', nodeType: '0', endTime: '2025-07-31', providerUserName: '周敏', projectName: '金桥花园一期',
  nodeName: '', figureNodeId: '', figureImagUrls: '[]', figureRadioUrls: '[]', reportPrepareId: 'RP1',
  concurrencyVersion: 3, updateDate: '',
};
const NODES = [{ figureNodeId: 'N1', nodeName: '基础施工' }, { figureNodeId: 'N2', nodeName: '主体封顶' }];

/** A picked file of the given size without allocating it. */
function videoFile(name: string, bytes = 1000): File {
  const f = new File(['x'], name, { type: 'video/mp4' });
  // An own property shadows the size getter inherited from Blob, so a 400 MB video can be tested
  // with one byte of content.
  Object.defineProperty(f, 'size', { value: bytes });
  return f;
}

/**
 * Hands out the promise's own resolve and reject, so a test decides when, and in which order,
 * pending work finishes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Both answers are observables, so a caller can pass a finished report, an altered one, or a
 * Subject that stays silent to hold the page in its loading state.
 */
async function setup(report: Observable<unknown> = of(base), nodes: Observable<unknown> = of(NODES)) {
  // One log for both kinds of upload, in call order. Data URL uploads are numbered by its length,
  // so videos count too: thumbnail, video, thumbnail gives /s/1.jpg, then the video under its own
  // name, then /s/3.jpg.
  const uploads: string[] = [];
  const answer = (data: string): Observable<ApiResponse<string>> => of({ status: 200, msg: '', data });
  const http = {
    getProgressReport: vi.fn(() => report),
    getProgressReportNodes: vi.fn(() => nodes),
    uploadDataUrl: vi.fn((u: string) => (uploads.push(u), answer(`/s/${uploads.length}.jpg`))),
    uploadBlob: vi.fn((f: File, suffix: string) => (uploads.push(`${f.name}:${suffix}`), answer(`/s/${f.name}`))),
    putProgressReportModify: vi.fn((_b: unknown) => of(null)),
  };
  const toast = new FakeToast();
  const nav = { back: vi.fn() };
  const picks: Array<File | Error> = [];
  const thumbs = new Map<string, ReturnType<typeof deferred<string>>>();
  const video = {
    pickVideo: vi.fn(async () => {
      // An empty queue behaves like a user who closes the picker; an Error placed in the queue is
      // thrown as a failed pick.
      const next = picks.shift() ?? new PickCancelled();
      if (next instanceof Error) throw next;
      return next;
    }),
    thumbnail: vi.fn((f: File) => {
      // Keyed by file name, so videos picked within one test need different names for thumbDone to
      // reach the right one.
      const d = deferred<string>();
      thumbs.set(f.name, d);
      return d.promise;
    }),
    placeholderThumbnail: vi.fn(() => 'data:image/jpeg;base64,PLACE'),
  };
  // The callback runs inside the call itself, before the returned promise settles, which is why
  // tests can add a photo and submit on the next line.
  const camera = { openActionSheet: vi.fn(async (_o: unknown, done?: (u: string[]) => void) => done?.([PHOTO])) };
  await TestBed.configureTestingModule({
    imports: [ProgressReportPageModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ id: 'PR1', isReport: '0' }) } } },
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: { get: vi.fn(async (k: string) => (k === 'projectInfo' ? { projectId: 'P1', projectName: '金桥花园一期' } : null)), watch: () => undefined } },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: VideoService, useValue: video },
      { provide: CameraService, useValue: camera },
      { provide: PhotoViewerService, useValue: { pictureImageClick: vi.fn() } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProgressReportPage);
  const page = fixture.componentInstance;
  // Each zero timeout lets the queued promise callbacks run, so chains of awaits such as session,
  // report and nodes can finish; only then is the template rendered again.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // The constructor has already started loading; waiting here means a test receives the page with
  // the report and nodes in place, unless it passed an observable that has not answered.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const addVideo = async (file: File) => {
    picks.push(file);
    await page.addVideo();
    await settle();
  };
  // The thumbnail must have been requested already, so addVideo comes first. An Error rejects the
  // pending promise, a string resolves it, and settling afterwards lets the page update its entry.
  const thumbDone = async (name: string, url: string | Error) => {
    const d = thumbs.get(name)!;
    if (url instanceof Error) d.reject(url);
    else d.resolve(url);
    await settle();
  };
  return { http, toast, nav, video, page, el, settle, addVideo, thumbDone, uploads };
}

const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Whitespace is collapsed in each row, so label and value read as one string whatever the
 * template's line breaks; at most the first five items are kept.
 */
const rowTexts = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item')).slice(0, 5).map(text);

describe('ProgressReportPage', () => {
  it.each([
    ['a project report', '0', ['项目名称金桥花园一期', '节点类型项目节点', '节点名称*请选择']],
    ['a building report', '1', ['项目名称金桥花园一期', '节点类型楼栋节点', '楼栋楼号1号楼', '节点名称*请选择']],
  ])('%s still to be made: its rows, editable grids and 提交', async (_n, nodeType, rows) => {
    // The project case gives the report a different projectName on purpose: the row must still
    // show the session's project. In the building case the report's projectName is expected in the
    // building row instead.
    const { el, page, http } = await setup(of({ ...base, nodeType, projectName: nodeType === '1' ? '1号楼' : '别的名字' }));
    expect(rowTexts(el).slice(0, rows.length)).toEqual(rows);
    // Only the shape is checked, because the page shows the day on which the test runs.
    expect(text(el.querySelector('.report-time'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // One add tile for the photo grid and one for the video grid.
    expect(el.querySelectorAll('.picture-add').length).toBe(2);
    expect(el.querySelector('.submit-button')).not.toBeNull();
    expect(http.getProgressReportNodes).toHaveBeenCalledWith('RP1');
    expect(page.progressNodeData).toEqual([{ label: '基础施工', value: 'N1' }, { label: '主体封顶', value: 'N2' }]);
  });

  it('a report already made is read-only; its stored video plays from its own address', async () => {
    const made = {
      ...base, isReport: '1', figureNodeId: 'N2', nodeName: '主体封顶',
      figureImagUrls: '[{"url":"/s/p1.jpg"}]', figureRadioUrls: '[{"url":"/s/t1.jpg","videoUrl":"/s/v1.mp4"}]',
    };
    const { el, page, settle } = await setup(of(made));
    expect(el.querySelectorAll('.picture-add, .picture-remove').length).toBe(0);
    expect(el.querySelector('.submit-button')).toBeNull();
    expect(text(el.querySelector('.node-name'))).toBe('主体封顶');
    expect(Array.from(el.querySelectorAll('.picture-cell img')).map((i) => i.getAttribute('src'))).toEqual(['/s/p1.jpg', '/s/t1.jpg']);
    // The stored entry has a videoUrl and no File, so the address goes to the dialog unchanged and
    // no local address is created.
    page.videoImageClick({ files: page.videoFiles, index: 0 });
    await settle();
    expect([page.showVideoModal, page.videoSrc]).toEqual([true, '/s/v1.mp4']);
  });

  it('before the report arrives: no add tiles, 提交 shows and refuses with the node check', async () => {
    // The Subject never emits, so progressReportData stays undefined: that makes editable false,
    // hiding the add tiles, but leaves isView false as well, so the submit button remains.
    const { el, page, toast } = await setup(new Subject());
    expect(el.querySelectorAll('.picture-add').length).toBe(0);
    expect(el.querySelector('.submit-button')).not.toBeNull();
    await page.submit();
    expect(toast.show).toHaveBeenCalledWith('请选择进度节点', 2000);
  });

  it('tolerates unreadable media lists', async () => {
    // One list is the text "null", which is valid JSON but no array, and the other is missing
    // altogether; both must end as empty grids.
    const { page } = await setup(of({ ...base, figureImagUrls: 'null', figureRadioUrls: undefined }));
    expect([page.pictureFiles, page.videoFiles]).toEqual([[], []]);
  });

  it.each([
    ['no node and no media', false, false, '请选择进度节点'],
    ['no node, with a photo', false, true, '请选择进度节点'],
    ['a node, no media', true, false, '请选择上传现场照片和航拍视频的其中之一'],
  ])('提交 with %s refuses', async (_n, node, media, message) => {
    const { page, toast, http } = await setup();
    if (node) page.nodeChosen({ label: '基础施工', value: 'N1' });
    if (media) page.addPictureImageClick();
    await page.submit();
    // Comparing the whole call list proves that exactly one message appears. The second row shows
    // that the node check comes before the media check: a photo alone still gets the node message.
    expect(toast.show.mock.calls).toEqual([[message, 2000]]);
    expect(http.putProgressReportModify).not.toHaveBeenCalled();
  });

  it('a preset node passes the check and is sent; photos only gives "[]" for videos; back to the list', async () => {
    // No nodeChosen call here: the node comes from the report itself and is filled in once the
    // node list has answered.
    const { page, http, toast, nav } = await setup(of({ ...base, figureNodeId: 'N2', nodeName: '主体封顶' }));
    expect(page.progressNodeName).toBe('主体封顶');
    page.addPictureImageClick();
    page.addPictureImageClick();
    await page.submit();
    // The version 3 is the one the report was loaded with, and the two photos carry the addresses
    // of the first and second upload in the order they were added.
    expect(http.putProgressReportModify.mock.calls[0][0]).toEqual({
      concurrencyVersion: 3, id: 'PR1', figureNodeId: 'N2',
      figureImagUrls: '[{"url":"/s/1.jpg"},{"url":"/s/2.jpg"}]', figureRadioUrls: '[]',
    });
    // Without videos the second loading message must not appear, so the list holds the photo
    // message alone.
    expect(toast.loading.mock.calls).toEqual([['上传现场照片，请稍后...', 0]]);
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The limit itself is allowed. 10.004 MB is about 4,194 bytes over it and is still kept, while
  // 10.01 MB is refused, so these two rows pin how finely the size is compared.
  it.each([
    [10 * MB, true],
    [Math.floor(10.004 * MB), true],
    [Math.ceil(10.01 * MB), false],
    [400 * MB, false],
  ])('a video of %i bytes: kept %s, judged by its size before anything reads it', async (bytes, kept) => {
    const { page, toast, video, addVideo } = await setup();
    await addVideo(videoFile('a.mp4', bytes));
    expect(page.videoFiles.length).toBe(kept ? 1 : 0);
    expect(video.thumbnail).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(toast.show.mock.calls).toEqual(kept ? [] : [['视频文件过大，请在pc端上传！', 2000]]);
  });

  it('a thumbnail replaces its own entry, whatever was added or removed meanwhile; a failed one gives the placeholder', async () => {
    quietConsole();
    const { page, addVideo, thumbDone } = await setup();
    await addVideo(videoFile('a.mp4'));
    await addVideo(videoFile('b.mp4'));
    await addVideo(videoFile('c.mp4'));
    expect(page.videoFiles.map((v) => v.url)).toEqual([PREPARING_THUMBNAIL, PREPARING_THUMBNAIL, PREPARING_THUMBNAIL]);
    // Removes a.mp4 while its thumbnail is pending. The thumbnails then finish in the order a, c,
    // b, so replacing by position would fill the wrong tile, and a late answer for a.mp4 must not
    // bring it back.
    page.videoChange(page.videoFiles.filter((_v, i) => i !== 0));
    await thumbDone('a.mp4', 'data:image/jpeg;base64,TA');
    await thumbDone('c.mp4', 'data:image/jpeg;base64,TC');
    await thumbDone('b.mp4', new Error('cannot decode'));
    expect(page.videoFiles.map((v) => [(v.file as File).name, v.url])).toEqual([
      ['b.mp4', 'data:image/jpeg;base64,PLACE'],
      ['c.mp4', 'data:image/jpeg;base64,TC'],
    ]);
  });

  it('提交 takes one tap, waits for thumbnails still being made, then uploads each thumbnail before its video', async () => {
    const { page, http, toast, nav, addVideo, thumbDone, uploads, settle } = await setup();
    page.nodeChosen({ label: '基础施工', value: 'N1' });
    await addVideo(videoFile('a.mp4'));
    await addVideo(videoFile('b.mp4'));
    await thumbDone('a.mp4', 'data:image/jpeg;base64,TA');
    const first = page.submit();
    // The first call sets submitting before its first await, so this one returns at once, without
    // a message or an upload.
    const second = page.submit();
    await settle();
    // The thumbnail of b.mp4 is still pending, so not even a.mp4, which is ready, may have been
    // sent.
    expect(uploads).toEqual([]);
    await thumbDone('b.mp4', 'data:image/jpeg;base64,TB');
    await Promise.all([first, second]);
    expect(uploads).toEqual(['data:image/jpeg;base64,TA', 'a.mp4:mp4', 'data:image/jpeg;base64,TB', 'b.mp4:mp4']);
    expect(toast.loading.mock.calls).toEqual([['上传现场照片，请稍后...', 0], ['上传航拍视频，请稍后...', 0]]);
    expect(http.putProgressReportModify).toHaveBeenCalledTimes(1);
    // The thumbnail of b.mp4 was the third upload overall, hence /s/3.jpg next to the first one's
    // /s/1.jpg.
    expect(http.putProgressReportModify.mock.calls[0][0]).toMatchObject({
      figureImagUrls: '[]', figureRadioUrls: '[{"url":"/s/1.jpg","videoUrl":"/s/a.mp4"},{"url":"/s/3.jpg","videoUrl":"/s/b.mp4"}]',
    });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an upload fails', 'upload'],
    ['an upload runs out of time', 'timeout'],
    ['an upload answers without an address', 'empty'],
    ['the modification fails', 'modify'],
  ])('%s: nothing is lost and 提交 works again', async (_n, fault) => {
    const { page, http, toast, nav, addVideo, thumbDone } = await setup();
    page.nodeChosen({ label: '基础施工', value: 'N1' });
    page.addPictureImageClick();
    await addVideo(videoFile('a.mp4'));
    await thumbDone('a.mp4', 'data:image/jpeg;base64,TA');
    // Each fault is set for one call only, so the second submit meets working fakes. uploadDataUrl
    // is first called for the photo, so 'timeout' and 'empty' strike there, while 'upload' strikes
    // at the video after the photo has succeeded.
    if (fault === 'upload') http.uploadBlob.mockReturnValueOnce(throwError(() => new Error('timeout')));
    if (fault === 'timeout') http.uploadDataUrl.mockReturnValueOnce(throwError(() => new TimeoutError()));
    if (fault === 'empty') http.uploadDataUrl.mockReturnValueOnce(of({ status: 200, msg: '', data: '' }));
    if (fault === 'modify') http.putProgressReportModify.mockReturnValueOnce(throwError(() => new Error('500')));
    // The arrays are copied, so an entry added to or dropped from the page's lists during the
    // failed attempt would show in the comparison.
    const before = { photos: [...page.pictureFiles], videos: [...page.videoFiles], node: page.chosenNode };
    await page.submit();
    expect(nav.back).not.toHaveBeenCalled();
    // The modification is reached only when the uploads have succeeded, so a failed upload must
    // leave it uncalled.
    expect(http.putProgressReportModify).toHaveBeenCalledTimes(fault === 'modify' ? 1 : 0);
    expect(toast.hideLoading).toHaveBeenCalled();
    // The page speaks up for a missing address and a timeout; for the other two faults it must
    // stay silent.
    expect(toast.fail.mock.calls).toEqual(['empty', 'timeout'].includes(fault) ? [['文件上传失败，请重新提交！', 2000]] : []);
    expect({ photos: page.pictureFiles, videos: page.videoFiles, node: page.chosenNode }).toEqual(before);
    expect(page.submitting).toBe(false);
    await page.submit();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a picked video plays from a local address, released when the dialog closes and when the page is left', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    // Numbered addresses let the test match each revoked address with the dialog opening that
    // created it.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (created.push(b as Blob), `blob:local/${created.length}`));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const { page, addVideo } = await setup();
    const file = videoFile('a.mp4');
    await addVideo(file);
    const tap = () => page.videoImageClick({ files: page.videoFiles, index: 0 });
    tap();
    expect([page.showVideoModal, page.videoSrc, created[0]]).toEqual([true, 'blob:local/1', file]);
    page.videoClosed();
    expect([page.showVideoModal, revoked]).toEqual([false, ['blob:local/1']]);
    tap();
    // The dialog is still open here, so leaving the page has to release the second address itself.
    page.ionViewWillLeave();
    expect(revoked).toEqual(['blob:local/1', 'blob:local/2']);
    // Releasing the address leaves the entry's File in place, so the video can still be played
    // again or uploaded.
    expect(page.videoFiles[0] as VideoEntry).toMatchObject({ file });
    vi.restoreAllMocks();
  });
});
