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
