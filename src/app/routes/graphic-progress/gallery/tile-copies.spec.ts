/*
 * Checks how `TileCopies` queues, shares and closes bitmaps, and how `smallCopy` decodes a JPEG.
 * In the first group `setup` replaces the service's `make` by one that records each call and
 * waits, so a test decides when and in which order copies finish or fail. The second group runs
 * the real `smallCopy` against stubbed browser functions. The stubbed globals are removed after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { TileCopies, smallCopy } from './tile-copies';

/** A bitmap as the copies hold it: closing it empties it, as the browser's does. */
class FakeBitmap {
  width = 10;
  height = 8;
  constructor(readonly name: string) {}
  close(): void {
    this.width = this.height = 0;
  }
}

/** Copies made by hand: each call waits until the test answers it. */
function setup() {
  TestBed.configureTestingModule({ providers: [TileCopies] });
  const copies = TestBed.inject(TileCopies);
  const calls: { url: string; width: number; answer: (b: FakeBitmap | null) => void; fail: () => void }[] = [];
  // The field is protected, hence the cast. Replacing it after injection works because the service
  // reads `this.make` when a copy's turn comes.
  (copies as unknown as { make: unknown }).make = (url: string, width: number) =>
    new Promise<FakeBitmap | null>((answer, fail) => calls.push({ url, width, answer, fail: () => fail(new Error('decode')) }));
  // Without this global `copy` returns the address at once and queues nothing; here it needs to
  // exist, not to work.
  vi.stubGlobal('createImageBitmap', vi.fn());
  return { copies, calls };
}

/**
 * A timer runs after the promise callbacks already queued, so the service's `then` and `finally`
 * steps are through when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const name = (shown: unknown) => (shown instanceof FakeBitmap ? `${shown.name}${shown.width ? '' : ' closed'}` : shown);

describe('TileCopies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes two copies at a time, in the order asked, once per photo; a copy that fails shows the original', async () => {
    const { copies, calls } = setup();
    // Four requests for three photos: the second `a.jpg` gets the promise already stored for the
    // first.
    const shown = Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg'].map((u) => copies.copy(u, 360, () => true)));
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg']);
    calls[0].answer(new FakeBitmap('A'));
    await tick();
    // Finishing A takes the running count from 2 to 1, which lets `c.jpg` start.
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    calls[1].fail();
    calls[2].answer(null);
    expect((await shown).map(name)).toEqual(['A', 'b.jpg', 'c.jpg', 'A']);
    expect(calls[0].width).toBe(360);
  });

  it('a tile gone far before its turn costs nothing, and is copied when asked again', async () => {
    const { copies, calls } = setup();
    void copies.copy('a.jpg', 100, () => true);
    void copies.copy('b.jpg', 100, () => true);
    let near = false;
    // Third in line, so `wanted` is not asked yet. When A ends, it answers false: the entry is
    // dropped, the address is returned and `make` is not called.
    const far = copies.copy('c.jpg', 100, () => near);
    calls[0].answer(null);
    expect(await far).toBe('c.jpg');
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg']);
    near = true;
    // The skipped request left no entry behind, so this one queues afresh. With just `b.jpg`
    // running it starts at once, as `calls[2]`.
    const again = copies.copy('c.jpg', 100, () => near);
    calls[1].answer(null);
    await tick();
    calls[2].answer(new FakeBitmap('C'));
    expect([calls[2].url, name(await again)]).toEqual(['c.jpg', 'C']);
  });

  it('a copy is closed once no tile holds it, and made anew when asked again', async () => {
    const { copies, calls } = setup();
    // Holders are told apart by identity, so plain objects can stand for tiles.
    const [tileA, tileB] = [{}, {}];
    const made = copies.copy('a.jpg', 100, () => true, tileA);
    void copies.copy('a.jpg', 100, () => true, tileB);
    const bitmap = new FakeBitmap('A');
    calls[0].answer(bitmap);
    expect(await made).toBe(bitmap);
    copies.release('a.jpg', tileA);
    await tick();
    expect([name(bitmap), copies.kept]).toEqual(['A', 1]);
    copies.release('a.jpg', tileB);
    // Releasing twice must do no harm: the holder is already gone, so the second call returns
    // early.
    copies.release('a.jpg', tileB);
    await tick();
    expect([name(bitmap), copies.kept]).toEqual(['A closed', 0]);
    const again = copies.copy('a.jpg', 100, () => true, tileA);
    calls[1].answer(new FakeBitmap('A2'));
    expect([calls.length, name(await again)]).toEqual([2, 'A2']);
  });

  it('a copy let go while it is being made is closed once made and drawn by no tile; one asked anew meanwhile is its own', async () => {
    const { copies, calls } = setup();
    const tile = {};
    const first = copies.copy('a.jpg', 100, () => true, tile);
    // Releasing removes the map entry while the copy is still being made. When A1 arrives, its
    // promise is no longer the stored one and the bitmap is closed; the next request stores a
    // promise of its own.
    copies.release('a.jpg', tile);
    const anew = copies.copy('a.jpg', 100, () => true, tile);
    calls[0].answer(new FakeBitmap('A1'));
    calls[1].answer(new FakeBitmap('A2'));
    expect([name(await first), name(await anew), copies.kept]).toEqual(['A1 closed', 'A2', 1]);
  });

  it('vector pictures are shown as they are, and the copies close with the gallery, those still being made too', async () => {
    const { copies, calls } = setup();
    // The query after `.svg` does not hide the ending, and the answer is a plain string, not a
    // promise.
    expect(copies.copy('/p/plan.svg?v=2', 100, () => true)).toBe('/p/plan.svg?v=2');
    const made = copies.copy('a.jpg', 100, () => true);
    const making = copies.copy('b.jpg', 100, () => true);
    void copies.copy('c.jpg', 100, () => true);
    const waiting = copies.copy('d.jpg', 100, () => true);
    const a = new FakeBitmap('A');
    calls[0].answer(a);
    await made;
    // Destroys the injector and with it the service. Its `ngOnDestroy` runs the queue with `gone`
    // set, so `d.jpg` resolves to its address instead of leaving its caller waiting for ever.
    TestBed.resetTestingModule();
    calls[1].answer(new FakeBitmap('B'));
    const [b, d] = [await making, await waiting];
    expect([name(a), name(b), d]).toEqual(['A closed', 'B closed', 'd.jpg']);
    expect(calls.map((c) => c.url)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });
});

describe('smallCopy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands a JPEG\'s bytes over to the decoder, which frees them when closed, and closes what it decoded', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    // the answer's body as the browser keeps it: outside the page, until it is read
    const body = {
      type: 'image/jpeg',
      arrayBuffer: async () => jpeg.slice().buffer,
      slice: () => body,
      stream: () => new ReadableStream({ start: (c) => (c.enqueue(jpeg.slice()), c.close()) }),
    };
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => body })));
    // Wider than the 388 asked for, so the final resize uses min(388, 500) = 388.
    const frame = { displayWidth: 500, displayHeight: 375, close: vi.fn() };
    const decoders: { init: ImageDecoderInit; close: ReturnType<typeof vi.fn> }[] = [];
    vi.stubGlobal('ImageDecoder', class {
      close = vi.fn();
      constructor(readonly init: ImageDecoderInit) {
        // Keeps each decoder made, so its options and its closing can be checked afterwards.
        decoders.push(this);
      }
      decode = async () => ({ image: frame });
    });
    const made = { width: 388, height: 291 };
    const bitmap = vi.fn(async () => made);
    vi.stubGlobal('createImageBitmap', bitmap);

    expect(await smallCopy('/p/a.jpg', 388)).toBe(made);
    const { init, close } = decoders[0];
    // a stream's chunks, or bytes kept here, would wait for a garbage collection
    expect(init.data).toBeInstanceOf(ArrayBuffer);
    expect(init.transfer).toEqual([init.data]);
    // The decoder and the frame hold memory separately, so each must be closed, and exactly once.
    expect([init.desiredWidth, close.mock.calls.length, frame.close.mock.calls.length]).toEqual([388, 1, 1]);
    expect(bitmap).toHaveBeenCalledWith(frame, { resizeWidth: 388, resizeQuality: 'medium' });
  });
});
