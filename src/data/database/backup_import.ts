import { isInteger, isSafeNumber, parse as parseLossless } from 'lossless-json';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { insertRows } from './row_sql';
import { ALL_TABLES } from './schema';

/** Rows stored per table, for the tables the document carried as lists under a known name. */
export type ImportCounts = Record<string, number>;

const KNOWN_TABLES = new Set(ALL_TABLES);

export class BackupFormatError extends Error {
  constructor(message = 'Invalid backup format') {
    super(message);
    this.name = 'BackupFormatError';
  }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);

/** An integer literal of sixteen digits or more, which a JavaScript number may not hold exactly. */
const LONG_INTEGER = /(?<![\d.eE])-?\d{16,}(?![\d.eE])/;

const exactNumber = (text: string): number | bigint =>
  isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number.parseFloat(text);

/**
 * Decodes the text form; text that is not a JSON object fails before anything changes. A document
 * holding integers too long for a JavaScript number (SQLite keeps 64 bits) is read with a decoder
 * that keeps them exact; the built-in one, much faster, reads every other document.
 */
export function parseBackupJson(text: string): Record<string, unknown> {
  const decoded: unknown = LONG_INTEGER.test(text) ? parseLossless(text, undefined, exactNumber) : JSON.parse(text);
  if (!isPlainObject(decoded)) throw new BackupFormatError();
  return decoded;
}

function tablesOf(document: Record<string, unknown>): Record<string, unknown> {
  if (!('tables' in document)) return document;
  const tables = document['tables'];
  if (!isPlainObject(tables)) throw new TypeError('The backup\'s "tables" member is not an object');
  return tables;
}

/** A row the table can take: every member names one of its columns and holds a plain value. */
function storable(row: Record<string, unknown>, columns: ReadonlySet<string>): boolean {
  for (const [name, value] of Object.entries(row)) {
    if (!columns.has(name)) return false;
    if (typeof value === 'object' && value !== null) return false;
  }
  return true;
}

async function columnsOf(tx: SqlExecutor, table: string): Promise<Set<string>> {
  return new Set((await tx.query(`PRAGMA table_info(${table})`)).map((r) => String(r['name'])));
}

/**
 * Replaces each listed table's rows by the document's, in one transaction. Names come from the
 * document, so tables and columns are only ever taken from the schema's own lists and every value
 * is bound. A row that cannot be stored is skipped; but a table whose rows all fail would be left
 * empty where the person had data, so that rolls the whole import back instead.
 */
export async function importFullDatabaseMap(db: SqlExecutor, document: Record<string, unknown>): Promise<ImportCounts> {
  if (!isPlainObject(document)) throw new BackupFormatError();
  const tables = tablesOf(document);
  return db.transaction(async (tx) => {
    const counts: ImportCounts = {};
    for (const [name, rows] of Object.entries(tables)) {
      if (!Array.isArray(rows) || !KNOWN_TABLES.has(name)) continue;
      try {
        await tx.execute(`DELETE FROM ${name}`);
      } catch {
        // A table missing from an old file: its rows are still tried (and fail one by one).
      }
      const columns = await columnsOf(tx, name);
      const candidates = rows.filter((row): row is Record<string, unknown> => isPlainObject(row) && storable(row, columns));
      // A row that fails (a null in a NOT NULL column and the like) is skipped; the others still go in.
      const stored = (await insertRows(tx, name, candidates, 'replace')).filter(Boolean).length;
      if (rows.length > 0 && stored === 0) {
        throw new BackupFormatError(
          `None of the ${rows.length} rows of the table "${name}" could be restored; nothing was changed.`,
        );
      }
      counts[name] = stored;
    }
    return counts;
  }, 'exclusive');
}
