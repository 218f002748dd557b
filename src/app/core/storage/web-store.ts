/*
 * Wraps localStorage so that callers need not handle its exceptions: a read that throws looks like
 * a missing key, and a failed removal is ignored.
 */
import { Injectable } from '@angular/core';

/** The small synchronous text store (localStorage); failures (private mode, quota) read as absent. */
@Injectable({ providedIn: 'root' })
export class WebStore {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (e) {
      // The caller is not told that the write failed, so a later `get` may still return the older
      // value.
      console.warn('web store write failed', key, e);
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing stored
    }
  }
}

export const WEB_KEYS = {
  AUTHORIZATION: 'authorization',
  IS_SUPPLIER: 'isSupplier',
  OFFLINE_DATA: 'offlineData',
  PROGRESS_TYPE: 'progressTypeValue',
  SAMPLE_TYPE: 'sampleTypeValue',
} as const;
