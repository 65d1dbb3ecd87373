import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlRow, SqlValue } from '../../platform/sql/sql_types';
import { ALL_TABLES } from '../database/schema';
import { deleteRows, insertRow, readRows } from '../database/row_sql';
import type { RepositoryContext } from './repository_context';

/** Rows of one table exactly as they were stored, column by column, with their places in the table. */
export interface RemovedTableRows {
  readonly table: string;
  readonly rows: readonly SqlRow[];
  /**
   * Each row's SQLite row id. Rows that tie in a list's order (the same creation time) come back in
   * the order the table holds them, so a restored row goes back to its old place, not to the end.
   */
  readonly rowids?: readonly number[];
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
 * Reads the rows whose columns equal the given values and deletes them, inside the caller's
 * transaction, so what is kept for undo is exactly what left the database.
 */
export async function takeRows(tx: SqlExecutor, table: string, where: Readonly<Record<string, SqlValue>>): Promise<RemovedTableRows> {
  checkTable(table);
  const found = await readRows(tx, table, where);
  await deleteRows(tx, table, where);
  return {
    table,
    rows: Object.freeze(found.map((f) => Object.freeze(f.row))),
    rowids: Object.freeze(found.map((f) => f.rowid)),
  };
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
      for (const [i, row] of group.rows.entries()) {
        const rowid = group.rowids?.[i];
        // A row written since may have taken the old place; then the row goes back without it.
        const free = rowid !== undefined && (await readRows(tx, group.table, { rowid })).length === 0;
        await insertRow(tx, group.table, free ? { rowid, ...row } : row);
      }
    }
  });
  await ctx.loadAllData();
}
