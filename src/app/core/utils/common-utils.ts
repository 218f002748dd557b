/** Decodes a base64 data URL into a blob of its media type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const parts = dataUrl.split(',');
  const head = parts[0] ?? '';
  const data = parts[1] ?? '';
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const colon = head.indexOf(':');
  const semi = head.indexOf(';', colon + 1);
  const type = colon >= 0 ? head.slice(colon + 1, semi >= 0 ? semi : undefined) : '';
  return new Blob([bytes], { type });
}

/** Approximate size in MB of a base64 JPEG or MP4 data URL, to two decimals. */
export function base64SizeInMb(dataUrl: string): number {
  let rest = dataUrl.includes('data:video/mp4;base64')
    ? dataUrl.replace('data:video/mp4;base64,', '')
    : dataUrl.replace('data:image/jpeg;base64,', '');
  const eq = rest.indexOf('=');
  if (eq > 0) rest = rest.slice(0, eq);
  const n = rest.length;
  const size = (n - (n / 8) * 2) / 1048576;
  const rounded = Math.round(size * 100) / 100;
  return Number.isInteger(rounded) ? Math.trunc(rounded) : rounded;
}

/** A file's size in MB, to two decimals as base64SizeInMb gives it, read from its byte count. */
export function fileSizeInMb(bytes: number): number {
  const rounded = Math.round((bytes / 1048576) * 100) / 100;
  return Number.isInteger(rounded) ? Math.trunc(rounded) : rounded;
}

/** The legacy unescape: %XX and %uXXXX, everything else ("+" too) unchanged. */
function legacyUnescape(s: string): string {
  return s.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

/** Value of one query key (case-insensitive) in a URL; null when absent. */
export function getQueryValue(url: string, key: string): string | null {
  const q = url.indexOf('?');
  const search = q >= 0 ? url.slice(q + 1) : url.slice(1);
  const m = new RegExp('(^|&)' + key + '=([^&]*)(&|$)', 'i').exec(search);
  return m ? legacyUnescape(m[2]) : null;
}
