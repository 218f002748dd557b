import { Inject, Injectable, InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { WebStore } from './web-store';

/** Opens the key-value store. */
export interface StoreOpener {
  create(): Promise<Storage>;
}

/**
 * The key-value store's code (its IndexedDB driver among it) is fetched when the store is first
 * opened: the first screen reads nothing from it that it cannot draw without.
 */
export const KV_STORE_OPENER = new InjectionToken<StoreOpener>('key-value store', {
  providedIn: 'root',
  factory: () => ({ create: () => import('@ionic/storage-angular').then((m) => new m.Storage().create()) }),
});

/** The persistent key-value store; every call waits until the store is open. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready?: Promise<Storage>;
  private watchers = new Map<string, Array<(value: unknown) => void>>();

  constructor(
    @Inject(KV_STORE_OPENER) private opener: StoreOpener,
    private webStore: WebStore,
  ) {
    this.open().catch((e) => console.warn('key-value store not opened', e instanceof Error ? e.message : e));
  }

  /** The open store; an open that failed (its code not fetched on a bad network) is tried again by the next call. */
  private open(): Promise<Storage> {
    this.ready ??= this.opener.create().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const s = await this.open();
    const v = await s.get(key);
    this.mirror(key, v);
    return v === undefined ? null : v;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.changed(key, value);
    const s = await this.open();
    await s.set(key, value);
    this.mirror(key, value);
  }
  async remove(key: string): Promise<void> {
    this.mirror(key, undefined);
    this.changed(key, null);
    const s = await this.open();
    await s.remove(key);
  }
  async clear(): Promise<void> {
    for (const key of MIRRORED_KEYS) this.mirror(key, undefined);
    for (const key of this.watchers.keys()) this.changed(key, null);
    const s = await this.open();
    await s.clear();
  }
  async keys(): Promise<string[]> {
    const s = await this.open();
    return s.keys();
  }

  /**
   * Calls `fn` with every value written under `key` (null once removed or cleared), as the write is
   * issued: the store applies writes in that order, so the last call holds what the store will.
   */
  watch(key: string, fn: (value: unknown) => void): void {
    this.watchers.set(key, [...(this.watchers.get(key) ?? []), fn]);
  }

  private changed(key: string, value: unknown): void {
    for (const fn of this.watchers.get(key) ?? []) fn(value);
  }

  /**
   * The last text value known for a mirrored key, read at once (opening the store takes a few
   * hundred milliseconds on a slow phone); undefined when none is known. A hint only: `get` decides.
   */
  peek(key: string): string | undefined {
    if (!MIRRORED_KEYS.includes(key)) return undefined;
    return this.webStore.get(MIRROR_PREFIX + key) ?? undefined;
  }

  private mirror(key: string, value: unknown): void {
    if (!MIRRORED_KEYS.includes(key)) return;
    if (typeof value === 'string') this.webStore.set(MIRROR_PREFIX + key, value);
    else this.webStore.remove(MIRROR_PREFIX + key);
  }
}

export const KV_KEYS = {
  USER_INFO: 'userInfo',
  PROJECT_INFO: 'projectInfo',
  IS_AGREED_PROTOCOL: 'isAgreedProtocol',
} as const;

/** Kept in the web store as well, so that the first screen can be drawn without waiting for the store. */
const MIRRORED_KEYS: readonly string[] = [KV_KEYS.IS_AGREED_PROTOCOL];
const MIRROR_PREFIX = 'kv.';
