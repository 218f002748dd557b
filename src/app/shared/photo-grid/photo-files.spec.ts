/*
 * Pins how a stored photo list is split, how new photos are told from stored ones, and how a
 * grid's uploads are joined into one text. The upload tests pass in their own upload function, so
 * they decide when and in what order answers arrive. Failures must come out as errors of the
 * result, not as a shortened list.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../core/api/api.types';
import { UploadFailed, isNewPhoto, toPictureFiles, uploadGrid } from './photo-files';

describe('toPictureFiles', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg;b.jpg;c.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('%j', (text, urls) => {
    expect(toPictureFiles(text).map((f) => f.url)).toEqual(urls);
  });
});

describe('isNewPhoto', () => {
  // The start of the text decides: 'base64' inside a stored file's name does not make the photo
  // new.
  it.each<[string | undefined, boolean]>([
    ['data:image/jpeg;base64,AAA', true],
    ['http://host/files/a.jpg', false],
    ['http://host/files/base64-notes.jpg', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (url, want) => {
    expect(isNewPhoto(url)).toBe(want);
  });
});

describe('uploadGrid', () => {
  // The two data URLs must differ, because the tests use them as keys to find each upload's
  // Subject.
  const NEW1 = 'data:image/jpeg;base64,AQ==';
  const NEW2 = 'data:image/jpeg;base64,Ag==';

  it('joins stored URLs first, then uploads in photo order though answers come out of order', async () => {
    const answers = new Map<string, Subject<ApiResponse<string>>>([[NEW1, new Subject()], [NEW2, new Subject()]]);
    const grid = uploadGrid([{ url: 's1' }, { url: NEW1 }, { url: 's2' }, { url: NEW2 }], (u) => answers.get(u)!);
    expect(grid.pending).toBe(true);
    // Subscribing has to come before the replies: a Subject does not replay, so an earlier answer
    // would be lost.
    const done = new Promise<string>((resolve) => grid.result.subscribe(resolve));
    const reply = (u: string, data: string) => {
      const s = answers.get(u)!;
      s.next({ status: 200, msg: '', data });
      // forkJoin emits only after its sources complete; without this the result would never
      // arrive.
      s.complete();
    };
    // The second photo answers first, yet u1 must still come before u2 in the joined text.
    reply(NEW2, 'u2');
    reply(NEW1, 'u1');
    expect(await done).toBe('s1;s2;u1;u2');
  });

  it('with keepPlace, keeps stored URLs where they stand and uploads only the new photos, in photo order', async () => {
    const answers = new Map<string, Subject<ApiResponse<string>>>([[NEW1, new Subject()], [NEW2, new Subject()]]);
    const upload = vi.fn((u: string) => answers.get(u)!);
    const grid = uploadGrid([{ url: NEW1 }, { url: 's1' }, { url: NEW2 }, { url: 's2' }], upload, { keepPlace: true });
    const done = new Promise<string>((resolve) => grid.result.subscribe(resolve));
    for (const [u, data] of [[NEW2, 'u2'], [NEW1, 'u1']]) {
      answers.get(u)!.next({ status: 200, msg: '', data });
      answers.get(u)!.complete();
    }
    expect(await done).toBe('u1;s1;u2;s2');
    // Stored photos are never passed to upload, and the new ones are started in grid order even
    // though they are answered in reverse.
    expect(upload.mock.calls.map((c) => c[0])).toEqual([NEW1, NEW2]);
    expect(await firstOf(uploadGrid([{ url: 's1' }, { url: 's2' }], upload, { keepPlace: true }).result)).toBe('s1;s2');
  });

  it('uploads nothing for stored photos and gives empty text for no photos', async () => {
    const upload = vi.fn();
    const stored = uploadGrid([{ url: 's1' }, { url: 's2' }], upload);
    const empty = uploadGrid([], upload);
    expect([stored.pending, empty.pending]).toEqual([false, false]);
    expect(await firstOf(stored.result)).toBe('s1;s2');
    expect(await firstOf(empty.result)).toBe('');
    expect(upload).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResponse<string> | null]>([
    ['an answer without data', { status: 200, msg: '', data: '' }],
    ['an empty answer', null],
  ])('fails on %s', async (_n, answer) => {
    const grid = uploadGrid([{ url: NEW1 }], () => of(answer as ApiResponse<string>));
    await expect(firstOf(grid.result)).rejects.toBeInstanceOf(UploadFailed);
  });

  it('passes a failed upload on as an error', async () => {
    // The first upload succeeds, but one failing source makes forkJoin fail as a whole, so u1 is
    // not handed out alone.
    const grid = uploadGrid([{ url: NEW1 }, { url: NEW2 }], (u) =>
      u === NEW1 ? of({ status: 200, msg: '', data: 'u1' }) : throwError(() => new Error('500')),
    );
    await expect(firstOf(grid.result)).rejects.toThrow('500');
  });
});

/**
 * Settles on the first value or error. A source that completes without a value would leave the
 * promise pending.
 */
function firstOf<T>(o: Observable<T>): Promise<T> {
  return new Promise((resolve, reject) => o.subscribe({ next: resolve, error: reject }));
}
