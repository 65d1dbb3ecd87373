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
