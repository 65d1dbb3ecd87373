import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlRow, SqlValue } from '../../platform/sql/sql_types';
import { ALL_TABLES } from '../database/schema';
import { insertRow } from '../database/row_sql';
import type { RepositoryContext } from './repository_context';

/** Rows of one table exactly as they were stored, column by column. */
export interface RemovedTableRows {
  readonly table: string;
  readonly rows: readonly SqlRow[];
}

/**
 * What a delete took out of the database, in the order it was taken. Handing it to `restoreRows`
 * puts every row back with its own id and values, so an instant delete can be undone.
 */
export type RemovedRows = readonly RemovedTableRows[];

const KNOWN_TABLES = new Set(ALL_TABLES);

function checkTable(table: string): void {
  if (!KNOWN_TABLES.has(table)) throw new Error(`Not a table of this database: ${table}`);
}

/**
 * Reads the rows a `WHERE` clause picks and deletes them, inside the caller's transaction, so what is
 * kept for undo is exactly what left the database. The clause is the caller's own text, never input;
 * the values are bound.
 */
export async function takeRows(
  tx: SqlExecutor,
  table: string,
  where: string,
  params: readonly SqlValue[],
): Promise<RemovedTableRows> {
  checkTable(table);
  const rows = await tx.query(`SELECT * FROM ${table} WHERE ${where}`, params);
  await tx.execute(`DELETE FROM ${table} WHERE ${where}`, params);
  return { table, rows: Object.freeze(rows.map((r) => Object.freeze({ ...r }))) };
}

/** The number of rows a delete took, over every table. */
export function removedCount(removed: RemovedRows): number {
  return removed.reduce((sum, group) => sum + group.rows.length, 0);
}

/**
 * Writes removed rows back in one transaction, parents before children (the reverse of the order
 * they were taken), then reloads. A plain insert, not a replace: should a row with the same id exist
 * again, nothing is written and the error reaches the caller rather than overwriting that row.
 */
export async function restoreRows(ctx: RepositoryContext, removed: RemovedRows): Promise<void> {
  for (const group of removed) checkTable(group.table);
  if (removedCount(removed) === 0) return;
  await (await ctx.helper.database).transaction(async (tx) => {
    for (const group of [...removed].reverse()) {
      for (const row of group.rows) await insertRow(tx, group.table, row);
    }
  });
  await ctx.loadAllData();
}
