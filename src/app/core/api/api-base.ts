import { environment } from '../../../environments/environment';

/** The server base: absolute, ending in "/kx-app". A leading "/" means the serving origin. */
export function resolveBaseUrl(base: string = environment.baseUrl): string {
  const trimmed = base.replace(/\/+$/, '');
  if (trimmed.startsWith('/') && typeof location !== 'undefined') {
    return location.origin + trimmed;
  }
  return trimmed;
}

export function baseUrl(): string {
  return resolveBaseUrl();
}

export function appBaseUrl(): string {
  return baseUrl() + '/app';
}

/** The server root: the base cut before "/kx-app". */
export function serverRoot(): string {
  const b = baseUrl();
  const i = b.indexOf('/kx-app');
  return i >= 0 ? b.slice(0, i) : b;
}
