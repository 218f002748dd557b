/*
 * Tests the orientation reader on tiny JPEG heads put together byte by byte, with no image files.
 * tiff builds the EXIF payload, segment wraps it with marker and length, and jpeg places the
 * segments between the start of the image and the start of scan, where the reader stops.
 */
import { readJpegOrientation } from './exif-orientation';

/** A JPEG head: SOI, the given segments, then a start of scan. */
function jpeg(...segments: number[][]): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, ...segments.flat(), 0xff, 0xda, 0, 2]);
}
/**
 * The length counts its own two bytes but not the marker: a body of 4 bytes is written as 0, 6.
 */
function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}
const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
/** IFD0 with one entry: big-endian (MM) or little-endian (II) TIFF. */
function tiff(order: 'MM' | 'II', tag: number, type: number, value: number, extra: number[][] = []): number[] {
  const u16 = (n: number) => (order === 'MM' ? [n >> 8, n & 0xff] : [n & 0xff, n >> 8]);
  // The upper half is fixed at zero, so this holds only for values below 65536.
  const u32 = (n: number) => (order === 'MM' ? [0, 0, ...u16(n)] : [...u16(n), 0, 0]);
  // A SHORT sits in the first two of the four value bytes: 6 in MM order is 0, 6, 0, 0. Each entry
  // must come to 12 bytes, the reader's step.
  const entries = [[...u16(tag), ...u16(type), ...u32(1), ...(type === 3 ? [...u16(value), 0, 0] : u32(value))], ...extra];
  // The 8 is the offset of IFD0, directly after the 8-byte header.
  return [...(order === 'MM' ? [0x4d, 0x4d] : [0x49, 0x49]), ...u16(42), ...u32(8), ...u16(entries.length), ...entries.flat(), 0, 0, 0, 0];
}

describe('readJpegOrientation', () => {
  const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const xmp = segment(0xe1, Array.from('http://ns.adobe.com/xap/1.0/\0').map((c) => c.charCodeAt(0)));
  const otherTag = (order: 'MM' | 'II') => {
    const u16 = (n: number) => (order === 'MM' ? [n >> 8, n & 0xff] : [n & 0xff, n >> 8]);
    return [...u16(0x010f), ...u16(2), ...u16(0), ...u16(0), 0, 0, 0, 0];
  };

  it.each([
    ['big-endian, after JFIF', jpeg(jfif, segment(0xe1, [...EXIF, ...tiff('MM', 0x0112, 3, 6)])), 6],
    ['little-endian', jpeg(segment(0xe1, [...EXIF, ...tiff('II', 0x0112, 3, 8)])), 8],
    ['written as LONG', jpeg(segment(0xe1, [...EXIF, ...tiff('II', 0x0112, 4, 3)])), 3],
    ['behind an XMP block and another tag', jpeg(xmp, segment(0xe1, [...EXIF, ...tiff('MM', 0x0110, 2, 0, [[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0]])])), 6],
    ['no EXIF at all', jpeg(jfif), undefined],
    ['EXIF without the tag', jpeg(segment(0xe1, [...EXIF, ...tiff('II', 0x010f, 2, 0, [otherTag('II')])])), undefined],
    ['not a JPEG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), undefined],
    ['empty', new Uint8Array(0), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(readJpegOrientation(bytes)).toBe(expected);
  });

  it('gives up quietly on a cut-off or lying segment', () => {
    const whole = jpeg(segment(0xe1, [...EXIF, ...tiff('MM', 0x0112, 3, 6)]));
    for (let n = 0; n < whole.length; n++) {
      expect(() => readJpegOrientation(whole.slice(0, n))).not.toThrow();
    }
    // An IFD offset far past the segment's end.
    const lying = jpeg(segment(0xe1, [...EXIF, 0x4d, 0x4d, 0, 42, 0x7f, 0xff, 0xff, 0xff]));
    // The reader must compare the offset with the segment's end first, as a DataView read out of
    // range throws.
    expect(readJpegOrientation(lying)).toBeUndefined();
  });

  it('reads a view into a larger buffer at its own offset', () => {
    const bytes = jpeg(segment(0xe1, [...EXIF, ...tiff('MM', 0x0112, 3, 8)]));
    const big = new Uint8Array(bytes.length + 7);
    big.set(bytes, 7);
    // The seven leading bytes are zero, so a reader that ignored byteOffset would find no JPEG
    // start and return undefined.
    expect(readJpegOrientation(big.subarray(7))).toBe(8);
  });
});
