import { Injectable } from '@angular/core';
import { SqlService, isFileRef, sqlFailureCode } from '../sql/sql.service';
import {
  CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS, DETAIL_TABLE, FILE_PHOTOS_STATEMENT, OFFLINE_PROCESS_ID, OFFLINE_TABLES, ORDER_MIGRATIONS,
  ORDER_TABLE, PROCESS_COLUMNS, PROCESS_TABLE, SqlStatement, decisionStatement, deleteDecisionStatement, deleteOrderStatements,
  insertStatement, orderRowsStatement, textOf,
} from './offline-tables';

type Row = Record<string, unknown>;

/** Another window of the app owns the offline store: nothing offline is done in this one. */
export const HELD_ELSEWHERE_TEXT = '离线数据已在本应用的另一个窗口中打开，请在该窗口中下载、处理和上传';
export const STORE_FULL_TEXT = '离线数据保存失败，请检查手机存储空间';
export const STORE_FAILED_TEXT = '离线数据保存失败';

/** What the user is told when a write to the offline store failed. */
export function storeFailureText(e: unknown): string {
  const code = sqlFailureCode(e);
  return code === 'elsewhere' ? HELD_ELSEWHERE_TEXT : code === 'full' ? STORE_FULL_TEXT : STORE_FAILED_TEXT;
}

/** A decision row's photos: the data URLs of earlier versions and the references to their files, "&"-joined. */
export function photoEntries(row: Row | undefined): string[] {
  return textOf(row?.['siteMaterialPics']).split('&').filter((p) => p !== '');
}

function rowsOf(r: { res: { rows: { length: number; item(i: number): Row } } }): Row[] {
  return Array.from({ length: r.res.rows.length }, (_v, i) => r.res.rows.item(i));
}

/**
 * The rows of the offline tables and the photos of their decisions, which are kept as files beside the
 * database (as data URLs in the row where there is no file store, and in rows written before).
 * A file goes only after the row that refers to it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineStore {
  private swept?: Promise<void>;

  constructor(private sql: SqlService) {}

  /** Another window of the app holds the database (known once it was asked to open). */
  get heldElsewhere(): boolean {
    return this.sql.heldElsewhere;
  }

  /** Whether this window owns the database; opens it when needed. */
  async owned(): Promise<boolean> {
    await this.sql.open();
    return !this.sql.heldElsewhere;
  }

  /** Makes the missing tables and columns; the first time, also removes files no row refers to. */
  async createTables(): Promise<void> {
    await this.sql.open();
    for (const sql of [CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS]) {
      await this.sql.executeSql(sql, []).catch((e) => console.warn('create table failed', e));
    }
    // A table made before the company columns existed gets them; "duplicate column" is the normal answer.
    for (const sql of ORDER_MIGRATIONS) {
      await this.sql.executeSql(sql, []).catch(() => undefined);
    }
    // Files left by a write or delete that was cut short (the app closed between the file and its row).
    this.swept ??= this.sweep().catch((e) => {
      this.swept = undefined;
      console.warn('offline files not swept', e);
    });
    await this.swept;
  }

  /** Removes the files no decision row refers to. */
  private async sweep(): Promise<void> {
    const r = await this.run(FILE_PHOTOS_STATEMENT);
    await this.sql.removeFilesExcept(rowsOf(r).flatMap(photoEntries));
  }

  /** A downloaded order's rows, each table in the order written (the application record first). */
  async readOrder(orderId: string): Promise<{ orders: Row[]; details: Row[]; processes: Row[] }> {
    await this.createTables();
    const read = (table: (typeof OFFLINE_TABLES)[number]) => this.run(orderRowsStatement(table, orderId)).then(rowsOf);
    const [orders, details, processes] = await Promise.all([read(ORDER_TABLE), read(DETAIL_TABLE), read(PROCESS_TABLE)]);
    return { orders, details, processes };
  }

  /** The order's decision taken offline, or undefined; rejects when the table cannot be read. */
  async readDecision(orderId: string): Promise<Row | undefined> {
    return rowsOf(await this.run(decisionStatement(orderId)))[0];
  }

  /** The decision's photos as data URLs, in their order; rejects when one is missing. */
  async decisionPhotos(row: Row): Promise<string[]> {
    const entries = photoEntries(row);
    const refs = entries.filter(isFileRef);
    const read = refs.length ? await this.sql.readFiles(refs) : [];
    let next = 0;
    return entries.map((p) => (isFileRef(p) ? read[next++] : p));
  }

  /**
   * Writes a decision, replacing an earlier one of the order: its photos as files first, then the row in
   * one transaction; resolves only once both are in. A failed row leaves none of its files.
   */
  async writeDecision(row: Row): Promise<void> {
    const orderId = textOf(row['orderId']);
    await this.createTables();
    const earlier = await this.readDecision(orderId);
    const photos = photoEntries(row);
    const files = photos.length ? await this.sql.putFiles(photos) : null;
    try {
      await this.sql.transaction([
        deleteDecisionStatement(orderId),
        insertStatement(PROCESS_TABLE, PROCESS_COLUMNS, {
          ...row,
          processId: OFFLINE_PROCESS_ID,
          siteMaterialPics: (files ?? photos).join('&'),
        }),
      ]);
    } catch (e) {
      if (files) await this.sql.removeFiles(files).catch(() => undefined);
      throw e;
    }
    if (earlier) await this.sql.removeFiles(photoEntries(earlier)).catch((e) => console.warn('earlier photos not removed', e));
  }

  private run(s: SqlStatement) {
    return this.sql.executeSql(s.sql, s.params);
  }

  /** Deletes the order's rows of the three tables in one transaction, then its decision's photo files. */
  async deleteOrder(orderId: string): Promise<void> {
    const own = await this.readDecision(orderId);
    await this.sql.transaction(deleteOrderStatements(orderId));
    await this.sql.removeFiles(photoEntries(own)).catch((e) => console.warn('photo files not removed', e));
  }
}
