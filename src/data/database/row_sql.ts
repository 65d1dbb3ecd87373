import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlRow, SqlValue } from '../../platform/sql/sql_types';

/*
 * The one way operations reach a table's rows. Values are always bound and every name is checked,
 * so a row map built from outside input can never change what a statement does.
 */

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

function checkNames(names: readonly string[]): void {
  for (const name of names) if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL name: ${name}`);
}

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  return String(value);
}

type RowValues = Readonly<Record<string, unknown>>;

/**
 * Inserts a row map, keys in the map's order. Plain inserts fail on a duplicate id; `replace`
 * makes it an upsert. Answers the new row id.
 */
export async function insertRow(db: SqlExecutor, table: string, row: RowValues, conflict: 'fail' | 'replace' = 'fail'): Promise<number> {
  const keys = Object.keys(row);
  checkNames([table, ...keys]);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const result = await db.execute(
    `${verb} INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => toSqlValue(row[k])),
  );
  return result.lastInsertRowid;
}

/** Sets the given columns of the row with this id (an `id` key among them is ignored); answers whether a row matched. */
export async function updateRow(db: SqlExecutor, table: string, id: string, changes: RowValues): Promise<boolean> {
  const keys = Object.keys(changes).filter((k) => k !== 'id');
  checkNames([table, ...keys]);
  if (keys.length === 0) return false;
  const result = await db.execute(
    `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`,
    [...keys.map((k) => toSqlValue(changes[k])), id],
  );
  return result.changes > 0;
}

/** `WHERE` for rows whose columns equal all the given values, and its bound values; at least one is required. */
function matching(table: string, where: RowValues): { clause: string; params: SqlValue[] } {
  const keys = Object.keys(where);
  checkNames([table, ...keys]);
  if (keys.length === 0) throw new Error('A condition is required');
  return { clause: `WHERE ${keys.map((k) => `${k} = ?`).join(' AND ')}`, params: keys.map((k) => toSqlValue(where[k])) };
}

/** Deletes the rows whose columns equal all the given values. Answers how many went. */
export async function deleteRows(db: SqlExecutor, table: string, where: RowValues): Promise<number> {
  const { clause, params } = matching(table, where);
  return (await db.execute(`DELETE FROM ${table} ${clause}`, params)).changes;
}

const ROWID_ALIAS = 'row_place';

/** The rows whose columns equal all the given values, whole and with their row ids, in row id order. */
export async function readRows(db: SqlExecutor, table: string, where: RowValues): Promise<{ rowid: number; row: SqlRow }[]> {
  const { clause, params } = matching(table, where);
  const found = await db.query(`SELECT rowid AS ${ROWID_ALIAS}, * FROM ${table} ${clause} ORDER BY rowid`, params);
  return found.map(({ [ROWID_ALIAS]: rowid, ...row }) => ({ rowid: Number(rowid), row }));
}

/** The given columns of the row with this id, or null when there is none. */
export async function readRow<Row extends object>(db: SqlExecutor, table: string, id: string, columns: readonly (keyof Row & string)[]): Promise<Row | null> {
  checkNames([table, ...columns]);
  const rows = await db.query<Row>(`SELECT ${columns.join(', ')} FROM ${table} WHERE id = ?`, [id]);
  return rows[0] ?? null;
}
