/** Reading and writing household records through their table definitions (see schema.ts). */
import type Database from 'better-sqlite3';
import { TABLES, type ColumnDef, type TableName } from './schema';

type Row = Record<string, unknown>;
export type JsonRecord = Record<string, unknown>;

const statementCache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** One prepared statement per SQL text and database. */
export function stmt(db: Database.Database, sql: string): Database.Statement {
  return cached(db, sql, false);
}

/** The same, answering rows as arrays of column values (faster for long lists). */
export function rawStmt(db: Database.Database, sql: string): Database.Statement {
  return cached(db, sql, true);
}

function cached(db: Database.Database, sql: string, raw: boolean): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  const key = raw ? `raw:${sql}` : sql;
  let s = cache.get(key);
  if (!s) {
    s = db.prepare(sql);
    if (raw) s.raw(true);
    cache.set(key, s);
  }
  return s;
}

function fromColumn(col: ColumnDef, value: unknown): unknown {
  switch (col.kind) {
    case 'bool':
      return value === 1 || value === true;
    case 'json':
      return JSON.parse(String(value));
    case 'int':
      return Number(value);
    default:
      return value;
  }
}

function toColumn(col: ColumnDef, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (col.kind) {
    case 'bool':
      return value ? 1 : 0;
    case 'json':
      return JSON.stringify(value);
    default:
      return value;
  }
}

/** Turns a row into the record the app reads: NULL columns are left out unless null means something. */
export function rowToRecord(table: TableName, row: Row): JsonRecord {
  const out: JsonRecord = {};
  for (const col of TABLES[table].fields) {
    if (!col.field) continue;
    const value = row[col.column];
    if (value === null || value === undefined) {
      if (col.nullMeans) out[col.field] = null;
      continue;
    }
    out[col.field] = fromColumn(col, value);
  }
  return out;
}

export function rowsToRecords(table: TableName, rows: unknown[]): JsonRecord[] {
  const out = new Array<JsonRecord>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = rowToRecord(table, rows[i] as Row);
  return out;
}

/**
 * Inserts a record. `values` is keyed by field name for the record's own fields and by column name
 * for the internal columns (such as `household_id`).
 */
export function insertRecord(db: Database.Database, table: TableName, values: JsonRecord): void {
  const cols = TABLES[table].fields;
  const columns = cols.map((s) => s.column);
  const sql = `INSERT INTO ${TABLES[table].table} (${columns.join(', ')}) VALUES (${columns
    .map(() => '?')
    .join(', ')})`;
  const args = cols.map((s) => toColumn(s, s.field ? values[s.field] : values[s.column]));
  stmt(db, sql).run(...args);
}

/**
 * Changes the given fields of one record. Only the keys present in `changes` are written; a key
 * given as null (or undefined) clears its column.
 */
export function updateRecord(
  db: Database.Database,
  table: TableName,
  id: string,
  changes: JsonRecord,
): void {
  const cols = TABLES[table].fields.filter(
    (s) => s.field !== undefined && s.field !== 'id' && Object.prototype.hasOwnProperty.call(changes, s.field),
  );
  if (cols.length === 0) return;
  const sql = `UPDATE ${TABLES[table].table} SET ${cols.map((s) => `${s.column} = ?`).join(', ')} WHERE id = ?`;
  stmt(db, sql).run(...cols.map((s) => toColumn(s, changes[s.field as string])), id);
}

/**
 * Records from rows read with `rawStmt` and `selectColumns(table)`: column values in the order of
 * the table's fields.
 */
export function rawRowsToRecords(table: TableName, rows: unknown[][]): JsonRecord[] {
  const cols = TABLES[table].fields;
  const out = new Array<JsonRecord>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const rec: JsonRecord = {};
    for (let c = 0; c < cols.length; c++) {
      const col = cols[c];
      if (!col.field) continue;
      const value = row[c];
      if (value === null || value === undefined) {
        if (col.nullMeans) rec[col.field] = null;
      } else {
        rec[col.field] = col.kind === 'text' ? value : fromColumn(col, value);
      }
    }
    out[i] = rec;
  }
  return out;
}

/** The SELECT column list of a table, for list reads. */
export function selectColumns(table: TableName): string {
  return TABLES[table].fields.map((s) => s.column).join(', ');
}

export function getRecord(db: Database.Database, table: TableName, id: string): JsonRecord | undefined {
  const row = stmt(db, `SELECT * FROM ${TABLES[table].table} WHERE id = ?`).get(id) as Row | undefined;
  return row ? rowToRecord(table, row) : undefined;
}

/** The raw row of a record (internal columns included), for access checks. */
export function getRow(db: Database.Database, table: TableName, id: string): Row | undefined {
  return stmt(db, `SELECT * FROM ${TABLES[table].table} WHERE id = ?`).get(id) as Row | undefined;
}
