import { vi } from 'vitest';
import type { SqlService } from '../app/core/sql/sql.service';

/** The statements issued, in order; a table list stands for the database's tables. */
export class FakeSql {
  statements: Array<{ sql: string; params: unknown[] }> = [];
  tables = new Set<string>();
  offlineRows = 0;
  opens = true;
  heldElsewhere = false;
  removeFilesExcept = vi.fn(async (_keep: string[]) => undefined);
  open = vi.fn(async () => (this.opens ? 'opfs' : undefined));
  executeSql = vi.fn(async (sql: string, params: unknown[] = []) => {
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
      // Only a first parameter of 'offline' gets the configured count: with `offlineRows` at 3,
      // 'offline' yields n = 3 and other values yield 0.
      const n = params[0] === 'offline' ? this.offlineRows : 0;
      return { tx: { id: 1 }, res: { rows: { length: 1, item: () => ({ n }) }, rowsAffected: 0 } };
    }
    // The statement is already recorded by now, so a test can still find it in `statements`.
    throw { err: { message: 'unexpected statement ' + sql } };
  });
  asService(): SqlService {
    return this as unknown as SqlService;
  }
}

/**
 * Tables in memory, good enough for the offline store's statements: inserts, deletes by order, selects by
 * order and step, a transaction that leaves nothing when one statement fails (`failOn`).
 */
export class TableSql {
  rows: Record<string, Record<string, unknown>[]>;
  constructor(tables: string[]) {
    // A table must be named here before use; inserting into an unlisted one throws inside `run`
    // and rejects the transaction.
    this.rows = Object.fromEntries(tables.map((t) => [t, []]));
  }
  failOn?: RegExp;
  heldElsewhere = false;
  /** The files beside the database, by reference. */
  files = new Map<string, string>();
  /**
   * Only ever rises, so a removed file's reference is not handed out again.
   */
  private fileSeq = 0;
  async open() {
    return 'opfs';
  }
  async putFiles(urls: string[]) {
    return urls.map((u) => {
      const ref = `file:f${++this.fileSeq}`;
      this.files.set(ref, u);
      return ref;
    });
  }
  async readFiles(refs: string[]) {
    return refs.map((r) => {
      const u = this.files.get(r);
      if (u === undefined) throw { err: { message: 'missing file ' + r } };
      return u;
    });
  }
  async removeFiles(refs: string[]) {
    for (const r of refs) this.files.delete(r);
  }
  async removeFilesExcept(keep: string[]) {
    for (const r of [...this.files.keys()]) if (!keep.includes(r)) this.files.delete(r);
  }
  async executeSql(sql: string, params: unknown[] = []) {
    const r = await this.transaction([{ sql, params }]);
    return { tx: r.tx, res: r.results[0] };
  }
  async transaction(statements: { sql: string; params?: unknown[] }[]) {
    // Covers the rows only: files put or removed meanwhile stay as they are. A rollback builds new
    // row objects, so references taken earlier go stale.
    const snapshot = JSON.stringify(this.rows);
    const results = [];
    try {
      for (const s of statements) results.push(this.run(s.sql, s.params ?? []));
    } catch (e) {
      this.rows = JSON.parse(snapshot);
      throw { tx: { id: 1 }, err: { message: String(e) } };
    }
    return { tx: { id: 1 }, results };
  }
  private run(sql: string, p: unknown[]) {
    if (this.failOn?.test(sql)) throw new Error('injected');
    const list = (items: Record<string, unknown>[]) => ({ rows: { length: items.length, item: (i: number) => items[i] }, rowsAffected: 0 });
    let m = /^INSERT INTO (\w+) \(([^)]+)\)/.exec(sql);
    if (m) {
      const cols = m[2].split(', ');
      this.rows[m[1]].push(Object.fromEntries(cols.map((c, i) => [c, p[i]])));
      return list([]);
    }
    m = /^DELETE FROM (\w+) WHERE orderId = \?( AND processId (<>|=) \?)?/.exec(sql);
    if (m) {
      const t = m[1];
      // Without a step clause all the order's rows go. With `<>` and ['O1', '20'], O1 rows at '20'
      // stay and its other steps go. Comparison is strict, so 20 does not match '20'.
      this.rows[t] = this.rows[t].filter((r) => !(r['orderId'] === p[0] && (!m![2] || (m![3] === '=' ? r['processId'] === p[1] : r['processId'] !== p[1]))));
      return list([]);
    }
    m = /^UPDATE (\w+) SET (\w+) = \? WHERE orderId = \? AND processId = \?/.exec(sql);
    if (m) {
      for (const r of this.rows[m[1]]) if (r['orderId'] === p[1] && r['processId'] === p[2]) r[m[2]] = p[0];
      return list([]);
    }
    m = /^SELECT (COUNT\(\*\) AS n|\*) FROM (\w+) WHERE orderId = \? AND processId = \?/.exec(sql);
    if (m) {
      const found = this.rows[m[2]].filter((r) => r['orderId'] === p[0] && r['processId'] === p[1]);
      return m[1] === '*' ? list(found) : list([{ n: found.length }]);
    }
    m = /^SELECT siteMaterialPics FROM (\w+) WHERE siteMaterialPics LIKE '%file:%'$/.exec(sql);
    if (m) return list(this.rows[m[1]].filter((r) => String(r['siteMaterialPics'] ?? '').includes('file:')));
    m = /^SELECT \* FROM (\w+) WHERE orderId = \? ORDER BY rowid$/.exec(sql);
    // Inserts append and filtering keeps order, so array order serves as rowid order.
    if (m) return list(this.rows[m[1]].filter((r) => r['orderId'] === p[0]));
    // Any other statement succeeds with no rows and no effect; a new form needs its own branch
    // above.
    return list([]);
  }
}
