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

/**
 * Failures a caller tells the user about: `elsewhere`, another window of the app holds the database;
 * `full`, the phone's storage has no room left.
 */
export type SqlFailureCode = 'elsewhere' | 'full';

export type SqlRequest =
  | { id: number; type: 'open'; name: string; wasmUrl: string }
  | { id: number; type: 'exec'; statements: SqlStatement[] }
  /** Keeps each data URL as a file of its bytes; answers the files' names, or none when there is no file store. */
  | { id: number; type: 'putFiles'; dataUrls: string[] }
  /** The data URLs of the named files; fails when one is missing. */
  | { id: number; type: 'readFiles'; names: string[] }
  /** Overwrites and removes the named files (`keep` unset), or every file but those in `keep`. */
  | { id: number; type: 'removeFiles'; names?: string[]; keep?: string[] };

export type SqlReply =
  | { id: number; ok: true; mode?: SqlStorageMode; results?: SqlResultSet[]; names?: string[] | null; dataUrls?: string[] }
  | { id: number; ok: false; error: string; started: boolean; code?: SqlFailureCode };
