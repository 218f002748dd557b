/*
 * Checks the data URL, query and version helpers with fixed inputs and expected results; nothing
 * is set up or shared between tests. The inputs sit on the edges: a byte above 127, sizes next to
 * a whole MB, keys that match in part, and version parts of two digits.
 */
import { base64SizeInMb, dataUrlToBlob, getQueryValue } from './common-utils';
import { isNewerVersion } from './version';

describe('dataUrlToBlob', () => {
  it('decodes the bytes and keeps the media type', async () => {
    // The byte 0xff is the telling one: put into the blob as text it would become two UTF-8 bytes,
    // and the size 4 instead of 3.
    const blob = dataUrlToBlob('data:image/jpeg;base64,' + btoa('\x01\x02\xff'));
    expect(blob.size).toBe(3);
    expect(blob.type).toBe('image/jpeg');
    const buf = await new Promise<ArrayBuffer>((resolve) => {
      const r = new FileReader();
      r.onload = () => resolve(r.result as ArrayBuffer);
      r.readAsArrayBuffer(blob);
    });
    const bytes = new Uint8Array(buf);
    expect(Array.from(bytes)).toEqual([1, 2, 255]);
  });
});

describe('base64SizeInMb', () => {
  // Three quarters of the characters count as bytes: 1398102 gives 1048576.5, which divided by
  // 1048576 rounds to 1; 1500000 gives 1125000, so 1.07.
  const jpeg = (n: number, fill = '') => 'data:image/jpeg;base64,' + 'A'.repeat(n) + fill;
  it.each([
    ['1 398 102 chars is a whole 1', jpeg(1398102), 1],
    ['2 796 204 chars is a whole 2', jpeg(2796204), 2],
    ['1 500 000 chars rounds to 1.07', jpeg(1500000), 1.07],
    ['fill characters are cut', jpeg(1500000, '=='), 1.07],
    ['an mp4 prefix is removed too', 'data:video/mp4;base64,' + 'A'.repeat(1398102), 1],
    ['a png keeps its prefix in the count', 'data:image/png;base64,' + 'A'.repeat(1398102), 1],
  ])('%s', (_name, input, expected) => {
    expect(base64SizeInMb(input)).toBe(expected);
  });
  it('counts the png prefix (22 characters more than the data)', () => {
    const png = 'data:image/png;base64,' + 'A'.repeat(1500000);
    expect(base64SizeInMb(png)).toBe(Math.round(((1500022 * 3) / 4 / 1048576) * 100) / 100);
  });
});

describe('getQueryValue', () => {
  // Without a "?" the helper drops the first character, so "xstatus=3" is searched as "status=3";
  // "tatus" finds nothing because a key must start the query or follow "&".
  it.each([
    ['page?id=1&status=11&x=2', 'status', '11'],
    ['page?id=1&status=11&x=2', 'STATUS', '11'],
    ['page?id=1&status=11&x=2', 'tatus', null],
    ['page?status=11#top', 'status', '11#top'],
    ['a?msgId=%E4%B8%AD', 'msgId', '\u00e4\u00b8\u00ad'],
    ['a?msgId=%u4E2D', 'msgId', '中'],
    ['a?q=a+b', 'q', 'a+b'],
    ['xstatus=3', 'status', '3'],
    ['nothing-here', 'status', null],
  ])('%s [%s] -> %s', (url, key, expected) => {
    expect(getQueryValue(url, key)).toBe(expected);
  });
});

describe('isNewerVersion', () => {
  // A missing part counts as 0, so 1.0.1 against 1.0 is decided by 1 > 0 in the third place.
  it.each([
    ['1.0.3', '1.0.3', false],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['1.9.0', '1.10.0', false],
    ['10.0', '2.0', true],
    ['', '1.0', false],
    ['1.0.1', '1.0', true],
  ])('server %s vs installed %s -> %s', (server, installed, expected) => {
    expect(isNewerVersion(server, installed)).toBe(expected);
  });
});
