import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The current position as the watermark needs it: a street address, or what the service says instead. */
export interface PositionResult {
  address: string;
  status: string;
  latitude?: number;
  longitude?: number;
}

type Settings = { geocodeUrl?: string; geocodeKey?: string };

const GEO_TIMEOUT_MS = 10_000;
const GEOCODE_TIMEOUT_MS = 5_000;

export function geolocationFailureText(code: number | undefined): string {
  switch (code) {
    case 1:
      return '定位失败：未获得定位权限';
    case 2:
      return '定位失败：无法获取当前位置';
    case 3:
      return '定位失败：定位超时';
    case -1:
      return '定位失败：此设备不支持定位';
    default:
      return '定位失败';
  }
}

/** Address of a reverse-geocoding answer: `regeocode.formatted_address` or a plain `address`. */
export function addressOf(answer: unknown): string {
  const a = answer as { regeocode?: { formatted_address?: unknown }; address?: unknown } | null;
  const candidates = [a?.regeocode?.formatted_address, a?.address];
  for (const c of candidates) {
    // Some services answer an empty list instead of an empty text.
    if (typeof c === 'string' && c.trim()) return c.trim();
  }
  return '';
}

/** Builds the lookup address from the settings; coordinates are numbers, the rest is encoded. */
export function geocodeRequestUrl(base: string, key: string, longitude: number, latitude: number): string {
  const url = new URL(base, window.location.href);
  if (key) url.searchParams.set('key', key);
  url.searchParams.set('location', `${longitude.toFixed(6)},${latitude.toFixed(6)}`);
  return url.toString();
}

/** Device position (navigator.geolocation) with the street address from the configured lookup service. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private settings: Settings = environment as Settings;

  /** Never rejects: a failure comes back as its status text. */
  async getCurrentPosition(): Promise<PositionResult> {
    let coords: GeolocationCoordinates;
    try {
      coords = await this.locate();
    } catch (e) {
      return { address: '', status: geolocationFailureText((e as GeolocationPositionError)?.code) };
    }
    const { latitude, longitude } = coords;
    const where = `经度 ${longitude.toFixed(6)}，纬度 ${latitude.toFixed(6)}`;
    const base = this.settings.geocodeUrl ?? '';
    if (!base) return { address: '', status: where, latitude, longitude };
    try {
      const address = await this.lookUp(base, this.settings.geocodeKey ?? '', longitude, latitude);
      return { address, status: address ? '定位成功' : where, latitude, longitude };
    } catch {
      return { address: '', status: where, latitude, longitude };
    }
  }

  private locate(): Promise<GeolocationCoordinates> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject({ code: -1 });
        return;
      }
      navigator.geolocation.getCurrentPosition((p) => resolve(p.coords), reject, {
        enableHighAccuracy: true,
        timeout: GEO_TIMEOUT_MS,
        maximumAge: 30_000,
      });
    });
  }

  private async lookUp(base: string, key: string, longitude: number, latitude: number): Promise<string> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), GEOCODE_TIMEOUT_MS);
    try {
      // Plain fetch, not the app's HTTP client: the login headers must not go to a third party.
      const res = await fetch(geocodeRequestUrl(base, key, longitude, latitude), {
        signal: ctrl.signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (!res.ok) return '';
      return addressOf(await res.json());
    } finally {
      clearTimeout(timer);
    }
  }
}
