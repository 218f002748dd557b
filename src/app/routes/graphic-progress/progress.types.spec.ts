/*
 * Checks which JSON texts of a report's media lists yield entries, and that bad text gives an
 * empty list instead of an exception.
 */
import { parseImages, parseVideos } from './progress.types';

describe('media lists of a report', () => {
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['"null"', 'null', []],
    ['unreadable text', '[{"url":', []],
    ['not a list', '{"url":"a.jpg"}', []],
    ['a list', '[{"url":"a.jpg"},{"url":"b.jpg"}]', ['a.jpg', 'b.jpg']],
    ['entries without an address skipped', '[{"url":""},null,3,{"url":"b.jpg"}]', ['b.jpg']],
  ])('photos: %s', (_n, text, urls) => {
    expect(parseImages(text).map((i) => i.url)).toEqual(urls);
  });

  it('videos need both their thumbnail and their video', () => {
    // The second entry lacks videoUrl and the third lacks url, so only the first is kept.
    const text = JSON.stringify([{ url: 't1.jpg', videoUrl: 'v1.mp4' }, { url: 't2.jpg' }, { videoUrl: 'v3.mp4' }]);
    expect(parseVideos(text)).toEqual([{ url: 't1.jpg', videoUrl: 'v1.mp4' }]);
  });
});
