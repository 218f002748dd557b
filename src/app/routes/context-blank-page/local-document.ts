/**
 * The address of one of the app's own documents under assets/html, resolved against the app's
 * base; null for anything else (another origin, another folder, another scheme).
 */
export function localDocumentUrl(raw: string | null | undefined, base: string = document.baseURI): string | null {
  if (!raw) return null;
  let url: URL;
  let root: URL;
  try {
    root = new URL('assets/html/', base);
    url = new URL(raw, base);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || !/^https?:$/.test(url.protocol)) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (!url.pathname.startsWith(root.pathname) || path.includes('..') || path.includes('\\')) return null;
  return url.href;
}
