import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlValue } from '../../platform/sql/sql_types';

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  return String(value);
}

/**
 * Inserts a row map, keys in the map's order. Plain inserts fail on a duplicate id; `replace`
 * makes it an upsert. Values are always bound, and names are checked, so a map built from
 * outside input can never change the statement. Answers the new row id.
 */
export async function insertRow(
  db: SqlExecutor,
  table: string,
  row: Readonly<Record<string, unknown>>,
  conflict: 'fail' | 'replace' = 'fail',
): Promise<number> {
  const keys = Object.keys(row);
  for (const name of [table, ...keys]) if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL name: ${name}`);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const result = await db.execute(
    `${verb} INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => toSqlValue(row[k])),
  );
  return result.lastInsertRowid;
}

/** Rows per statement: enough that the statement count stops mattering, small enough that a retry is cheap. */
const ROWS_PER_STATEMENT = 1000;

/** Values JSON carries exactly (SQLite reads a JSON number back as the same double). */
const jsonSafe = (v: SqlValue) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * One statement for many rows of the same columns. Where JSON can carry every value, they travel as
 * one JSON text that SQLite unpacks itself: binding each value through the wasm boundary is what
 * makes big inserts slow. Otherwise the values are bound as usual.
 */
async function insertBatch(db: SqlExecutor, table: string, keys: readonly string[], values: SqlValue[][], verb: string): Promise<void> {
  const columns = keys.join(', ');
  if (values.every((row) => row.every(jsonSafe))) {
    const picks = keys.map((_, i) => `value ->> ${i}`).join(', ');
    await db.execute(`${verb} INTO ${table} (${columns}) SELECT ${picks} FROM json_each(?)`, [JSON.stringify(values)]);
  } else {
    const placeholders = `(${keys.map(() => '?').join(', ')})`;
    await db.execute(`${verb} INTO ${table} (${columns}) VALUES ${values.map(() => placeholders).join(', ')}`, values.flat());
  }
}

/**
 * Inserts many row maps with the same conflict policy, many rows per statement where their keys
 * agree, and answers which of them were stored. A statement that fails is tried again row by row,
 * so one bad row costs only itself, exactly as inserting one at a time would.
 */
export async function insertRows(
  db: SqlExecutor,
  table: string,
  rows: readonly Readonly<Record<string, unknown>>[],
  conflict: 'fail' | 'replace' = 'fail',
): Promise<boolean[]> {
  const stored = rows.map(() => false);
  const one = async (i: number) => {
    try {
      await insertRow(db, table, rows[i]!, conflict);
      stored[i] = true;
    } catch {
      // Left unstored; the caller decides what a failed row means.
    }
  };
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  let start = 0;
  while (start < rows.length) {
    const keys = Object.keys(rows[start]!);
    const signature = keys.join(',');
    let end = start + 1;
    // Bound values have a limit per statement; a JSON text has none that matters here.
    const limit = rows[start] && Object.values(rows[start]!).every((v) => jsonSafe(toSqlValue(v)))
      ? ROWS_PER_STATEMENT
      : Math.max(1, Math.floor(900 / Math.max(1, keys.length)));
    while (end < rows.length && end - start < limit && Object.keys(rows[end]!).join(',') === signature) end++;
    const validNames = [table, ...keys].every((name) => IDENTIFIER.test(name));
    if (end - start === 1 || keys.length === 0 || !validNames) {
      for (let i = start; i < end; i++) await one(i);
    } else {
      try {
        // A failing statement leaves nothing behind: SQLite undoes the whole statement.
        await insertBatch(db, table, keys, rows.slice(start, end).map((row) => keys.map((k) => toSqlValue(row[k]))), verb);
        for (let i = start; i < end; i++) stored[i] = true;
      } catch {
        for (let i = start; i < end; i++) await one(i);
      }
    }
    start = end;
  }
  return stored;
}
