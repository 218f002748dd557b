/*
 * Stores values as encrypted JSON in one IndexedDB object store, which also holds the key that
 * seals them. `set` and `get` take the key from `key()`, which looks it up or creates it, and
 * every read or write of the store runs in a transaction of its own through `tx`. `get` turns a
 * failure into null, while `set` and `remove` reject.
 */
import { Injectable } from '@angular/core';

const DB_NAME = 'protected-store';
const STORE = 'entries';
const KEY_ID = '__key__';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // The object store has no key path, so every `put` has to pass its key as the second argument.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(STORE, mode);
    const r = run(t.objectStore(STORE));
    // Waiting for the transaction, not just the request, means an awaited write is committed; the
    // request's result can still be read then.
    t.oncomplete = () => resolve(r.result as T);
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error);
  });
}

/**
 * Keeps small secrets (the login record) encrypted with AES-GCM. The key is generated
 * non-extractable and kept in IndexedDB, so neither it nor the plain text is ever stored readable.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private dbp?: Promise<IDBDatabase>;
  private keyp?: Promise<CryptoKey>;

  private db(): Promise<IDBDatabase> {
    this.dbp ??= openDb();
    return this.dbp;
  }

  private key(): Promise<CryptoKey> {
    // The promise is cached before anything is awaited, so two first calls at once share one key
    // instead of each generating one.
    this.keyp ??= (async () => {
      const db = await this.db();
      const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The key is saved before it is handed out, so no value is sealed with a key that failed to
      // be stored.
      await tx(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
    // A failure empties the cache for a later attempt; the caller still receives the rejection.
    this.keyp.catch(() => (this.keyp = undefined));
    return this.keyp;
  }

  async set(name: string, value: unknown): Promise<void> {
    const key = await this.key();
    // AES-GCM must not reuse an iv under the same key, so each write draws a new one and stores it
    // beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    const db = await this.db();
    // The prefix keeps values apart from the key's own entry: the name "__key__" is stored as
    // "v:__key__".
    await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, 'v:' + name));
  }

  /** The stored value, or null when absent or unreadable. */
  async get<T>(name: string): Promise<T | null> {
    try {
      const db = await this.db();
      const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get('v:' + name));
      if (!sealed) return null;
      const key = await this.key();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)) as T;
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    const db = await this.db();
    await tx(db, 'readwrite', (s) => s.delete('v:' + name));
  }
}

export const LOGIN_INFO_KEY = 'loginInfo';
