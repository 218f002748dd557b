/**
 * Reads the EXIF "Orientation" tag (0x0112) of IFD0 from the bytes of a JPEG file.
 * Returns undefined for anything that is not a JPEG or carries no such tag; never throws.
 */
export function readJpegOrientation(bytes: Uint8Array): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let pos = 2;
  while (pos + 4 <= bytes.length) {
    if (bytes[pos] !== 0xff) return undefined;
    const marker = bytes[pos + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      pos++;
      continue;
    }
    // Start of scan or end of image: no metadata follows.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const len = view.getUint16(pos + 2);
    if (len < 2) return undefined;
    const start = pos + 4;
    const end = Math.min(pos + 2 + len, bytes.length);
    if (marker === 0xe1 && end - start >= 6 && isExifHeader(bytes, start)) {
      const found = orientationInTiff(view, start + 6, end);
      if (found !== undefined) return found;
    }
    pos += 2 + len;
  }
  return undefined;
}

function isExifHeader(b: Uint8Array, at: number): boolean {
  return b[at] === 0x45 && b[at + 1] === 0x78 && b[at + 2] === 0x69 && b[at + 3] === 0x66 && b[at + 4] === 0 && b[at + 5] === 0;
}

function orientationInTiff(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 42) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const type = view.getUint16(entry + 2, little);
      // SHORT, as the standard has it; some writers use LONG.
      if (type === 3) return view.getUint16(entry + 8, little);
      if (type === 4) return view.getUint32(entry + 8, little);
      return undefined;
    }
  }
  return undefined;
}
