import { environment } from '../../../../environments/environment';
import { serverRoot } from '../../../core/api/api-base';

/** The origins whose pages may be framed: the server root's and the configured ones. */
export function frameOrigins(): string[] {
  const list = [serverRoot(), ...((environment as { frameAllowList?: string[] }).frameAllowList ?? [])];
  const origins: string[] = [];
  for (const entry of list) {
    try {
      origins.push(new URL(entry).origin);
    } catch {
      // not an absolute address: skipped
    }
  }
  return origins;
}

/**
 * The address to frame, or null unless it is http(s) on one of the allowed origins. A relative
 * address is the server's (the app itself may be served from elsewhere on a phone).
 */
export function frameableUrl(raw: string | null | undefined, origins: string[], base: string = serverRoot() + '/'): string | null {
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol)) return null;
  return origins.includes(url.origin) ? url.href : null;
}

/** The framed page asks to be closed with {method: 15}; the number only, never the text. */
export function isFrameCloseMessage(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { method?: unknown }).method === 15;
}
