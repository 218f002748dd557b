/*
 * Checks how picked pictures become gallery slides and when the gallery opens, with no real image
 * loaded. The sizing tests pass in a loader whose answers they release by hand; the service tests
 * replace `loader` or stub an element's box. What the service emits through `getData` is collected
 * in arrays, so an opening that must not happen shows up as a missing entry. Between them they pin
 * down slide order, the index shown, copying, and which addresses are dropped.
 */
import { PhotoViewerItem, PhotoViewerService, sizePictures } from './photo-viewer.service';

/** A loader whose answers the test releases in any order. */
function controlledLoader() {
  const pending = new Map<string, { ok: (s: { w: number; h: number }) => void; fail: (e: Error) => void }>();
  // The promise body runs at once, so `pending` is filled by the time `sizePictures` returns its
  // promise. Entries are keyed by address: use distinct ones in a test, or the later replaces the
  // earlier, which then never settles.
  const load = (src: string) => new Promise<{ w: number; h: number }>((ok, fail) => pending.set(src, { ok, fail }));
  return { load, pending };
}

describe('sizePictures', () => {
  it('keeps the picker order when the pictures finish loading in another order', async () => {
    const { load, pending } = controlledLoader();
    const result = sizePictures([{ url: 'a.jpg' }, 'data:image/jpeg;base64,AAAA', { url: 'c.jpg' }], load);
    pending.get('c.jpg')!.ok({ w: 30, h: 40 });
    // Lets the reaction to c.jpg run before the other two settle, so it really finishes first.
    await Promise.resolve();
    pending.get('data:image/jpeg;base64,AAAA')!.ok({ w: 20, h: 10 });
    pending.get('a.jpg')!.ok({ w: 600, h: 400 });
    expect(await result).toEqual([
      { src: 'a.jpg', w: 600, h: 400 },
      { src: 'data:image/jpeg;base64,AAAA', w: 20, h: 10 },
      { src: 'c.jpg', w: 30, h: 40 },
    ]);
  });

  it('leaves out a picture that does not load (or has no size) and keeps the rest', async () => {
    const { load, pending } = controlledLoader();
    const result = sizePictures([{ url: 'a.jpg' }, { url: 'gone.jpg' }, { url: 'empty.svg' }, { url: '' }, { url: 'c.jpg' }], load);
    pending.get('gone.jpg')!.fail(new Error('404'));
    // This one loads successfully, yet a size of 0 by 0 drops it just as a failure would.
    pending.get('empty.svg')!.ok({ w: 0, h: 0 });
    pending.get('a.jpg')!.ok({ w: 1, h: 2 });
    pending.get('c.jpg')!.ok({ w: 3, h: 4 });
    expect((await result).map((i) => i.src)).toEqual(['a.jpg', 'c.jpg']);
    expect(pending.has('')).toBe(false);
  });
});

describe('PhotoViewerService', () => {
  function service() {
    const s = new PhotoViewerService();
    const shown: PhotoViewerItem[][] = [];
    const at: number[] = [];
    // Subscribed before any call: a Subject does not replay, so an earlier opening would be lost.
    s.getData().subscribe((o) => {
      shown.push(o.items);
      at.push(o.index);
    });
    return { s, shown, at };
  }

  it('a picker tap opens every loaded picture once; nothing loaded opens nothing', async () => {
    const { s, shown } = service();
    s.loader = async (src) => (src === 'bad.jpg' ? Promise.reject(new Error('x')) : { w: 10, h: 20 });
    await s.pictureImageClick([{ url: 'one.jpg' }]);
    await s.pictureImageClick([{ url: 'bad.jpg' }]);
    await s.pictureImageClick([]);
    expect(shown).toEqual([[{ src: 'one.jpg', w: 10, h: 20 }]]);
  });

  // Columns: case, addresses, tapped position, slides expected, index expected. With a, bad, c and
  // 1 tapped, c is the first loaded picture at or after 1 and becomes slide 1. With a, c, bad and
  // 2 tapped, none qualifies, so the last slide, 1, is used.
  it.each<[string, string[], number, string[], number]>([
    ['the tapped photo', ['a', 'b', 'c'], 2, ['a', 'b', 'c'], 2],
    ['the tapped photo after a broken one', ['a', 'bad', 'c'], 2, ['a', 'c'], 1],
    ['the next photo when the tapped one is broken', ['a', 'bad', 'c'], 1, ['a', 'c'], 1],
    ['the last loaded photo when the tapped last one is broken', ['a', 'c', 'bad'], 2, ['a', 'c'], 1],
  ])('a picker tap opens on %s', async (_n, urls, tapped, srcs, index) => {
    const { s, shown, at } = service();
    s.loader = async (src) => (src === 'bad' ? Promise.reject(new Error('x')) : { w: 1, h: 1 });
    await s.pictureImageClick(urls.map((url) => ({ url })), tapped);
    expect(shown[0].map((i) => i.src)).toEqual(srcs);
    expect(at).toEqual([index]);
  });

  it('sendData hands the viewer a copy: the page keeps its own list untouched', () => {
    const { s, shown } = service();
    const mine = [{ src: 'a.jpg', w: 1, h: 2 }];
    s.sendData(mine);
    // Changing the object after sending proves the slides themselves are copied, not just the
    // array around them.
    mine[0].src = 'changed.jpg';
    shown[0].push({ src: 'x', w: 1, h: 1 });
    expect(shown[0][0].src).toBe('a.jpg');
    expect(mine).toHaveLength(1);
  });

  it.each([
    ['progress gallery, 4x', 4, [360, 480]],
    ['home card, 2x', 2, [180, 240]],
  ])('openImg: a 90x120 thumbnail in the %s', (_n, factor, size) => {
    const { s, shown } = service();
    const img = document.createElement('img');
    // A detached image measures zero, so its box is given here: 90x120 times 4 is 360x480.
    img.getBoundingClientRect = () => ({ width: 90, height: 120 }) as DOMRect;
    const tap = new MouseEvent('click');
    // `currentTarget` is null on an event that is not being dispatched, so it is set by hand;
    // `openImg` prefers it to `target`.
    Object.defineProperty(tap, 'currentTarget', { value: img });
    s.openImg('p.jpg', tap, factor);
    s.openImg('p.jpg', img, factor);
    expect(shown).toEqual([[{ src: 'p.jpg', w: size[0], h: size[1] }], [{ src: 'p.jpg', w: size[0], h: size[1] }]]);
  });

  it('openImg on a picture not laid out opens nothing', () => {
    const { s, shown } = service();
    const img = document.createElement('img');
    s.openImg('p.jpg', img, 4);
    s.openImg('', img, 4);
    expect(shown).toEqual([]);
  });

  it('a slide whose address may not be a picture is never loaded nor shown; the tapped one stays the one shown', async () => {
    const svc = new PhotoViewerService();
    const opened: unknown[] = [];
    svc.getData().subscribe((o) => opened.push(o));
    const loaded: string[] = [];
    svc.loader = async (src) => (loaded.push(src), { w: 10, h: 10 });
    // Position 3 is b.jpg; with two addresses refused it lands at slide 1.
    await svc.pictureImageClick([{ url: 'javascript:alert(1)' }, { url: 'a.jpg' }, 'data:text/html,x', { url: 'b.jpg' }], 3);
    svc.sendData([{ src: 'javascript:alert(2)', w: 1, h: 1 }, { src: 'c.jpg', w: 2, h: 2 }, { src: 'd.jpg', w: 3, h: 3 }], 2);
    // Nothing is left after filtering, so no third opening is emitted.
    svc.sendData([{ src: 'vbscript:x', w: 1, h: 1 }]);
    expect(loaded).toEqual(['a.jpg', 'b.jpg']);
    expect(opened).toEqual([
      { items: [{ src: 'a.jpg', w: 10, h: 10 }, { src: 'b.jpg', w: 10, h: 10 }], index: 1 },
      { items: [{ src: 'c.jpg', w: 2, h: 2 }, { src: 'd.jpg', w: 3, h: 3 }], index: 1 },
    ]);
  });
});
