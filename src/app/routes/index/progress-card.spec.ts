/*
 * Pins down two pure functions that turn loosely typed server data into what the home cards show.
 * For a progress block the tests separate three outcomes: new media replaces the item, a report
 * without usable media keeps it, and an absent report clears it. For the rules card they separate
 * no card (undefined) from a card without items (an empty array).
 */
import { nextCardItem, rulesOptions } from './progress-card';

const KEPT = { url: 'old.jpg', nodeName: '旧', projectName: '旧楼', updateDate: '' };
/**
 * Both lists are typed unknown so that broken JSON, plain words and numbers can be passed as well
 * as valid text.
 */
const report = (figureImagUrls: unknown, figureRadioUrls: unknown) => ({
  figureImagUrls, figureRadioUrls, nodeName: '主体结构', projectName: '1号楼', updateDate: '2025-06-16 10:00:00',
});
const photos = JSON.stringify([{ url: 'p1.jpg' }, { url: 'p2.jpg' }]);
const videos = JSON.stringify([{ url: 'v1.jpg', videoUrl: 'v1.mp4' }, { url: 'v2.jpg', videoUrl: 'v2.mp4' }]);

describe('progress block item', () => {
  it.each<[string, unknown, unknown]>([
    ['video and photos: the first video, with its address', report(photos, videos), { url: 'v1.jpg', videoUrl: 'v1.mp4' }],
    ['photos only: the first photo, no video', report(photos, '[]'), { url: 'p1.jpg' }],
    ['photos with an unreadable video list', report(photos, '[{"url":'), { url: 'p1.jpg' }],
    ['a video without its address does not count', report(photos, JSON.stringify([{ url: 'thumb.jpg' }])), { url: 'p1.jpg' }],
  ])('%s', (_n, r, media) => {
    expect(nextCardItem(KEPT, r)).toEqual({ ...(media as object), nodeName: '主体结构', projectName: '1号楼', updateDate: '2025-06-16 10:00:00' });
  });

  it.each<[string, unknown]>([
    ['empty lists', report('[]', '[]')],
    ['absent lists', { nodeName: 'x' }],
    ['"" and "null"', report('', 'null')],
    ['unreadable text', report('{bad', 'not json')],
    ['lists of something else', report('{"url":"x"}', 42)],
    ['a report that is not a record', 'oops'],
  ])('%s keep the item shown before, and never throw', (_n, r) => {
    // Identity, not equality: the very object passed in comes back, not a rebuilt copy.
    expect(nextCardItem(KEPT, r)).toBe(KEPT);
    expect(nextCardItem(undefined, r)).toBeUndefined();
  });

  it.each([undefined, null])('an absent report (%s) empties the block', (r) => {
    expect(nextCardItem(KEPT, r)).toBeUndefined();
  });
});

describe('rules categories from the dictionary', () => {
  const opt = (code: string) => ({ optionName: code, optionCode: code });
  it.each<[string, unknown, unknown]>([
    ['no GZZD entry: no card', [{ code: 'CLDW', option: [opt('t')] }], undefined],
    ['not a list: no card', { code: 'GZZD' }, undefined],
    ['an entry without options: the card without items', [{ code: 'GZZD', option: [] }], []],
    ['options not a list: the card without items', [{ code: 'GZZD', option: 'x' }], []],
    ['several entries: the last', [{ code: 'GZZD', option: [opt('A')] }, { code: 'X' }, { code: 'GZZD', option: [opt('B'), null] }], [opt('B')]],
  ])('%s', (_n, dictionary, expected) => {
    // A later GZZD entry replaces an earlier one instead of adding to it, so A is gone, and the
    // null beside B is filtered out.
    expect(rulesOptions(dictionary)).toEqual(expected);
  });
});
