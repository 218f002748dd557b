import { vi } from 'vitest';
import type { ApiService } from '../app/core/api/api.service';
import { CurrentSession } from '../app/core/session/current-session.service';
import type { StorageService } from '../app/core/storage/storage.service';
import type { ProtectedStore } from '../app/core/storage/protected-store.service';
import type { WebStore } from '../app/core/storage/web-store';

/** In-memory stand-ins for the stores, for unit tests of pages that read them or log in and out. */
export class MemoryStorage {
  data = new Map<string, unknown>();
  failClear = false;
  constructor(entries: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }
  get = vi.fn(async (key: string): Promise<any> => (this.data.has(key) ? this.data.get(key) : null));
  private watchers = new Map<string, Array<(value: unknown) => void>>();
  async set(key: string, value: unknown) {
    this.data.set(key, value);
    for (const fn of this.watchers.get(key) ?? []) fn(value);
  }
  async remove(key: string) {
    this.data.delete(key);
    for (const fn of this.watchers.get(key) ?? []) fn(null);
  }
  async clear() {
    for (const fns of this.watchers.values()) fns.forEach((fn) => fn(null));
    if (this.failClear) throw new Error('clear failed');
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
  watch(key: string, fn: (value: unknown) => void) {
    this.watchers.set(key, [...(this.watchers.get(key) ?? []), fn]);
  }
  asService(): StorageService {
    return this as unknown as StorageService;
  }
}

export class MemoryWebStore {
  data = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }
  get(key: string) {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string) {
    this.data.set(key, value);
  }
  remove(key: string) {
    this.data.delete(key);
  }
  asService(): WebStore {
    return this as unknown as WebStore;
  }
}

/** Writes can be held back to show what happens when they are slow. */
export class MemoryProtectedStore {
  data = new Map<string, unknown>();
  writeDelay: Promise<void> = Promise.resolve();
  async get<T>(key: string): Promise<T | null> {
    return (this.data.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown) {
    await this.writeDelay;
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  asService(): ProtectedStore {
    return this as unknown as ProtectedStore;
  }
}

/**
 * The session owner over a fake key-value store and, for the unit, a fake server client. A fake
 * without `watch` is read once: writes to it after that are not followed.
 */
export function sessionOver(storage: unknown, http: unknown = {}): CurrentSession {
  const s = storage as StorageService;
  s.watch ??= () => undefined;
  return new CurrentSession(s, http as ApiService);
}
