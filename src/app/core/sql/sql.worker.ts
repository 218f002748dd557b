/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindableValue, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlFailureCode, SqlReply, SqlRequest, SqlResultSet, SqlStatement, SqlStorageMode } from './sql-protocol';
import { readFiles, removeFiles, writeFiles } from './side-files';

/** The loader takes the module options its declaration leaves out. */
type InitModule = (options: {
  locateFile: () => string;
  print: () => void;
  printErr: (...a: unknown[]) => void;
}) => Promise<Sqlite3Static>;

let db: Database | null = null;
let sqlite3: Sqlite3Static | null = null;
let mode: SqlStorageMode = 'memory';
let dbName = 'my.db';

const IDB_NAME = 'sql-fallback';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(IDB_NAME, 1);
    r.onupgradeneeded = () => r.result.createObjectStore('files');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

async function idbGet(key: string): Promise<Uint8Array | undefined> {
  const d = await idb();
  return new Promise((resolve, reject) => {
    const t = d.transaction('files', 'readonly');
    const q = t.objectStore('files').get(key);
    q.onsuccess = () => resolve(q.result as Uint8Array | undefined);
    q.onerror = () => reject(q.error);
  });
}

async function idbPut(key: string, bytes: Uint8Array): Promise<void> {
  const d = await idb();
  return new Promise((resolve, reject) => {
    const t = d.transaction('files', 'readwrite');
    t.objectStore('files').put(bytes, key);
    t.oncomplete = () => resolve();
    t.onerror = () => reject(t.error);
  });
}

/** The database, its journal and room for SQLite's temporary files. */
const POOL_FILES = 6;

/** Thrown when another window of the app holds the database. */
class HeldElsewhere extends Error {}

let owner = false;
let asked = false;

/**
 * One window of the app owns the database at a time, until it closes: two copies written side by side
 * would each lose the other's rows. The first ask waits a little, as a window being reloaded lets go
 * only as its page ends; later asks (another window may have closed meanwhile) do not wait. Without
 * the Locks API the pool's own exclusive file handles keep a second window out instead.
 */
async function takeOwnership(): Promise<boolean> {
  const locks = (navigator as WorkerNavigator & { locks?: LockManager }).locks;
  if (owner || !locks) return true;
  const options: LockOptions = asked ? { ifAvailable: true } : { signal: AbortSignal.timeout(2000) };
  asked = true;
  owner = await new Promise<boolean>((resolve) => {
    locks
      .request('offline-store', options, (lock) => {
        resolve(!!lock);
        // Held for as long as this worker lives.
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
  return owner;
}

function heldByAnother(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name ?? '';
  return name === 'NoModificationAllowedError' || /NoModificationAllowed|access handle/i.test(String(e));
}

async function open(name: string, wasmUrl: string): Promise<SqlStorageMode> {
  dbName = name;
  if (db) return mode;
  if (!(await takeOwnership())) throw new HeldElsewhere('held by another window');
  sqlite3 ??= await (sqlite3InitModule as unknown as InitModule)({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (...a: unknown[]) => console.warn(...a),
  });
  const lib = sqlite3;
  let opened: Database;
  try {
    const pool = await lib.installOpfsSAHPoolVfs({ name: 'app-sahpool', initialCapacity: POOL_FILES });
    // The pool's files are made only when it has none: a start ended while they were being made (a restart
    // right after the first open) leaves too few, and the journal then finds no file to open.
    await pool.reserveMinimumCapacity(POOL_FILES);
    opened = new pool.OpfsSAHPoolDb('/' + name);
    mode = 'opfs';
  } catch (e) {
    // Another window (one without the lock, of an earlier version) holds the pool: a copy here would
    // part from its rows, so this window keeps none.
    if (heldByAnother(e)) throw new HeldElsewhere(String(e));
    // No OPFS: keep the rows in IndexedDB instead.
    console.warn('durable SQL storage unavailable, using IndexedDB copy', e);
    opened = new lib.oo1.DB(':memory:', 'c');
    mode = 'memory';
    try {
      const saved = await idbGet(name);
      if (saved && saved.byteLength) {
        const p = lib.wasm.allocFromTypedArray(saved);
        const rc = lib.capi.sqlite3_deserialize(
          opened.pointer!, 'main', p, saved.byteLength, saved.byteLength,
          lib.capi.SQLITE_DESERIALIZE_FREEONCLOSE | lib.capi.SQLITE_DESERIALIZE_RESIZEABLE,
        );
        opened.checkRc(rc);
      }
      mode = 'indexeddb';
    } catch (e2) {
      console.warn('IndexedDB copy unavailable; SQL rows will not outlast this page', e2);
    }
  }
  db = opened;
  opened.exec('PRAGMA foreign_keys = ON');
  // Deleted rows and dropped tables are overwritten, so a logout leaves no user's text in the file.
  opened.exec('PRAGMA secure_delete = ON');
  return mode;
}

/** SQLITE_FULL, or an I/O error while the origin's storage is (nearly) used up. */
async function failureCode(e: unknown): Promise<SqlFailureCode | undefined> {
  if (e instanceof HeldElsewhere) return 'elsewhere';
  const err = e as { name?: string; resultCode?: number; message?: string } | null;
  if (err?.name === 'QuotaExceededError' || /disk is full|quota/i.test(err?.message ?? '')) return 'full';
  const rc = (err?.resultCode ?? 0) & 0xff;
  if (rc === 13) return 'full';
  if (rc === 10) {
    const est = await navigator.storage?.estimate?.().catch(() => undefined);
    if (est?.quota !== undefined && est.usage !== undefined && est.quota - est.usage < 4 * 1024 * 1024) return 'full';
  }
  return undefined;
}

function bindable(v: unknown): BindableValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v;
  if (typeof v === 'bigint') return v;
  return String(v);
}

// Prepared statements by text: a download repeats one insert a hundred times.
const prepared = new Map<string, PreparedStatement>();

function statementFor(db: Database, sql: string): PreparedStatement {
  let stmt = prepared.get(sql);
  if (!stmt) {
    if (prepared.size >= 32) {
      const [oldest, old] = prepared.entries().next().value as [string, PreparedStatement];
      old.finalize();
      prepared.delete(oldest);
    }
    stmt = db.prepare(sql);
    prepared.set(sql, stmt);
  }
  return stmt;
}

function runOne(db: Database, lib: Sqlite3Static, st: SqlStatement): SqlResultSet {
  const rows: Record<string, unknown>[] = [];
  const before = lib.capi.sqlite3_total_changes(db.pointer!);
  // Schema changes invalidate prepared statements; run them uncached.
  if (/^\s*(create|drop|alter)\b/i.test(st.sql)) {
    for (const s of prepared.values()) s.finalize();
    prepared.clear();
    db.exec({ sql: st.sql, bind: (st.params ?? []).map(bindable) });
  } else {
    const stmt = statementFor(db, st.sql);
    try {
      const params = (st.params ?? []).map(bindable);
      if (params.length) stmt.bind(params);
      while (stmt.step()) rows.push(stmt.get({}));
    } finally {
      stmt.reset(true);
    }
  }
  const rowsAffected = lib.capi.sqlite3_total_changes(db.pointer!) - before;
  const insertId = Number(lib.capi.sqlite3_last_insert_rowid(db.pointer!));
  return { rows, rowsAffected, insertId };
}

async function exec(db: Database, lib: Sqlite3Static, statements: SqlStatement[]): Promise<SqlResultSet[]> {
  const results: SqlResultSet[] = [];
  db.exec('BEGIN IMMEDIATE');
  try {
    for (const st of statements) results.push(runOne(db, lib, st));
    db.exec('COMMIT');
  } catch (e) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // already rolled back by the engine
    }
    throw e;
  }
  if (mode === 'indexeddb' && results.some((r) => r.rowsAffected > 0 || /^\s*(create|drop|alter)/i.test(statements[0]?.sql ?? ''))) {
    await idbPut(dbName, lib.capi.sqlite3_js_db_export(db.pointer!));
  }
  return results;
}

// One request at a time, in arrival order.
let queue: Promise<void> = Promise.resolve();

addEventListener('message', (ev: MessageEvent<SqlRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let reply: SqlReply;
    try {
      reply = await handle(req);
    } catch (e) {
      const code = await failureCode(e);
      reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e), started: req.type === 'exec', code };
    }
    postMessage(reply);
  });
});

async function handle(req: SqlRequest): Promise<SqlReply> {
  if (req.type === 'open') return { id: req.id, ok: true, mode: await open(req.name, req.wasmUrl) };
  if (!db || !sqlite3) return { id: req.id, ok: false, error: 'database is not open', started: false };
  switch (req.type) {
    case 'exec':
      return { id: req.id, ok: true, results: await exec(db, sqlite3, req.statements) };
    // The files live beside the database in OPFS; the IndexedDB copy has no room for them.
    case 'putFiles':
      return { id: req.id, ok: true, names: mode === 'opfs' ? await writeFiles(req.dataUrls) : null };
    case 'readFiles':
      return { id: req.id, ok: true, dataUrls: await readFiles(req.names) };
    case 'removeFiles':
      if (mode === 'opfs') await removeFiles(req.names, req.keep);
      return { id: req.id, ok: true };
  }
}
