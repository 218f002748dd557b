/*
 * Checks the gallery builder, the reading of calendar values and the calendar's bounds, mostly
 * through tables of inputs and expected results. Small helpers write the media fields as JSON
 * text, the form in which buildGallery gets them from a report.
 */
import { CALENDAR_BOUNDS, buildGallery, dayOfValue } from './gallery';

const report = (nodeName: string, images: unknown, videos: unknown) => ({ nodeName, figureImagUrls: images, figureRadioUrls: videos });
const img = (...urls: string[]) => JSON.stringify(urls.map((url) => ({ url })));
/**
 * vid('av') gives one entry with the thumbnail av.jpg and the video av.mp4.
 */
const vid = (...names: string[]) => JSON.stringify(names.map((n) => ({ url: `${n}.jpg`, videoUrl: `${n}.mp4` })));

describe('buildGallery', () => {
  // Each row holds the case name, the reports, the expected items as text and the expected
  // hiddenResult.
  it.each<[string, unknown[], string[], boolean]>([
    [
      'two reports: each one\'s photos, then its videos, in the reports\' order',
      [report('A', img('a1', 'a2'), vid('av')), report('B', img('b1', 'b2'), vid('bv'))],
      ['A a1', 'A a2', 'A av.jpg>av.mp4', 'B b1', 'B b2', 'B bv.jpg>bv.mp4'],
      true,
    ],
    [
      'bad or empty texts add nothing; the other list and reports still count',
      [
        report('bad', '{not json', vid('v')),
        report('empty', '', 'null'),
        report('object', '{"url":"x"}', '[{"url":"t.jpg"}]'),
        report('mixed', '[{"url":""},{"url":"ok"},null,{"nope":1}]', undefined),
      ],
      ['bad v.jpg>v.mp4', 'mixed ok'],
      true,
    ],
    ['reports without media: neither pictures nor the empty state', [report('A', '[]', '[]'), report('B', '', '')], [], true],
    ['no report: the empty state', [], [], false],
  ])('%s', (_n, list, items, hidden) => {
    const { dataList, hiddenResult } = buildGallery(list);
    // Flattening an item to text checks its order, its report and its video link in one
    // comparison: a video of B becomes "B bv.jpg>bv.mp4", a photo just "B b1".
    expect(dataList.map((i) => `${i.nodeName} ${i.url}${i.videoUrl ? '>' + i.videoUrl : ''}`)).toEqual(items);
    expect(hiddenResult).toBe(hidden);
  });

  it('an answer without a list counts as no report', () => {
    expect(buildGallery(undefined)).toEqual({ dataList: [], hiddenResult: false });
  });
});

describe('calendar', () => {
  it.each([
    ['2026-05-07', '2026-05-07'],
    ['2026-05-07T10:00:00', '2026-05-07'],
    [['2026-05-07', '2026-05-09'], '2026-05-07'],
    ['', null],
    [null, null],
    ['7/5/2026', null],
  ])('the day of %j is %j, taken as text', (value, day) => {
    expect(dayOfValue(value)).toBe(day);
  });

  it('offers 60 days back to 365 days ahead of its loading', () => {
    // The Swedish locale writes a date as yyyy-MM-dd in local time, the same form as the bounds;
    // an ISO string would give the UTC day, which can differ near midnight.
    const day = (ms: number) => new Date(ms).toLocaleDateString('sv-SE');
    const now = Date.now();
    expect([CALENDAR_BOUNDS.min, CALENDAR_BOUNDS.max]).toEqual([day(now - 60 * 86_400_000), day(now + 365 * 86_400_000)]);
  });
});
