import { Injectable } from '@angular/core';
import { NoticeMessage } from '../api/api.types';
import { SqlService } from '../sql/sql.service';
import { WEB_KEYS, WebStore } from '../storage/web-store';
import { countDecisionsStatement } from './offline-tables';
import { OfflineNotice, assembleOfflineList, businessIdOf } from './offline.types';

/**
 * The decisions taken offline that wait for their upload, of one order or of all; rejects when the
 * table cannot be read (before the offline tab first made it, or without a database).
 */
export async function countWaitingDecisions(sql: SqlService, orderId?: string): Promise<number> {
  const count = countDecisionsStatement(orderId);
  const r = await sql.executeSql(count.sql, count.params);
  return Number(r.res.rows.item(0)?.['n'] ?? 0);
}

/**
 * Owns the offline list: the items the home tab shows, the copy kept in the web store under
 * "offlineData", and whether a decision taken offline waits for its upload. The home tab and the
 * offline store ask it and change the list only through it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineList {
  /** The list shown on the home tab's offline pane, in list order. */
  items: OfflineNotice[] = [];
  /** A decision taken offline waits for its upload (the pane's tip). */
  waiting = false;

  constructor(
    private webStore: WebStore,
    private sql: SqlService,
  ) {}

  /** The stored list; null when absent or unreadable, so a bad value never empties the pane. */
  readStored(): OfflineNotice[] | null {
    const text = this.webStore.get(WEB_KEYS.OFFLINE_DATA);
    if (!text) return null;
    try {
      const list = JSON.parse(text);
      return Array.isArray(list) ? (list as OfflineNotice[]) : null;
    } catch {
      return null;
    }
  }

  store(list: OfflineNotice[]): void {
    this.webStore.set(WEB_KEYS.OFFLINE_DATA, JSON.stringify(list));
  }

  /** Shows the stored list when there is one (with `filled`, only one that holds items); whether it did. */
  showStored(filled = false): boolean {
    const stored = this.readStored();
    if (!stored || (filled && !stored.length)) return false;
    this.items = stored;
    return true;
  }

  /** The list assembled from the to-dos is shown, and kept when it holds anything. */
  assemble(todos: NoticeMessage[]): void {
    const list = assembleOfflineList(todos);
    this.items = list;
    if (list.length) this.store(list);
  }

  /** A download of the order has been written: its items are marked, shown and stored. */
  markDownloaded(orderId: string, decided: boolean, item?: OfflineNotice): void {
    const mark = (n: OfflineNotice) => {
      if (businessIdOf(n) !== orderId) return;
      n.download = true;
      if (decided) n.offline = true;
    };
    this.items.forEach(mark);
    if (item) {
      item.download = true;
      if (decided) item.offline = true;
    }
    const stored = this.readStored() ?? [];
    stored.forEach(mark);
    this.store(stored.length ? stored : this.items);
  }

  /** A decision of the order is stored: its items wait for their upload. */
  markDecided(orderId: string): void {
    const stored = this.readStored() ?? [];
    for (const n of stored) if (businessIdOf(n) === orderId) n.offline = true;
    this.store(stored);
    for (const n of this.items) if (businessIdOf(n) === orderId) n.offline = true;
  }

  /** The order's decision is not in the database after all: its items may be decided (or downloaded) again. */
  markUndecided(orderId: string, downloaded: boolean): void {
    const mark = (n: OfflineNotice) => {
      if (businessIdOf(n) !== orderId) return;
      n.offline = false;
      if (!downloaded) n.download = false;
    };
    const stored = this.readStored() ?? [];
    stored.forEach(mark);
    this.store(stored);
    this.items.forEach(mark);
  }

  /** Takes the item (or the order's first item) out of the shown list and stores what is left; false when it is not shown. */
  remove(orderId: string, item?: OfflineNotice): boolean {
    const list = this.items;
    const at = item && list.indexOf(item) >= 0 ? list.indexOf(item) : list.findIndex((n) => businessIdOf(n) === orderId);
    if (at < 0) return false;
    list.splice(at, 1);
    this.store(list);
    return true;
  }

  /** The number of decisions waiting for upload, of one order or of all; rejects when unreadable. */
  countWaiting(orderId?: string): Promise<number> {
    return countWaitingDecisions(this.sql, orderId);
  }

  /** Asks again whether a decision waits; a failed query leaves the answer as it was. */
  async refreshWaiting(): Promise<void> {
    try {
      this.waiting = (await this.countWaiting()) > 0;
    } catch {
      // before the offline tables exist the flag keeps its value
    }
  }

  /** Another user's session starts with nothing shown. */
  forget(): void {
    this.items = [];
    this.waiting = false;
  }
}
