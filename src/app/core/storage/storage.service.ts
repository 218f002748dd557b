import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The persistent key-value store; every call waits until the store is open. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready: Promise<Storage>;

  constructor(storage: Storage) {
    this.ready = storage.create();
  }

  async get<T = any>(key: string): Promise<T | null> {
    const s = await this.ready;
    const v = await s.get(key);
    return v === undefined ? null : v;
  }
  async set(key: string, value: unknown): Promise<void> {
    const s = await this.ready;
    await s.set(key, value);
  }
  async remove(key: string): Promise<void> {
    const s = await this.ready;
    await s.remove(key);
  }
  async clear(): Promise<void> {
    const s = await this.ready;
    await s.clear();
  }
  async keys(): Promise<string[]> {
    const s = await this.ready;
    return s.keys();
  }
}

export const KV_KEYS = {
  USER_INFO: 'userInfo',
  PROJECT_INFO: 'projectInfo',
  IS_AGREED_PROTOCOL: 'isAgreedProtocol',
} as const;
