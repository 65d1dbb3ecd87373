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

/** Bound values per statement, well under SQLite's limit. */
const VALUES_PER_STATEMENT = 900;

/**
 * Inserts many row maps with the same conflict policy, several rows per statement where their keys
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
  let start = 0;
  while (start < rows.length) {
    const keys = Object.keys(rows[start]!);
    const signature = keys.join(',');
    const perStatement = Math.max(1, Math.floor(VALUES_PER_STATEMENT / Math.max(1, keys.length)));
    let end = start + 1;
    while (end < rows.length && end - start < perStatement && Object.keys(rows[end]!).join(',') === signature) end++;
    const batch = rows.slice(start, end);
    const validNames = [table, ...keys].every((name) => IDENTIFIER.test(name));
    if (batch.length === 1 || keys.length === 0 || !validNames) {
      for (let i = start; i < end; i++) await one(i);
    } else {
      const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
      const placeholders = `(${keys.map(() => '?').join(', ')})`;
      try {
        await db.execute(
          `${verb} INTO ${table} (${keys.join(', ')}) VALUES ${batch.map(() => placeholders).join(', ')}`,
          batch.flatMap((row) => keys.map((k) => toSqlValue(row[k]))),
        );
        for (let i = start; i < end; i++) stored[i] = true;
      } catch {
        for (let i = start; i < end; i++) await one(i);
      }
    }
    start = end;
  }
  return stored;
}
