/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindableValue, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlReply, SqlRequest, SqlResultSet, SqlStatement, SqlStorageMode } from './sql-protocol';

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

async function open(name: string, wasmUrl: string): Promise<SqlStorageMode> {
  dbName = name;
  const lib = await (sqlite3InitModule as unknown as InitModule)({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (...a: unknown[]) => console.warn(...a),
  });
  sqlite3 = lib;
  let opened: Database;
  try {
    const pool = await lib.installOpfsSAHPoolVfs({ name: 'app-sahpool', initialCapacity: POOL_FILES });
    // The pool's files are made only when it has none: a start ended while they were being made (a restart
    // right after the first open) leaves too few, and the journal then finds no file to open.
    await pool.reserveMinimumCapacity(POOL_FILES);
    db = opened = new pool.OpfsSAHPoolDb('/' + name);
    mode = 'opfs';
  } catch (e) {
    // No OPFS, or another tab holds the pool: keep the rows in IndexedDB instead.
    console.warn('durable SQL storage unavailable, using IndexedDB copy', e);
    db = opened = new lib.oo1.DB(':memory:', 'c');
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
  opened.exec('PRAGMA foreign_keys = ON');
  // Deleted rows and dropped tables are overwritten, so a logout leaves no user's text in the file.
  opened.exec('PRAGMA secure_delete = ON');
  return mode;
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
      if (req.type === 'open') {
        const m = await open(req.name, req.wasmUrl);
        reply = { id: req.id, ok: true, mode: m };
      } else {
        if (!db || !sqlite3) {
          reply = { id: req.id, ok: false, error: 'database is not open', started: false };
        } else {
          reply = { id: req.id, ok: true, results: await exec(db, sqlite3, req.statements) };
        }
      }
    } catch (e) {
      reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e), started: req.type === 'exec' };
    }
    postMessage(reply);
  });
});
