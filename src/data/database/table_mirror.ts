import type { SqlConnection, SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlResultSet, SqlRow, SqlValue } from '../../platform/sql/sql_types';
import { compareSqlValues, type OrderTerm } from './sql_order';
import type { TableChange } from './table_change_tracker';

/** The column under which a mirror reads each row's row id; no table of this program has one by that name. */
export const ROWID_COLUMN = 'vantor_rowid';

/**
 * Builds records from rows of values: made once per read from its column names, then called per
 * row. The rows are the driver's own arrays, so no row becomes an object only to be thrown away.
 */
export type RowBuilder<T> = (columns: readonly string[]) => (values: readonly SqlValue[]) => T;

/** A builder over rows keyed by column name, for records read from a few rows. */
export function keyedRows<T>(build: (row: SqlRow) => T): RowBuilder<T> {
  return (columns) => (values) => {
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]!] = values[c] ?? null;
    return build(row);
  };
}

export interface MirrorSpec<T> {
  readonly table: string;
  /** The list's order; the row id breaks ties, so equal keys keep the order rows were written in. */
  readonly order: readonly OrderTerm[];
  readonly build: RowBuilder<T>;
}

/** What a mirror reads through: the database connection. */
export type MirrorSource = Pick<SqlExecutor, 'query'> & Pick<SqlConnection, 'readTable'>;

/** Rows in list order, column-wise: row ids, ids, each ORDER BY term's values, and the records. */
interface Rows<T> {
  readonly rowids: number[];
  readonly ids: SqlValue[];
  readonly keys: SqlValue[][];
  readonly records: T[];
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * One table held in memory as records in its ORDER BY order. When SQLite reports that a few rows
 * changed, only those rows are read again and spliced in where the ORDER BY puts them; unchanged
 * rows keep their records, and a table nothing touched keeps its list.
 */
export class TableMirror<T> {
  private rows: Rows<T>;
  private current: readonly T[] = Object.freeze([]);
  private readonly order: readonly OrderTerm[];
  /** The column each ORDER BY term reads from a row as selected. */
  private readonly keyColumns: readonly string[];
  /** The read of the whole table in list order; a start-up fetches these ahead together. */
  readonly selectAll: string;
  private readonly selectRows: string;

  constructor(private readonly spec: MirrorSpec<T>) {
    this.order = [...spec.order, ['rowid', 'ASC']];
    this.keyColumns = this.order.map(([column]) => (column === 'rowid' ? ROWID_COLUMN : column));
    this.rows = this.emptyRows();
    const orderBy = this.order.map(([column, direction]) => `${quote(column)} ${direction}`).join(', ');
    const select = `SELECT rowid AS ${ROWID_COLUMN}, * FROM ${quote(spec.table)}`;
    this.selectAll = `${select} ORDER BY ${orderBy}`;
    this.selectRows = `${select} WHERE rowid IN (SELECT value FROM json_each(?)) ORDER BY ${orderBy}`;
  }

  get table(): string {
    return this.spec.table;
  }

  get list(): readonly T[] {
    return this.current;
  }

  /** Brings the list up to date with `change`; answers whether the list is a new one. */
  async refresh(db: MirrorSource, change: TableChange): Promise<boolean> {
    const known = this.rows.rowids.length;
    if (change === 'whole' || change.size * 2 > known) {
      this.replace(this.toRows(await db.readTable(this.selectAll)));
      return true;
    }
    const fresh = this.toRows(await db.readTable(this.selectRows, [JSON.stringify([...change])]));
    // A row that came back under a new row id (an insert that replaced it) is matched by its id.
    const freshIds = new Set(fresh.ids);
    const { rowids, ids } = this.rows;
    const kept: number[] = [];
    for (let i = 0; i < known; i++) {
      if (!change.has(rowids[i]!) && (ids[i] === null || !freshIds.has(ids[i]!))) kept.push(i);
    }
    // SQLite does not name a row that an insert replaced; matched by id above, such a row can still
    // stay behind when the insert is gone again, or replaced it over another unique column. Every
    // insert is named, so the list holds a stale row exactly when it holds more rows than the table:
    // then the table is read whole.
    const counted = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${quote(this.spec.table)}`);
    if (Number(counted[0]?.n) !== kept.length + fresh.rowids.length) {
      this.replace(this.toRows(await db.readTable(this.selectAll)));
      return true;
    }
    if (fresh.rowids.length === 0 && kept.length === known) return false;
    this.replace(this.merge(kept, fresh));
    return true;
  }

  /** Forgets every row, as after a read that failed. */
  clear(): void {
    this.replace(this.emptyRows());
  }

  private emptyRows(): Rows<T> {
    return { rowids: [], ids: [], keys: this.keyColumns.map(() => []), records: [] };
  }

  private toRows(read: SqlResultSet): Rows<T> {
    const out = this.emptyRows();
    const { columns, rows } = read;
    const build = this.spec.build(columns);
    // As in a row keyed by column name: a name given twice counts its last place, a missing one reads as null.
    const rowidAt = columns.lastIndexOf(ROWID_COLUMN);
    const idAt = columns.lastIndexOf('id');
    const keysAt = this.keyColumns.map((column) => columns.lastIndexOf(column));
    for (const values of rows) {
      out.rowids.push(Number(values[rowidAt]));
      out.ids.push(values[idAt] ?? null);
      for (let t = 0; t < keysAt.length; t++) out.keys[t]!.push(values[keysAt[t]!] ?? null);
      out.records.push(build(values));
    }
    return out;
  }

  /** The kept rows (indexes into the current ones) and the fresh ones, interleaved in list order. */
  private merge(kept: readonly number[], fresh: Rows<T>): Rows<T> {
    const old = this.rows;
    const out = this.emptyRows();
    const terms = this.order.length;
    const take = (from: Rows<T>, i: number) => {
      out.rowids.push(from.rowids[i]!);
      out.ids.push(from.ids[i]!);
      for (let t = 0; t < terms; t++) out.keys[t]!.push(from.keys[t]![i]!);
      out.records.push(from.records[i]!);
    };
    let i = 0;
    let j = 0;
    while (i < kept.length && j < fresh.rowids.length) {
      if (this.compare(old, kept[i]!, fresh, j) <= 0) take(old, kept[i++]!);
      else take(fresh, j++);
    }
    while (i < kept.length) take(old, kept[i++]!);
    while (j < fresh.rowids.length) take(fresh, j++);
    return out;
  }

  private compare(a: Rows<T>, i: number, b: Rows<T>, j: number): number {
    for (let t = 0; t < this.order.length; t++) {
      const c = compareSqlValues(a.keys[t]![i]!, b.keys[t]![j]!);
      if (c !== 0) return this.order[t]![1] === 'DESC' ? -c : c;
    }
    return 0;
  }

  private replace(rows: Rows<T>): void {
    this.rows = rows;
    this.current = Object.freeze(rows.records.slice());
  }
}
