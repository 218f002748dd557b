/* Schema and row building of the three offline tables. Every value is bound, never pasted. */

export const ORDER_TABLE = 'kx_material_entrance_order';
export const DETAIL_TABLE = 'kx_material_entrance_detail';
export const PROCESS_TABLE = 'kx_material_entrance_process';
/** The offline tables, in the order they are created and dropped (lines and steps hang on the order). */
export const OFFLINE_TABLES = [DETAIL_TABLE, ORDER_TABLE, PROCESS_TABLE] as const;
/**
 * Marks a process row as a decision taken offline. downloadStatements spares the rows with this
 * processId and countWaitingDecisions counts them, so a step that comes with a download must not
 * use it.
 */
export const OFFLINE_PROCESS_ID = 'offline';

/**
 * Each name serves as column in the SQL and as key into the record, and its place here sets the
 * place of its parameter. A name that the record lacks raises no error; it is bound as empty text.
 */
export const ORDER_COLUMNS = [
  'orderId', 'tendId', 'projectId', 'projectName', 'instanceId', 'status', 'responsibilityCompanyName',
  'flowBusinessSupplierId', 'createCompanyId', 'createCompanyName',
] as const;

/**
 * Keys of a downloaded line that are not listed here are dropped. Only materialNum is bound as a
 * number; the rest go in as text.
 */
export const DETAIL_COLUMNS = [
  'orderDetailId', 'orderId', 'materialId', 'materialModeId', 'materialName', 'materialBrandId', 'materialBrandName',
  'materialNum', 'materialUnit', 'materialProductCompany', 'materialApplicableParts', 'qualifyCertPics',
  'retestReportPics', 'remark', 'materialDesignSamplesId', 'materialConstructSamplesId', 'materialContractId',
] as const;

/**
 * Holds 21 of the table's 22 columns: postedAt is left out, so a row inserted through this list
 * starts with null there. The listed columns are bound each time, so their DEFAULT clauses do not
 * apply to such rows.
 */
export const PROCESS_COLUMNS = [
  'processId', 'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList',
  'isSameContract', 'isSameMode', 'siteMaterialPics', 'dealRemark', 'backReason', 'tendId', 'createPersonId',
  'createPersonName', 'createOrgId', 'createOrgName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId',
  'responsibilityCompanyName', 'createDate',
] as const;

/**
 * No key is declared, so the table itself accepts a second row with the same orderDetailId; the
 * deletes that open downloadStatements keep a repeated download from doubling the lines. IF NOT
 * EXISTS leaves an older table as it is, which is why added columns also need an ALTER statement.
 */
export const CREATE_DETAIL = `CREATE TABLE IF NOT EXISTS ${DETAIL_TABLE} (
  orderDetailId varchar(20) NOT NULL,
  orderId varchar(20) NOT NULL,
  materialId varchar(20) NOT NULL,
  materialModeId varchar(20) NOT NULL,
  materialName varchar(100) NOT NULL,
  materialBrandId varchar(20) NOT NULL,
  materialBrandName varchar(50) NOT NULL,
  materialNum decimal(8,2) NOT NULL,
  materialUnit varchar(20) NOT NULL,
  materialProductCompany varchar(50) NOT NULL,
  materialApplicableParts varchar(50) NOT NULL,
  qualifyCertPics varchar(1024) NOT NULL,
  retestReportPics varchar(1024) NOT NULL,
  remark varchar(511) NOT NULL,
  materialDesignSamplesId varchar(20) NOT NULL,
  materialConstructSamplesId varchar(20) NOT NULL,
  materialContractId varchar(20) NOT NULL
)`;

// The company columns keep the order's own project company, so a decision never carries another project's.
export const CREATE_ORDER = `CREATE TABLE IF NOT EXISTS ${ORDER_TABLE} (
  orderId varchar(20) NOT NULL,
  tendId varchar(32) NOT NULL,
  projectId varchar(32) NOT NULL,
  projectName varchar(50) NOT NULL,
  instanceId char(32) DEFAULT NULL,
  status tinyint(4) NOT NULL DEFAULT '0',
  responsibilityCompanyName char(32),
  flowBusinessSupplierId char(32),
  createCompanyId varchar(32),
  createCompanyName varchar(50)
)`;

/**
 * A table made by this statement has postedAt from the start, while an older one gets it through
 * ORDER_MIGRATIONS. Adding a column that is already there is an SQL error, so the two ways exclude
 * each other for one table.
 */
export const CREATE_PROCESS = `CREATE TABLE IF NOT EXISTS ${PROCESS_TABLE} (
  processId varchar(20) NOT NULL,
  orderId varchar(20) NOT NULL,
  processType varchar(2) NOT NULL,
  processStatus varchar(2) NOT NULL DEFAULT '1',
  isCompleteEntranceList varchar(2) NOT NULL DEFAULT '0',
  isCompleteMaterialList varchar(2) NOT NULL DEFAULT '0',
  isSameContract varchar(2) NOT NULL DEFAULT '0',
  isSameMode varchar(2) NOT NULL DEFAULT '0',
  siteMaterialPics blob DEFAULT NULL,
  dealRemark varchar(255) NOT NULL DEFAULT '',
  backReason varchar(255) DEFAULT NULL,
  tendId char(32) DEFAULT 'null',
  createPersonId varchar(32) NOT NULL,
  createPersonName varchar(32) NOT NULL,
  createOrgId varchar(32) DEFAULT NULL,
  createOrgName varchar(32) DEFAULT NULL,
  createCompanyId varchar(32) NOT NULL,
  createCompanyName varchar(32) NOT NULL,
  flowBusinessSupplierId char(32) DEFAULT NULL,
  responsibilityCompanyName varchar(50) NOT NULL,
  createDate timestamp NOT NULL DEFAULT CURRENT_TIMESTAMP,
  postedAt varchar(20) DEFAULT NULL
)`;

/** Tables that existed before the company columns (and the post mark) get them added. */
export const ORDER_MIGRATIONS = [
  `ALTER TABLE ${ORDER_TABLE} ADD COLUMN createCompanyId varchar(32)`,
  `ALTER TABLE ${ORDER_TABLE} ADD COLUMN createCompanyName varchar(50)`,
  `ALTER TABLE ${PROCESS_TABLE} ADD COLUMN postedAt varchar(20) DEFAULT NULL`,
];

/**
 * The parameter at index i belongs to the question mark at the same position in the SQL text.
 */
export interface SqlStatement {
  sql: string;
  params: unknown[];
}

/** Missing or null texts become empty text so NOT NULL columns accept them; numbers stay numbers where asked. */
export function textOf(v: unknown): string {
  // Only undefined and null are emptied: 0 becomes "0" and false becomes "false".
  return v === undefined || v === null ? '' : String(v);
}

export function numberOf(v: unknown): number {
  // Text is read up to its first character that is not part of a number: "12.5" gives 12.5 and "3
  // t" gives 3. Empty or unreadable text gives NaN, which ends as 0, as does an infinite number.
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Builds the column list, the question marks and the parameters from the same array, so the three
 * stay aligned. For columns a and b the SQL ends in "(a, b) VALUES (?, ?)". Table and column names
 * go into the text unbound, so they must come from constants.
 */
export function insertStatement(table: string, columns: readonly string[], record: Record<string, unknown>, numeric: string[] = []): SqlStatement {
  const placeholders = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
    params: columns.map((c) => (numeric.includes(c) ? numberOf(record[c]) : textOf(record[c]))),
  };
}

/**
 * Removes the order from all three tables, including a decision taken offline, which
 * downloadStatements would keep.
 */
export function deleteOrderStatements(orderId: string): SqlStatement[] {
  return OFFLINE_TABLES.map((t) => ({ sql: `DELETE FROM ${t} WHERE orderId = ?`, params: [orderId] }));
}

/** A table's rows of one order, in the order written. */
export function orderRowsStatement(table: (typeof OFFLINE_TABLES)[number], orderId: string): SqlStatement {
  return { sql: `SELECT * FROM ${table} WHERE orderId = ? ORDER BY rowid`, params: [orderId] };
}

/** The order's decision taken offline. */
export function decisionStatement(orderId: string): SqlStatement {
  return { sql: `SELECT * FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId = ? ORDER BY rowid`, params: [orderId, OFFLINE_PROCESS_ID] };
}

export function deleteDecisionStatement(orderId: string): SqlStatement {
  return { sql: `DELETE FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId = ?`, params: [orderId, OFFLINE_PROCESS_ID] };
}

/** How many decisions taken offline wait, of one order or of all (`n`). */
export function countDecisionsStatement(orderId?: string): SqlStatement {
  return orderId === undefined
    ? { sql: `SELECT COUNT(*) AS n FROM ${PROCESS_TABLE} WHERE processId = ?`, params: [OFFLINE_PROCESS_ID] }
    : { sql: `SELECT COUNT(*) AS n FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId = ?`, params: [orderId, OFFLINE_PROCESS_ID] };
}

/** The decisions' photo texts holding a file reference; base64 holds no ":", so only references match. */
export const FILE_PHOTOS_STATEMENT: SqlStatement = {
  sql: `SELECT siteMaterialPics FROM ${PROCESS_TABLE} WHERE siteMaterialPics LIKE '%file:%'`,
  params: [],
};

/** Marks the order's decision as sent, before its post goes out. */
export function markPostedStatement(orderId: string, at: number): SqlStatement {
  return {
    sql: `UPDATE ${PROCESS_TABLE} SET postedAt = ? WHERE orderId = ? AND processId = ?`,
    params: [String(at), orderId, OFFLINE_PROCESS_ID],
  };
}

export interface DownloadedOrder {
  orderId: string;
  tendId?: string;
  projectId?: string;
  projectName?: string;
  instanceId?: string;
  status?: string;
  materialEntranceDetails?: Record<string, unknown>[];
  materialEntranceProcesses?: Record<string, unknown>[];
}

/**
 * The company fields of the order row come from here and not from the downloaded order.
 */
export interface OrderUnit {
  flowBusinessSupplierId?: string;
  responsibilityCompanyName?: string;
  createCompanyId?: string;
  createCompanyName?: string;
}

/**
 * All statements of one download, run as one transaction. The order's earlier rows go first, so a retry
 * never duplicates; a decision already taken offline is kept.
 */
export function downloadStatements(order: DownloadedOrder, unit: OrderUnit): SqlStatement[] {
  // Turned to text once, so the deletes and the order insert bind the same value: a numeric 7 is
  // deleted and written as "7".
  const orderId = textOf(order.orderId);
  const statements: SqlStatement[] = [
    { sql: `DELETE FROM ${ORDER_TABLE} WHERE orderId = ?`, params: [orderId] },
    { sql: `DELETE FROM ${DETAIL_TABLE} WHERE orderId = ?`, params: [orderId] },
    { sql: `DELETE FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId <> ?`, params: [orderId, OFFLINE_PROCESS_ID] },
  ];
  statements.push(
    insertStatement(ORDER_TABLE, ORDER_COLUMNS, {
      orderId,
      tendId: order.tendId,
      projectId: order.projectId,
      projectName: order.projectName,
      instanceId: order.instanceId,
      status: order.status,
      responsibilityCompanyName: unit.responsibilityCompanyName,
      flowBusinessSupplierId: unit.flowBusinessSupplierId,
      createCompanyId: unit.createCompanyId,
      createCompanyName: unit.createCompanyName,
    }),
  );
  for (const d of order.materialEntranceDetails ?? []) {
    // The spread comes first so that the orderId after it wins. A line's own orderId is kept; only
    // a missing or null one is filled from the order.
    statements.push(insertStatement(DETAIL_TABLE, DETAIL_COLUMNS, { ...d, orderId: d['orderId'] ?? orderId }, ['materialNum']));
  }
  for (const p of order.materialEntranceProcesses ?? []) {
    // No numeric columns are named, so even a numeric processType is bound as text.
    statements.push(insertStatement(PROCESS_TABLE, PROCESS_COLUMNS, { ...p, orderId: p['orderId'] ?? orderId }));
  }
  return statements;
}
