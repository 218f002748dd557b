/*
 * Checks the queue, the sharing and the clean-up of TileCopies with no real fetch or decode. The
 * maker is swapped for one that records its calls, so a test picks the moment each copy succeeds,
 * gives null or fails, and `calls` shows which copies were really started. Object URLs are
 * numbered within a test, so `blob:copy-1` is the first copy that got a blob.
 */
import { TestBed } from '@angular/core/testing';
import { TileCopies } from './tile-copies';

/** Copies made by hand: each call waits until the test answers it. */
function setup() {
  TestBed.configureTestingModule({ providers: [TileCopies] });
  const copies = TestBed.inject(TileCopies);
  const calls: { url: string; width: number; answer: (b: Blob | null) => void; fail: () => void }[] = [];
  (copies as unknown as { make: unknown }).make = (url: string, width: number) =>
    new Promise<Blob | null>((answer, fail) => calls.push({ url, width, answer, fail: () => fail(new Error('decode')) }));
  let n = 0;
  // Where the test environment lacks this function, `copy` would hand back the original at once
  // and the queue would never be reached.
  vi.stubGlobal('createImageBitmap', vi.fn());
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:copy-${++n}`);
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { copies, calls, revoke };
}

/**
 * A timer runs after the pending promise callbacks, so a slot freed by an answer has been passed
 * on by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TileCopies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes two copies at a time, in the order asked, once per photo; a copy that fails shows the original', async () => {
    const { copies, calls } = setup();
    const shown = Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg'].map((u) => copies.copy(u, 360, () => true)));
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg']);
    calls[0].answer(new Blob(['x']));
    await tick();
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    calls[1].fail();
    calls[2].answer(null);
    expect(await shown).toEqual(['blob:copy-1', 'b.jpg', 'c.jpg', 'blob:copy-1']);
    expect(calls[0].width).toBe(360);
  });

  it('a tile gone far before its turn costs nothing, and is copied when asked again', async () => {
    const { copies, calls } = setup();
    void copies.copy('a.jpg', 100, () => true);
    void copies.copy('b.jpg', 100, () => true);
    let near = false;
    const far = copies.copy('c.jpg', 100, () => near);
    // Null frees a slot, so c gets its turn while `near` is false: its entry is dropped and no
    // slot is taken, which lets the second request below start at once beside b.
    calls[0].answer(null);
    expect(await far).toBe('c.jpg');
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg']);
    near = true;
    const again = copies.copy('c.jpg', 100, () => near);
    calls[1].answer(null);
    await tick();
    calls[2].answer(new Blob(['x']));
    expect([calls[2].url, await again]).toEqual(['c.jpg', 'blob:copy-1']);
  });

  it('vector pictures are shown as they are, and the copies go with the gallery', async () => {
    const { copies, calls, revoke } = setup();
    expect(copies.copy('/p/plan.svg?v=2', 100, () => true)).toBe('/p/plan.svg?v=2');
    const made = copies.copy('a.jpg', 100, () => true);
    calls[0].answer(new Blob(['x']));
    await made;
    TestBed.resetTestingModule();
    await tick();
    expect(revoke).toHaveBeenCalledWith('blob:copy-1');
    expect(calls.map((c) => c.url)).toEqual(['a.jpg']);
  });
});
