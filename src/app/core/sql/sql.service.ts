import { Injectable } from '@angular/core';
import { NativeService } from '../native/native.service';
import type { SqlFailureCode, SqlReply, SqlRequest, SqlResultSet, SqlStatement, SqlStorageMode } from './sql-protocol';

export type { SqlFailureCode };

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
  code?: SqlFailureCode;
}

/** What a failed statement or file step says about why, when it is one the user is told. */
export function sqlFailureCode(e: unknown): SqlFailureCode | undefined {
  return e && typeof e === 'object' ? (e as SqlFailure).code : undefined;
}

/** A value kept as a file beside the database is held in its row as this prefix and the file's name. */
export const FILE_REF = 'file:';

export function isFileRef(value: string): boolean {
  return value.startsWith(FILE_REF);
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
 * transaction of its own; `transaction` runs several as one. One window of the app owns it at a time:
 * in another, `heldElsewhere` is set, nothing opens, and each later `open` tries again.
 */
@Injectable({ providedIn: 'root' })
export class SqlService {
  /** Set once the database has opened. */
  database: { mode: SqlStorageMode } | undefined;
  /** Another window of the app holds the database (as of the last try to open it). */
  heldElsewhere = false;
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
        this.worker ??= this.startWorker();
        const wasmUrl = new URL('assets/sqlite/sqlite3.wasm', document.baseURI).href;
        const reply = await this.post({ id: ++this.seq, type: 'open', name: 'my.db', wasmUrl });
        if (!reply.ok) {
          if (reply.code === 'elsewhere') {
            // Tried again at the next open: the other window may have closed by then.
            this.heldElsewhere = true;
            this.opening = undefined;
            return undefined;
          }
          throw new Error(reply.error);
        }
        this.heldElsewhere = false;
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

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<SqlReply>) => {
      const p = this.pending.get(ev.data.id);
      this.pending.delete(ev.data.id);
      p?.resolve(ev.data);
    };
    worker.onerror = (ev) => console.error('SQL worker failed', ev.message);
    return worker;
  }

  executeSql(statement: string, params: unknown[] = []): Promise<SqlResult> {
    return this.transaction([{ sql: statement, params }]).then((r) => ({ tx: r.tx, res: r.results[0] }));
  }

  /** Runs the statements in one transaction: all of them or none. */
  async transaction(statements: SqlStatement[]): Promise<{ tx: { id: number }; results: SqlResult['res'][] }> {
    const id = await this.ready();
    const reply = await this.post({ id, type: 'exec', statements });
    if (!reply.ok) {
      const failure: SqlFailure = reply.started ? { tx: { id }, err: { message: reply.error } } : { err: { message: reply.error } };
      if (reply.code) failure.code = reply.code;
      throw failure;
    }
    return { tx: { id }, results: (reply.results ?? []).map(toRows) };
  }

  /**
   * Keeps each data URL as a file beside the database; their references (`FILE_REF` and a name) in the
   * same order, the data URL itself where it cannot be a file, or null when there is no file store.
   */
  async putFiles(dataUrls: string[]): Promise<string[] | null> {
    const reply = await this.call({ id: await this.ready(), type: 'putFiles', dataUrls });
    return reply.names ? reply.names.map((n, i) => (n ? FILE_REF + n : dataUrls[i])) : null;
  }

  /** The data URLs of the referenced files; rejects when one is missing. */
  async readFiles(refs: string[]): Promise<string[]> {
    const names = refs.map((r) => r.slice(FILE_REF.length));
    return (await this.call({ id: await this.ready(), type: 'readFiles', names })).dataUrls ?? [];
  }

  /** Overwrites and removes the referenced files (those that are references), once their rows are gone. */
  async removeFiles(refs: string[]): Promise<void> {
    const names = refs.filter(isFileRef).map((r) => r.slice(FILE_REF.length));
    if (names.length) await this.call({ id: await this.ready(), type: 'removeFiles', names });
  }

  /** Overwrites and removes every file no row refers to any more (`keep`, the references still held). */
  async removeFilesExcept(keep: string[]): Promise<void> {
    const names = keep.filter(isFileRef).map((r) => r.slice(FILE_REF.length));
    await this.call({ id: await this.ready(), type: 'removeFiles', keep: names });
  }

  /** Opens the database when needed (it opens after the first screen); the next request's id. */
  private async ready(): Promise<number> {
    if (!this.database) await this.open();
    if (!this.database || !this.worker) {
      const failure: SqlFailure = { err: { message: 'database is not open' } };
      if (this.heldElsewhere) failure.code = 'elsewhere';
      throw failure;
    }
    return ++this.seq;
  }

  private async call(req: SqlRequest): Promise<Extract<SqlReply, { ok: true }>> {
    const reply = await this.post(req);
    if (!reply.ok) throw { err: { message: reply.error }, code: reply.code } satisfies SqlFailure;
    return reply;
  }

  private post(req: SqlRequest): Promise<SqlReply> {
    return new Promise((resolve) => {
      this.pending.set(req.id, { resolve });
      this.worker!.postMessage(req);
    });
  }
}
