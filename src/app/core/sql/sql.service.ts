import { Injectable } from '@angular/core';
import { NativeService } from '../native/native.service';
import type { SqlReply, SqlRequest, SqlResultSet, SqlStatement, SqlStorageMode } from './sql-protocol';

export interface SqlRows {
  length: number;
  item(index: number): Record<string, unknown>;
}

/** A statement's outcome: `tx` names the transaction it ran in. */
export interface SqlResult {
  tx: { id: number };
  res: { rows: SqlRows; rowsAffected: number; insertId?: number };
}

export interface SqlFailure {
  tx?: { id: number };
  err: { message: string };
}

function toRows(r: SqlResultSet): SqlResult['res'] {
  const list = r.rows;
  return {
    rows: { length: list.length, item: (i: number) => list[i] },
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
  };
}

type Pending = { resolve: (r: SqlReply) => void };

/**
 * The local SQL database "my.db": SQLite in a worker, kept in OPFS. Each statement runs in a
 * transaction of its own; `transaction` runs several as one.
 */
@Injectable({ providedIn: 'root' })
export class SqlService {
  /** Set once the database has opened. */
  database: { mode: SqlStorageMode } | undefined;
  readonly isAndroid: boolean;
  private worker?: Worker;
  private seq = 0;
  private pending = new Map<number, Pending>();
  private opening?: Promise<SqlStorageMode | undefined>;

  constructor(public nativeService: NativeService) {
    this.isAndroid = nativeService.isAndroid();
  }

  initDB(): void {
    void this.open();
  }

  /** Opens the database once; settles with the storage mode, or undefined when it failed. */
  open(): Promise<SqlStorageMode | undefined> {
    this.opening ??= (async () => {
      try {
        this.worker = new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
        this.worker.onmessage = (ev: MessageEvent<SqlReply>) => {
          const p = this.pending.get(ev.data.id);
          this.pending.delete(ev.data.id);
          p?.resolve(ev.data);
        };
        this.worker.onerror = (ev) => console.error('SQL worker failed', ev.message);
        const wasmUrl = new URL('assets/sqlite/sqlite3.wasm', document.baseURI).href;
        const reply = await this.post({ id: 0, type: 'open', name: 'my.db', wasmUrl });
        if (!reply.ok) throw new Error(reply.error);
        const mode = reply.mode ?? 'memory';
        this.database = { mode };
        if (mode === 'memory') console.error('离线数据无法保存：浏览器不支持持久存储');
        return mode;
      } catch (e) {
        console.error('database open failed', e);
        return undefined;
      }
    })();
    return this.opening;
  }

  executeSql(statement: string, params: unknown[] = []): Promise<SqlResult> {
    return this.transaction([{ sql: statement, params }]).then((r) => ({ tx: r.tx, res: r.results[0] }));
  }

  /** Runs the statements in one transaction: all of them or none. */
  async transaction(statements: SqlStatement[]): Promise<{ tx: { id: number }; results: SqlResult['res'][] }> {
    // A statement issued before the database has opened (it opens after the first screen) opens it and waits.
    if (!this.database) await this.open();
    if (!this.database || !this.worker) {
      throw { err: { message: 'database is not open' } } satisfies SqlFailure;
    }
    const id = ++this.seq;
    const reply = await this.post({ id, type: 'exec', statements });
    if (!reply.ok) {
      throw (reply.started ? { tx: { id }, err: { message: reply.error } } : { err: { message: reply.error } }) satisfies SqlFailure;
    }
    return { tx: { id }, results: (reply.results ?? []).map(toRows) };
  }

  private post(req: SqlRequest): Promise<SqlReply> {
    return new Promise((resolve) => {
      this.pending.set(req.id, { resolve });
      this.worker!.postMessage(req);
    });
  }
}
