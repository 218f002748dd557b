/*
 * Drives uploadReportMedia with a fake uploader whose answers are held back in Subjects, so a test
 * decides when and in what order uploads complete. Each started upload is logged under a short
 * name, and the tests compare that log with the expected call order and the returned JSON text
 * with the expected lists. The other cases cover entries that are stored already, failures that
 * abandon a group, and empty input. Since the videos start only after an awaited photo group, a
 * test has to flush between answering the last photo and answering a video.
 */
import { Subject, throwError } from 'rxjs';
import { ApiResponse } from '../../../core/api/api.types';
import { PictureFile, UploadFailed } from '../../../shared/photo-grid/photo-files';
import { MediaUploader, VideoEntry, uploadReportMedia } from './report-upload';

/**
 * The text after the comma becomes the upload's name in the recorder, so photo(1) is logged as P1
 * and answered with /s/P1.
 */
const photo = (n: number): PictureFile => ({ url: `data:image/jpeg;base64,P${n}` });
const thumb = (n: number) => `data:image/jpeg;base64,T${n}`;
const video = (n: number): VideoEntry => ({ url: thumb(n), file: new Blob([`V${n}`], { type: 'video/mp4' }) });

/** Records every upload and answers only when told, in any order. */
function recorder() {
  const calls: string[] = [];
  // Keyed by name, so names must be unique within a test; a second upload of the same name would
  // replace the first one's Subject.
  const pending = new Map<string, Subject<ApiResponse<string>>>();
  const start = (name: string) => {
    calls.push(name);
    const s = new Subject<ApiResponse<string>>();
    pending.set(name, s);
    return s;
  };
  const up: MediaUploader = {
    photo: (dataUrl) => start(dataUrl.split(',')[1]),
    // Size and type are part of the name, so a blob with other content length or type than the
    // picked one would not match the expected key.
    video: (file) => start(`${(file as Blob & { name?: string }).size}:${(file as Blob).type}:${videoName(file)}`),
  };
  // The default address uses the part after the last colon: "2:video/mp4:V1" gives /s/V1 and "P1"
  // gives /s/P1.
  const reply = (name: string, data = `/s/${name.split(':').pop()}`) => {
    // Throws on the next line if the upload has not started yet, so replying too early fails the
    // test.
    const s = pending.get(name)!;
    s.next({ status: 200, msg: '', data });
    // forkJoin emits only when all its sources have completed, so a value without this would leave
    // the group pending.
    s.complete();
  };
  return { calls, pending, up, reply };
}
/**
 * A Blob carries no name, so it is looked up by object identity; a copy of the picked file would
 * show up as "?".
 */
const names = new WeakMap<Blob, string>();
const videoName = (b: Blob) => names.get(b) ?? '?';
const named = (n: number): VideoEntry => {
  const v = video(n);
  names.set(v.file!, `V${n}`);
  return v;
};
/**
 * The 2 is the byte size of "V1" to "V9"; from n = 10 on the blob has three bytes and this key
 * would no longer match.
 */
const vkey = (n: number) => `2:video/mp4:V${n}`;
/**
 * A timer callback runs after the queued promise callbacks, so the code behind an await has moved
 * on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('uploading a report\'s media', () => {
  it.each([
    {
      name: 'photos only',
      photos: [photo(1), photo(2)],
      videos: [] as VideoEntry[],
      order: ['P2', 'P1'],
      calls: ['P1', 'P2'],
      images: [{ url: '/s/P1' }, { url: '/s/P2' }],
      radio: [],
    },
    {
      name: 'videos only',
      photos: [],
      videos: [named(1), named(2), named(3)],
      order: [vkey(3), 'T2', vkey(1), 'T3', 'T1', vkey(2)],
      calls: ['T1', vkey(1), 'T2', vkey(2), 'T3', vkey(3)],
      images: [],
      radio: [1, 2, 3].map((k) => ({ url: `/s/T${k}`, videoUrl: `/s/V${k}` })),
    },
    {
      name: 'both',
      photos: [photo(1)],
      videos: [named(1), named(2)],
      order: ['P1', vkey(2), 'T2', vkey(1), 'T1'],
      calls: ['P1', 'T1', vkey(1), 'T2', vkey(2)],
      images: [{ url: '/s/P1' }],
      radio: [1, 2].map((k) => ({ url: `/s/T${k}`, videoUrl: `/s/V${k}` })),
    },
  ])('$name: call order, pairing and lists, answers out of order', async ({ photos, videos, order, calls, images, radio }) => {
    const r = recorder();
    const videosStarting = vi.fn();
    const done = uploadReportMedia(photos, videos, r.up, videosStarting);
    await flush();
    // Videos wait for every photo.
    if (photos.length) {
      expect(r.calls).toEqual(calls.slice(0, photos.length));
      expect(videosStarting).not.toHaveBeenCalled();
    }
    for (const name of order) {
      // Once the last photo is answered, the videos start in a later promise callback; without
      // this wait their Subjects would not exist yet.
      await flush();
      r.reply(name);
    }
    const out = await done;
    expect(r.calls).toEqual(calls);
    expect(videosStarting).toHaveBeenCalledTimes(videos.length ? 1 : 0);
    // Comparing the text also fixes the key order, url before videoUrl, not just the values.
    expect(out.figureImagUrls).toBe(JSON.stringify(images));
    expect(out.figureRadioUrls).toBe(JSON.stringify(radio));
    // Each thumbnail's upload goes out right before its own video's.
    calls.forEach((c, i) => c.startsWith('T') && expect(calls[i + 1]).toBe(vkey(Number(c.slice(1)))));
  });

  it('keeps stored entries in their places without uploading them again', async () => {
    const r = recorder();
    const done = uploadReportMedia(
      [{ url: '/s/old.jpg' }, photo(1)],
      [{ url: '/s/old-t.jpg', videoUrl: '/s/old.mp4' }, named(1)],
      r.up,
    );
    await flush();
    r.reply('P1');
    await flush();
    // The video answers before its thumbnail. The results still pair up by position: for the
    // second entry, k = 1, they are read from places 2 and 3, after the two addresses of the
    // stored video.
    r.reply(vkey(1));
    r.reply('T1');
    const out = await done;
    expect(r.calls).toEqual(['P1', 'T1', vkey(1)]);
    expect(JSON.parse(out.figureImagUrls)).toEqual([{ url: '/s/old.jpg' }, { url: '/s/P1' }]);
    expect(JSON.parse(out.figureRadioUrls)).toEqual([
      { url: '/s/old-t.jpg', videoUrl: '/s/old.mp4' },
      { url: '/s/T1', videoUrl: '/s/V1' },
    ]);
  });

  it.each([
    { name: 'a photo fails', fail: 'P2', sent: ['P1', 'P2'] },
    { name: 'a video fails', fail: vkey(1), sent: ['P1', 'P2', 'T1', vkey(1), 'T2', vkey(2)] },
    { name: 'a thumbnail answers without an address', fail: 'T2', empty: true, sent: ['P1', 'P2', 'T1', vkey(1), 'T2', vkey(2)] },
  ])('$name: the rest is abandoned and the entries stay', async ({ fail, sent, empty }) => {
    const r = recorder();
    const photos = [photo(1), photo(2)];
    const videos = [named(1), named(2)];
    // Only the videos' url is compared, because a Blob turns into {} in JSON and would show no
    // difference.
    const before = JSON.stringify({ photos, videos: videos.map((v) => v.url) });
    const done = uploadReportMedia(photos, videos, r.up);
    // Attaching both handlers right away keeps the rejection from being reported as unhandled
    // while the test is still flushing, and turns it into a value to inspect.
    const outcome = done.then(() => 'resolved', (e) => e);
    await flush();
    r.reply('P1');
    if (fail === 'P2') r.pending.get('P2')!.error(new Error('500'));
    else r.reply('P2');
    await flush();
    if (fail !== 'P2') {
      // An explicit '' does not trigger the default address, so the upload succeeds as a request
      // but is rejected by the address check with UploadFailed.
      if (empty) r.reply(fail, '');
      else r.pending.get(fail)!.error(new Error('timeout'));
    }
    const err = await outcome;
    expect(err).not.toBe('resolved');
    if (empty) expect(err).toBeInstanceOf(UploadFailed);
    expect(r.calls).toEqual(sent);
    // Abandoned: nobody listens to the uploads still under way.
    for (const [name, s] of r.pending) if (name !== fail && !s.closed) expect(s.observed).toBe(false);
    expect(JSON.stringify({ photos, videos: videos.map((v) => v.url) })).toBe(before);
  });

  it('sends nothing and gives "[]" twice for no media', async () => {
    const up = { photo: vi.fn(), video: vi.fn() };
    expect(await uploadReportMedia([], [], up)).toEqual({ figureImagUrls: '[]', figureRadioUrls: '[]' });
    expect(up.photo).not.toHaveBeenCalled();
  });

  it('a failed photo group never starts the videos', async () => {
    const up: MediaUploader = { photo: () => throwError(() => new Error('x')), video: vi.fn() };
    const starting = vi.fn();
    // The rejection leaves the function at the first await, before videosStarting and the video
    // uploads are reached.
    await expect(uploadReportMedia([photo(1)], [named(1)], up, starting)).rejects.toThrow('x');
    expect(starting).not.toHaveBeenCalled();
    expect(up.video).not.toHaveBeenCalled();
  });
});
