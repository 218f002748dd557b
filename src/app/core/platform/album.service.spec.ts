/*
 * Checks the names given to album copies and the download that `save` triggers, with the anchor's
 * click and the blob URL functions replaced so that no file is written. Dates are built from local
 * parts, matching the local getters the names are made from.
 */
import { AlbumService, albumFileBase } from './album.service';

describe('AlbumService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names each copy after the album and the moment; photos of one second never share a name', () => {
    // One instance for all four calls, because the count within a second lives in the service: the
    // repeats get _2 and _3, and a new second starts plain again.
    const album = new AlbumService();
    const t = new Date(2026, 11, 25, 9, 30, 0);
    const later = new Date(2026, 11, 25, 9, 30, 1);
    expect([album.fileName('质量管理', t), album.fileName('质量管理', t), album.fileName('质量管理', t), album.fileName('质量管理', later)]).toEqual([
      '质量管理_20261225_093000.jpg',
      '质量管理_20261225_093000_2.jpg',
      '质量管理_20261225_093000_3.jpg',
      '质量管理_20261225_093001.jpg',
    ]);
  });

  it('hands the photo to the browser as a download of its own', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    (URL as unknown as { createObjectURL: unknown }).createObjectURL = vi.fn(() => 'blob:x');
    (URL as unknown as { revokeObjectURL: unknown }).revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const name = await new AlbumService().save(blob, '质量管理', new Date(2026, 0, 2, 3, 4, 5));
    expect(name).toBe('质量管理_20260102_030405.jpg');
    // `save` has already removed the anchor from the page, so it is reached through the `this`
    // recorded by the click spy.
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe(name);
    expect(clicked.href).toBe('blob:x');
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('an empty photo is refused, not reported as saved', async () => {
    await expect(new AlbumService().save(new Blob([]), '质量管理')).rejects.toThrow('照片为空');
  });
});

describe('album file names', () => {
  // Months count from 0, so 2 gives 03; single digits are padded to two.
  it.each([
    [new Date(2026, 2, 5, 9, 8, 0), '质量管理_20260305_090800'],
    [new Date(2026, 11, 25, 23, 59, 59), '质量管理_20261225_235959'],
    [new Date(2027, 0, 1, 0, 0, 7), '质量管理_20270101_000007'],
  ])('%s', (d, file) => {
    expect(albumFileBase('质量管理', d)).toBe(file);
  });
});
