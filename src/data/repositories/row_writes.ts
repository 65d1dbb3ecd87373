import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { WritableRow } from '../models/row_map';

/** A plain insert of a record's row map: a duplicate id fails. Column names come from the records. */
export async function insertRow(db: SqlExecutor, table: string, row: WritableRow): Promise<void> {
  const keys = Object.keys(row);
  await db.execute(
    `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => row[k]!),
  );
}
