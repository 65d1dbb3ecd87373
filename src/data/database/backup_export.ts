import { nowIso } from '../../core/local_date_time';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { markReals } from './backup_json';
import { ALL_TABLES } from './schema';

export const BACKUP_APP = 'Vantor';
export const BACKUP_VERSION = '1.1.0';
export const BACKUP_SCHEMA_VERSION = 2;

export type BackupRow = Record<string, unknown>;

export interface BackupDocument {
  app: string;
  version: string;
  schema_version: number;
  exported_at: string;
  tables: Record<string, BackupRow[]>;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * One table's rows in the order of a plain full scan, every column in column order. SQLite's own
 * storage class says which values are REALs (written with their fraction) and which INTEGERs are
 * too large for a JavaScript number (carried as text here and turned into exact big integers).
 */
export async function readTableForBackup(db: SqlExecutor, table: string): Promise<BackupRow[]> {
  const columns = (await db.query(`PRAGMA table_info(${quote(table)})`)).map((r) => String(r['name']));
  if (columns.length === 0) return [];
  const big = (c: string) => `typeof(${c}) = 'integer' AND ${c} NOT BETWEEN -${MAX_SAFE} AND ${MAX_SAFE}`;
  const values = columns.map((name, i) => {
    const c = quote(name);
    return `CASE WHEN ${big(c)} THEN CAST(${c} AS TEXT) ELSE ${c} END AS c${i}`;
  });
  const classes = columns
    .map((name) => {
      const c = quote(name);
      return `CASE WHEN typeof(${c}) = 'real' THEN 'r' WHEN ${big(c)} THEN 'b' ELSE '.' END`;
    })
    .join(' || ');
  const rows = await db.readAll(`SELECT ${classes} AS k, ${values.join(', ')} FROM ${quote(table)}`);
  return rows.map((stored) => {
    const kinds = String(stored['k']);
    const row: BackupRow = {};
    const reals: string[] = [];
    columns.forEach((name, i) => {
      const value = stored[`c${i}`] ?? null;
      const kind = kinds[i];
      if (kind === 'b') row[name] = BigInt(String(value));
      else row[name] = value;
      if (kind === 'r' && typeof value === 'number' && (Number.isInteger(value) || !Number.isFinite(value))) reals.push(name);
    });
    markReals(row, reals);
    return row;
  });
}

/** The whole database as one document; a table that cannot be read is written as an empty list. */
export async function exportFullDatabaseMap(db: SqlExecutor): Promise<BackupDocument> {
  const document: BackupDocument = {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    schema_version: BACKUP_SCHEMA_VERSION,
    exported_at: nowIso(),
    tables: {},
  };
  // One table after another, outside a transaction, as every other read of the store.
  for (const table of ALL_TABLES) {
    try {
      document.tables[table] = await readTableForBackup(db, table);
    } catch {
      document.tables[table] = [];
    }
  }
  return document;
}
