/*
 * Runs CameraService against hand-made fakes and checks what reaches the caller, the toast and the
 * album. Most tests start with setup(), whose fakes write to one shared calls array, so an
 * expectation on calls checks the order of steps as well as their presence. Stamping and the
 * decode check are replaced on the service instance, while the choice of path, the JPEG header
 * test and the data URL conversion run for real. Camera tests await getPicture directly; album
 * tests go through the action sheet's buttons and have to wait for the result.
 */
import { ALBUM_NAME, CameraService, placeText } from './camera.service';
import { PickCancelled } from '../platform/file-input';
import { WatermarkInfo } from './watermark-layout';
import { PHOTO_UNREADABLE_TEXT, PhotoUnreadable } from './photo-unreadable';
import { sessionOver } from '../../../testing/memory-stores';

/**
 * The first three bytes are the ones toJpegDataUrl compares, so files built from these take the
 * untouched path instead of reencodeAsJpeg.
 */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
const jpegFile = () => new File([Uint8Array.from(JPEG_BYTES)], 'a.jpg', { type: 'image/jpeg' });
/**
 * Base64 of the very same bytes: a match proves that the file was handed on without re-encoding.
 */
const JPEG_URL = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...JPEG_BYTES));

type Sheet = { buttons: Array<{ text: string; role?: string; handler?: () => void }> };

/** A file whose header says JPEG and whose picture does not decode (cut off after the header). */
const cutJpeg = () => new File([Uint8Array.from(JPEG_BYTES)], 'cut.jpg', { type: 'image/jpeg' });
/**
 * With no bytes the header test reads undefined and fails, so this file goes to the real
 * reencodeAsJpeg and never meets the mocked decode check. Its refusal has to come from there.
 */
const emptyFile = () => new File([], 'empty.jpg', { type: 'image/jpeg' });

/**
 * Every test gets fresh fakes and a fresh log. The two failure options hold the error to throw, so
 * a test picks both the failing step and the kind of error.
 */
function setup(opts: { user?: unknown; position?: { address: string; status: string }; albumFails?: Error; stampFails?: Error } = {}) {
  const calls: string[] = [];
  const sheets: Sheet[] = [];
  // The picker holds three photos and cuts them to the limit it is given, so a limit of 4 yields 3
  // and a limit of 2 yields 2.
  const picker = {
    takePhoto: vi.fn(async () => jpegFile()),
    pickImages: vi.fn(async (max: number) => ({ files: [jpegFile(), jpegFile(), jpegFile()].slice(0, max), dropped: 0 })),
  };
  const position = { getCurrentPosition: vi.fn(async () => opts.position ?? { address: '上海市黄浦区南京东路100号', status: '定位成功' }) };
  // The throw comes before the log entry, so "album" in calls means a copy that succeeded.
  const album = {
    save: vi.fn(async (_blob: Blob, _album: string) => {
      if (opts.albumFails) throw opts.albumFails;
      calls.push('album');
      return 'x.jpg';
    }),
  };
  // The "in" test keeps an explicit null apart from an absent option; with ?? a null user would
  // turn into the default one.
  const storage = { get: vi.fn(async () => ('user' in opts ? opts.user : { personName: '张三' })) };
  // The service does not await its toasts. These fakes still log in call order, because an async
  // function runs synchronously up to its first await.
  const toast = {
    loading: vi.fn(async (m: string) => void calls.push('loading:' + m)),
    success: vi.fn(async (m: string, ms: number) => void calls.push(`success:${m}:${ms}`)),
    fail: vi.fn(async (m: string) => void calls.push('fail:' + m)),
    show: vi.fn(async (m: string) => void calls.push('show:' + m)),
    hide: vi.fn(async () => void calls.push('hide')),
  };
  const actionSheetCtrl = { create: vi.fn(async (s: Sheet) => (sheets.push(s), { present: async () => undefined })) };
  // The casts switch off type checking here, so the arguments must be kept in the constructor's
  // order by hand.
  const service = new CameraService(actionSheetCtrl as any, picker as any, position as any, album as any, sessionOver(storage), toast as any);
  // The stamp method is protected, hence the cast. The mock receives the watermark info as its
  // second argument, which is where tests read name, place and date.
  const stamp = vi.spyOn(service as any, 'stamp').mockImplementation(async (_f: unknown, info: unknown) => {
    if (opts.stampFails) throw opts.stampFails;
    calls.push('stamp');
    return { blob: new Blob(['x']), dataUrl: 'data:image/jpeg;base64,U1RBTVBFRA==', info };
  });
  // jsdom decodes no pictures: the check reads the test's own mark
  vi.spyOn(service as any, 'assertDecodes').mockImplementation(async (f: unknown) => {
    // The name decides, not the content: the cut file has the same bytes as the good one.
    if ((f as File).name === 'cut.jpg') throw new PhotoUnreadable();
  });
  // A handover is logged with its number of photos, while the error callback leaves no trace in
  // calls and needs its own expectation.
  const done = vi.fn((urls: string[]) => void calls.push('done:' + urls.length));
  const error = vi.fn();
  return { service, picker, position, album, toast, stamp, done, error, calls, sheets };
}

describe('CameraService.getPicture', () => {
  it('stamps name, date and address, copies to the album, says so, then hands the photo over', async () => {
    const t = setup();
    await t.service.getPicture({ sourceType: 1 }, t.done, t.error);
    const info = t.stamp.mock.calls[0][1] as WatermarkInfo;
    expect(info.acount).toBe('张三');
    expect(info.location).toBe('上海市黄浦区南京东路100号');
    // Month and day carry no leading zero, the time parts always have two digits: month 3 passes,
    // 03 does not.
    expect(info.date).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d? \d{2}:\d{2}:\d{2}$/);
    expect(t.album.save.mock.calls[0][1]).toBe(ALBUM_NAME);
    // The handover comes last because getPicture waits for stampAndCopy, album copy included,
    // before it calls done.
    expect(t.calls).toEqual(['loading:正在压缩照片，请稍后...', 'stamp', 'album', 'success:已保存至系统相册:1000', 'done:1']);
    expect(t.done).toHaveBeenCalledWith(['data:image/jpeg;base64,U1RBTVBFRA==']);
    expect(t.error).not.toHaveBeenCalled();
  });

  it('without callbacks still stamps, copies and shows the toast', async () => {
    const t = setup();
    await expect(t.service.getPicture({ sourceType: 1 })).resolves.toBeUndefined();
    expect(t.calls).toEqual(['loading:正在压缩照片，请稍后...', 'stamp', 'album', 'success:已保存至系统相册:1000']);
  });

  it.each([
    ['no address: the status text', { address: '', status: '定位失败：未获得定位权限' }, '定位失败：未获得定位权限'],
    ['an address wins over the status', { address: '北京市', status: '定位成功' }, '北京市'],
  ])('place: %s', async (_n, position, expected) => {
    const t = setup({ position });
    await t.service.getPicture({ sourceType: 1 }, t.done);
    expect((t.stamp.mock.calls[0][1] as WatermarkInfo).location).toBe(expected);
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  it('stamps an empty name when no user is stored', async () => {
    const t = setup({ user: null });
    await t.service.getPicture({ sourceType: 1 }, t.done);
    expect((t.stamp.mock.calls[0][1] as WatermarkInfo).acount).toBe('');
  });

  // The log stays empty because the loading toast opens only after the shot has arrived.
  it('a cancelled or failed shot goes to the error callback, with no toast', async () => {
    const t = setup();
    const cancel = new PickCancelled();
    t.picker.takePhoto.mockRejectedValueOnce(cancel);
    await t.service.getPicture({ sourceType: 1 }, t.done, t.error);
    expect(t.error).toHaveBeenCalledWith(cancel);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);
    // Without an error callback a cancel is simply nothing.
    t.picker.takePhoto.mockRejectedValueOnce(cancel);
    await expect(t.service.getPicture({ sourceType: 1 })).resolves.toBeUndefined();
  });

  // The copy has its own catch inside stampAndCopy, so its failure never reaches getPicture's
  // catch and the error callback stays silent. The toast text is a fixed prefix plus the error's
  // message.
  it('a failed album copy still hands the photo over and says why there is no copy', async () => {
    const t = setup({ albumFails: new Error('存储空间不足') });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.getPicture({ sourceType: 1 }, t.done, t.error);
    log.mockRestore();
    expect(t.calls).toEqual(['loading:正在压缩照片，请稍后...', 'stamp', 'fail:未能保存至系统相册：存储空间不足', 'done:1']);
    expect(t.error).not.toHaveBeenCalled();
  });

  // An ordinary error gets no text of its own, so the loading toast is just hidden. The album is
  // untouched because stamping comes before the copy.
  it('a photo that cannot be stamped hides the loading toast and reaches the error callback', async () => {
    const t = setup({ stampFails: new Error('照片无法解码') });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.getPicture({ sourceType: 1 }, t.done, t.error);
    expect(t.calls).toEqual(['loading:正在压缩照片，请稍后...', 'hide']);
    expect(t.error).toHaveBeenCalledTimes(1);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.album.save).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // PhotoUnreadable takes the other branch: the fail toast is called in place of hide, never both.
  it('a shot that does not decode is refused aloud, and reaches the error callback', async () => {
    const t = setup({ stampFails: new PhotoUnreadable() });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.getPicture({ sourceType: 1 }, t.done, t.error);
    expect(t.calls).toEqual(['loading:正在压缩照片，请稍后...', `fail:${PHOTO_UNREADABLE_TEXT}`]);
    expect(t.error).toHaveBeenCalledTimes(1);
    expect(t.done).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Anything but exactly 1 counts as unstamped, an absent value included.
  it.each([[undefined], [0], [2]])('source type %s: the JPEG as it is, no watermark, toast or copy', async (sourceType) => {
    const t = setup();
    await t.service.getPicture({ sourceType }, t.done, t.error);
    expect(t.done).toHaveBeenCalledWith([JPEG_URL]);
    expect(t.stamp).not.toHaveBeenCalled();
    expect(t.position.getCurrentPosition).not.toHaveBeenCalled();
    expect(t.calls).toEqual(['done:1']);
  });
});

describe('CameraService.openActionSheet', () => {
  async function open(t: ReturnType<typeof setup>, options: object, withDone = true) {
    await t.service.openActionSheet(options, withDone ? t.done : undefined, t.error);
    return t.sheets[0];
  }
  // The handlers discard their promise, so a press cannot be awaited to its end. One timer turn
  // lets short chains finish; longer ones, with a file read or a lazy import, need vi.waitFor on
  // top.
  const press = async (sheet: Sheet, text: string) => {
    sheet.buttons.find((b) => b.text === text)!.handler!();
    await new Promise((r) => setTimeout(r, 0));
  };

  it('offers camera, album and cancel', async () => {
    const t = setup();
    const sheet = await open(t, { sourceType: 1 });
    expect(sheet.buttons.map((b) => b.text)).toEqual(['拍照', '从手机相册选择', '取消']);
    expect(sheet.buttons[2].role).toBe('cancel');
    expect(sheet.buttons[2].handler).toBeUndefined();
  });

  it('"拍照" takes a stamped photo with the same callbacks', async () => {
    const t = setup();
    await press(await open(t, { sourceType: 1 }), '拍照');
    await vi.waitFor(() => expect(t.done).toHaveBeenCalledWith(['data:image/jpeg;base64,U1RBTVBFRA==']));
    expect(t.stamp).toHaveBeenCalledTimes(1);
  });

  // The limit is read with ||, so 0 falls back to 4 just as an absent value does.
  it.each([
    ['no count allows 4', {}, 4],
    ['0 allows 4', { maximumImagesCount: 0 }, 4],
    ['2 allows 2', { maximumImagesCount: 2 }, 2],
  ])('album: %s, handed back unstamped and without a copy', async (_n, extra, max) => {
    const t = setup();
    await press(await open(t, { sourceType: 1, ...extra }), '从手机相册选择');
    await vi.waitFor(() => expect(t.done).toHaveBeenCalled());
    expect(t.picker.pickImages).toHaveBeenCalledWith(max);
    expect(t.done.mock.calls[0][0]).toEqual(Array(Math.min(3, max)).fill(JPEG_URL));
    expect(t.stamp).not.toHaveBeenCalled();
    expect(t.album.save).not.toHaveBeenCalled();
    expect(t.toast.loading).not.toHaveBeenCalled();
  });

  // The message names the limit, 2, and not the 3 photos that were dropped.
  it('album: more photos than allowed are cut, with a word to the user', async () => {
    const t = setup();
    t.picker.pickImages.mockResolvedValueOnce({ files: [jpegFile(), jpegFile()], dropped: 3 });
    await press(await open(t, { maximumImagesCount: 2 }), '从手机相册选择');
    await vi.waitFor(() => expect(t.done).toHaveBeenCalled());
    expect(t.done.mock.calls[0][0]).toHaveLength(2);
    expect(t.calls).toContain('show:最多选择2张照片');
  });

  it.each([
    ['an empty file', emptyFile, 2],
    ['a JPEG cut off after its header', cutJpeg, 2],
    ['nothing but broken files', () => cutJpeg(), 0],
  ])('album: %s is refused aloud, the good photos of the choice still come in', async (name, broken, good) => {
    const t = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With good at 2 the list is two JPEGs and the broken file; with good at 0 it is the cut file
    // plus an empty one, so two refusals must still give a single toast.
    const files = [...Array(good).fill(0).map(jpegFile), broken(), ...(good ? [] : [emptyFile()])];
    t.picker.pickImages.mockResolvedValueOnce({ files, dropped: 0 });
    await press(await open(t, {}), '从手机相册选择');
    // Waiting for the toast is enough for the checks on done below: pickFromAlbum calls done right
    // after the toast, with no await between.
    await vi.waitFor(() => expect(t.calls).toContain(`fail:${PHOTO_UNREADABLE_TEXT}`));
    expect(t.calls.filter((c) => c.startsWith('fail:')), name).toHaveLength(1);
    if (good) expect(t.done).toHaveBeenCalledWith(Array(good).fill(JPEG_URL));
    else expect(t.done).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // pickFromAlbum is not given the error callback, so even a real failure ends in the console. The
  // single log entry belongs to the second press; the cancel is recognised by its error name and
  // dropped.
  it('album: a cancel does nothing, a failure is only logged', async () => {
    const t = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.picker.pickImages.mockRejectedValueOnce(new PickCancelled());
    await press(await open(t, {}), '从手机相册选择');
    t.picker.pickImages.mockRejectedValueOnce(new Error('denied'));
    await press(t.sheets[0], '从手机相册选择');
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.error).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('placeText', () => {
  it.each([
    [{ address: 'A路1号', status: '定位成功' }, 'A路1号'],
    [{ address: '', status: '定位失败：定位超时' }, '定位失败：定位超时'],
  ])('%j -> %s', (p, text) => expect(placeText(p)).toBe(text));
});
