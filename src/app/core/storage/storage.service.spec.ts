/*
 * Runs StorageService on an in-memory key-value store and a WebStore whose entries land in
 * localStorage. The tests cover the synchronous copy that peek reads, a second attempt after a
 * failed open, and the moment watchers hear of a write. localStorage outlives each service
 * instance, so the mirror tests clear it first and also use it to pass a value from one instance
 * to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Storage } from '@ionic/storage-angular';
import { KV_KEYS, StorageService } from './storage.service';
import { WebStore } from './web-store';
import { quietConsole } from '../../../testing/console';

/** A key-value store kept in memory, opened at once. */
function memoryStore(data = new Map<string, unknown>()): Storage {
  const s = {
    get: async (k: string) => data.get(k),
    set: async (k: string, v: unknown) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
    clear: async () => data.clear(),
    keys: async () => [...data.keys()],
  };
  // Every create resolves to the same object over the same map, so a reopened store still holds
  // its data. The cast is needed because only the five methods StorageService calls exist.
  return { create: async () => s } as unknown as Storage;
}

describe('StorageService: the agreement answer in the web store', () => {
  beforeEach(() => localStorage.clear());

  it('is known at once after it was written, and gone after a clear or a removal', async () => {
    const storage = new StorageService(memoryStore(), new WebStore());
    expect(storage.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBeUndefined();
    await storage.set(KV_KEYS.IS_AGREED_PROTOCOL, '1');
    // A new service over an empty store can know '1' only from the web store, and peek finds it
    // without waiting for an open.
    expect(new StorageService(memoryStore(), new WebStore()).peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBe('1');
    await storage.clear();
    expect(storage.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBeUndefined();
    await storage.set(KV_KEYS.IS_AGREED_PROTOCOL, '0');
    expect(storage.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBe('0');
    await storage.remove(KV_KEYS.IS_AGREED_PROTOCOL);
    expect(storage.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBeUndefined();
  });

  it('follows what the key-value store holds when it is read', async () => {
    // The prefix must match the service's unexported MIRROR_PREFIX, or the stale '1' would never
    // be seen.
    localStorage.setItem('kv.' + KV_KEYS.IS_AGREED_PROTOCOL, '1');
    const storage = new StorageService(memoryStore(new Map([[KV_KEYS.IS_AGREED_PROTOCOL, '0']])), new WebStore());
    expect(await storage.get(KV_KEYS.IS_AGREED_PROTOCOL)).toBe('0');
    expect(storage.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBe('0');
    const empty = new StorageService(memoryStore(), new WebStore());
    // The mirror still holds '0' from the read above; reading a missing key returns null and
    // removes that copy.
    expect(await empty.get(KV_KEYS.IS_AGREED_PROTOCOL)).toBeNull();
    expect(empty.peek(KV_KEYS.IS_AGREED_PROTOCOL)).toBeUndefined();
  });

  it('keeps no other key in the web store', async () => {
    const storage = new StorageService(memoryStore(), new WebStore());
    await storage.set(KV_KEYS.USER_INFO, 'someone');
    expect(storage.peek(KV_KEYS.USER_INFO)).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});

describe('StorageService: opening the key-value store', () => {
  it('tries again on the next call when the first open failed', async () => {
    const warned = quietConsole();
    const data = new Map<string, unknown>([[KV_KEYS.USER_INFO, 'someone']]);
    const store = memoryStore(data);
    let opens = 0;
    const flaky = {
      // The constructor makes open 1, which rejects, and the first get shares that promise. The
      // failure resets it, so the second get makes open 2, which the later set reuses.
      create: () => (++opens === 1 ? Promise.reject(new Error('chunk not fetched')) : store.create()),
    } as unknown as Storage;
    const storage = new StorageService(flaky, new WebStore());
    await expect(storage.get(KV_KEYS.USER_INFO)).rejects.toThrow('chunk not fetched');
    expect(await storage.get(KV_KEYS.USER_INFO)).toBe('someone');
    await storage.set(KV_KEYS.PROJECT_INFO, 'P1');
    expect(opens).toBe(2);
    expect(warned).toHaveBeenCalledWith('key-value store not opened', 'chunk not fetched');
  });
});

describe('StorageService: watching a key', () => {
  it('is told each write as it is issued, a removal and a clear as null, and nothing of other keys', async () => {
    const storage = new StorageService(memoryStore(), new WebStore());
    const seen: unknown[] = [];
    storage.watch(KV_KEYS.PROJECT_INFO, (v) => seen.push(v));
    const first = storage.set(KV_KEYS.PROJECT_INFO, 'P1');
    // Checked before awaiting: set tells watchers synchronously, ahead of opening the store.
    expect(seen).toEqual(['P1']);
    await first;
    await storage.set(KV_KEYS.USER_INFO, 'someone');
    await storage.remove(KV_KEYS.PROJECT_INFO);
    await storage.set(KV_KEYS.PROJECT_INFO, 'P2');
    await storage.clear();
    expect(seen).toEqual(['P1', null, 'P2', null]);
  });
});
