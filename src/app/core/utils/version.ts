/** True when `server` is a later version than `installed`, comparing dotted parts as numbers. */
export function isNewerVersion(server: string | undefined | null, installed: string | undefined | null): boolean {
  if (!server) return false;
  const a = String(server).trim().split('.');
  const b = String(installed ?? '').trim().split('.');
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(a[i] ?? '0', 10) || 0;
    const y = parseInt(b[i] ?? '0', 10) || 0;
    if (x !== y) return x > y;
  }
  return false;
}
