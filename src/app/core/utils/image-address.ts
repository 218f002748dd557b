/** Schemes an address from the server may have to become a picture's source; `data:` only for pictures. */
const IMAGE_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/**
 * The address as given when it may be a picture's source: http(s) (a path resolves against the page), a blob, or a
 * `data:image/` URL. Anything else (`javascript:`, another scheme, an unreadable value) is null, and is shown as no
 * picture at all.
 */
export function imageAddress(url: unknown, base: string = document.baseURI): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (!address) return null;
  if (/^data:/i.test(address)) return /^data:image\//i.test(address) ? address : null;
  try {
    return IMAGE_SCHEMES.has(new URL(address, base).protocol) ? address : null;
  } catch {
    return null;
  }
}
