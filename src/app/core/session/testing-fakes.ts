/*
 * Lets tests run login and logout code with no browser storage, SQL worker or server. Each fake
 * holds its state in public fields, so a test seeds them first, hands the fake over through
 * `asService()` and inspects the same fields afterwards. Switches such as `failClear`,
 * `writeDelay` and `opens` bring on failures and slow writes.
 */
import { vi } from 'vitest';
import type { ApiService } from '../api/api.service';
import type { SqlService } from '../sql/sql.service';
import type { StorageService } from '../storage/storage.service';
import type { ProtectedStore } from '../storage/protected-store.service';
import type { WebStore } from '../storage/web-store';
import { SessionInfoService } from './session-info.service';

/** In-memory stand-ins for the stores, for unit tests of pages that log in and out. */
export class MemoryStorage {
  data = new Map<string, unknown>();
  failClear = false;
  async get(key: string) {
    // `has` separates a missing key, which gives null, from a key stored with the value undefined.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    if (this.failClear) throw new Error('clear failed');
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
  asService(): StorageService {
    // The double cast turns off type checking, so calling a service method this class lacks fails
    // only at run time.
    return this as unknown as StorageService;
  }
}

export class MemoryWebStore {
  data = new Map<string, string>();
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
  /**
   * Read when `set` is called: assign a pending promise beforehand and the value stays out of
   * `data` until it resolves.
   */
  writeDelay: Promise<void> = Promise.resolve();
  async get<T>(key: string): Promise<T | null> {
    return (this.data.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown) {
    await this.writeDelay;
    // The clone is taken after the delay; changes the caller makes later don't reach the stored
    // value.
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  asService(): ProtectedStore {
    return this as unknown as ProtectedStore;
  }
}

/** The statements issued, in order; a table list stands for the database's tables. */
export class FakeSql {
  statements: Array<{ sql: string; params: unknown[] }> = [];
  tables = new Set<string>();
  offlineRows = 0;
  opens = true;
  open = vi.fn(async () => (this.opens ? 'opfs' : undefined));
  executeSql = vi.fn(async (sql: string, params: unknown[] = []) => {
    // Recorded before any outcome is decided, so statements that go on to fail are listed too.
    this.statements.push({ sql, params });
    const drop = /^DROP TABLE IF EXISTS (\w+)$/.exec(sql);
    if (drop) {
      this.tables.delete(drop[1]);
      return { tx: { id: 1 }, res: { rows: { length: 0, item: () => ({}) }, rowsAffected: 0 } };
    }
    if (/FROM kx_material_entrance_process/.test(sql)) {
      if (!this.opens || !this.tables.has('kx_material_entrance_process')) {
        throw { err: { message: 'no such table: kx_material_entrance_process' } };
      }
      // With `offlineRows` = 3, a first parameter of 'offline' yields n = 3 and any other yields
      // 0.
      const n = params[0] === 'offline' ? this.offlineRows : 0;
      return { tx: { id: 1 }, res: { rows: { length: 1, item: () => ({ n }) }, rowsAffected: 0 } };
    }
    // Unrecognised SQL rejects in the shape of `SqlFailure` without `tx`, so it can't pass as an
    // empty result.
    throw { err: { message: 'unexpected statement ' + sql } };
  });
  asService(): SqlService {
    return this as unknown as SqlService;
  }
}

/** The session owner over a fake key-value store and, for the unit, a fake server client. */
export function sessionInfoOver(storage: unknown, http: unknown = {}): SessionInfoService {
  return new SessionInfoService(storage as StorageService, http as ApiService);
}
