export interface SqlStatement {
  sql: string;
  params?: unknown[];
}

export interface SqlResultSet {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

/** Where the rows live: durable OPFS, an IndexedDB copy, or nowhere that lasts. */
export type SqlStorageMode = 'opfs' | 'indexeddb' | 'memory';

export type SqlRequest =
  | { id: number; type: 'open'; name: string; wasmUrl: string }
  | { id: number; type: 'exec'; statements: SqlStatement[] };

export type SqlReply =
  | { id: number; ok: true; mode?: SqlStorageMode; results?: SqlResultSet[] }
  | { id: number; ok: false; error: string; started: boolean };
