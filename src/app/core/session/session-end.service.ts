import { Injectable } from '@angular/core';
import { SqlService } from '../sql/sql.service';
import { StorageService } from '../storage/storage.service';
import { LOGIN_INFO_KEY, ProtectedStore } from '../storage/protected-store.service';
import { WEB_KEYS, WebStore } from '../storage/web-store';
import { OFFLINE_TABLES } from '../entrance/offline-tables';
import { OfflineList, countWaitingDecisions } from '../entrance/offline-list.service';

/** What logout asks when offline decisions still wait for their upload. */
export const LOGOUT_WITH_WAITING = '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?';

/**
 * Ends a session: removes everything one user left on the phone (the key-value store, and with it
 * what `CurrentSession` holds; the login record, the token, the supplier flag, the offline list and
 * the offline tables). Logout and a login by another user both go through here, so the next person
 * never inherits any of it.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  /** How long a logout waits for a database that is still opening; a stuck one must not keep the user in. */
  openWaitMs = 3000;

  constructor(
    private storage: StorageService,
    private protectedStore: ProtectedStore,
    private webStore: WebStore,
    private sql: SqlService,
    private offlineList?: OfflineList,
  ) {}

  /**
   * Settles once the stores are cleared and the drop statements are issued. The drops are not
   * waited for: the database runs statements in issue order, so a table created later comes
   * after them. A failing step is logged and never stops the others.
   */
  async clearUserState(): Promise<void> {
    await Promise.all([
      this.storage.clear().catch((e) => console.warn('key-value store clear failed', e)),
      this.protectedStore.remove(LOGIN_INFO_KEY).catch((e) => console.warn('login record removal failed', e)),
    ]);
    this.webStore.remove(WEB_KEYS.AUTHORIZATION);
    this.webStore.remove(WEB_KEYS.IS_SUPPLIER);
    this.webStore.remove(WEB_KEYS.OFFLINE_DATA);
    this.offlineList?.forget();
    await this.dropOfflineTables();
  }

  /** Issues one DROP per offline table; resolves when they are issued, not when they ran. */
  async dropOfflineTables(): Promise<void> {
    if (!(await this.databaseOpen())) return;
    for (const table of OFFLINE_TABLES) {
      this.sql.executeSql(`DROP TABLE IF EXISTS ${table}`, []).catch((e) => console.warn('drop failed', table, e));
    }
    // The decisions' photo files, overwritten as they go, after the rows that referred to them.
    this.sql.removeFilesExcept([]).catch((e) => console.warn('offline files not removed', e));
  }

  /** The number of offline decisions waiting for upload; rejects when the table cannot be read. */
  async countWaitingDecisions(): Promise<number> {
    if (!(await this.databaseOpen())) throw new Error('database is not open');
    return countWaitingDecisions(this.sql);
  }

  /** The waiting decisions' count, 0 when there is no table or no database to read. */
  async waitingDecisions(): Promise<number> {
    return this.countWaitingDecisions().catch(() => 0);
  }

  private async databaseOpen(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), this.openWaitMs)));
    const mode = await Promise.race([this.sql.open().catch(() => undefined), gaveUp]);
    clearTimeout(timer);
    return !!mode;
  }
}
