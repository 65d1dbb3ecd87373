import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlRow, SqlValue } from '../../platform/sql/sql_types';
import { compareKeys, type OrderTerm } from './sql_order';
import type { TableChange } from './table_change_tracker';

/** The column under which a mirror reads each row's row id; no table of this program has one by that name. */
export const ROWID_COLUMN = 'vantor_rowid';

export interface MirrorSpec<T> {
  readonly table: string;
  /** The list's order; the row id breaks ties, so equal keys keep the order rows were written in. */
  readonly order: readonly OrderTerm[];
  readonly build: (row: SqlRow) => T;
}

interface Entry<T> {
  readonly rowid: number;
  readonly id: SqlValue;
  readonly key: readonly SqlValue[];
  readonly record: T;
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * One table held in memory as records in its ORDER BY order. When SQLite reports that a few rows
 * changed, only those rows are read again and spliced in where the ORDER BY puts them; unchanged
 * rows keep their records, and a table nothing touched keeps its list.
 */
export class TableMirror<T> {
  private entries: readonly Entry<T>[] = [];
  private current: readonly T[] = Object.freeze([]);
  private readonly order: readonly OrderTerm[];
  private readonly selectAll: string;
  private readonly selectRows: string;

  constructor(private readonly spec: MirrorSpec<T>) {
    this.order = [...spec.order, ['rowid', 'ASC']];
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
  async refresh(db: SqlExecutor, change: TableChange): Promise<boolean> {
    if (change === 'whole' || change.size * 2 > this.entries.length) {
      this.replace((await db.readAll(this.selectAll)).map((row) => this.entry(row)));
      return true;
    }
    const fresh = (await db.readAll(this.selectRows, [JSON.stringify([...change])])).map((row) => this.entry(row));
    // A row that came back under a new row id (an insert that replaced it) is matched by its id.
    const freshIds = new Set(fresh.map((e) => e.id));
    const kept = this.entries.filter((e) => !change.has(e.rowid) && (e.id === null || !freshIds.has(e.id)));
    if (fresh.length === 0 && kept.length === this.entries.length) return false;
    const merged = this.merge(kept, fresh);
    // A row SQLite drops without naming it (an insert replacing it over a unique column other than
    // the id) would leave its record behind. Where no other row went in the same reload the count
    // tells, and then the table is read whole; the schema has no such column today.
    const counted = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${quote(this.spec.table)}`);
    if (Number(counted[0]?.n) !== merged.length) {
      this.replace((await db.readAll(this.selectAll)).map((row) => this.entry(row)));
      return true;
    }
    this.replace(merged);
    return true;
  }

  /** Forgets every row, as after a read that failed. */
  clear(): void {
    this.replace([]);
  }

  private entry(row: SqlRow): Entry<T> {
    return {
      rowid: Number(row[ROWID_COLUMN]),
      id: row['id'] ?? null,
      key: this.order.map(([column]) => (column === 'rowid' ? row[ROWID_COLUMN]! : (row[column] ?? null))),
      record: this.spec.build(row),
    };
  }

  private merge(kept: readonly Entry<T>[], fresh: readonly Entry<T>[]): Entry<T>[] {
    const out: Entry<T>[] = new Array(kept.length + fresh.length);
    let i = 0;
    let j = 0;
    let k = 0;
    while (i < kept.length && j < fresh.length) {
      out[k++] = compareKeys(this.order, kept[i]!.key, fresh[j]!.key) <= 0 ? kept[i++]! : fresh[j++]!;
    }
    while (i < kept.length) out[k++] = kept[i++]!;
    while (j < fresh.length) out[k++] = fresh[j++]!;
    return out;
  }

  private replace(entries: readonly Entry<T>[]): void {
    this.entries = entries;
    this.current = Object.freeze(entries.map((e) => e.record));
  }
}
