/**
 * What writes changed, as SQLite itself reported it: the row ids of every insert, update and delete,
 * per table. A table mapped to null changed in more rows than are worth listing. `everything` means a
 * change SQLite names no rows for (a schema change, a whole-table delete): every table may differ.
 */
export interface TableWrites {
  readonly everything: boolean;
  readonly tables: ReadonlyMap<string, ReadonlySet<number> | null>;
}

/** Past this many rows of one table a report just says the table changed. */
const ROWS_WORTH_LISTING = 2000;

/** Collects writes until they are taken; merging is a union, so nothing reported is ever lost. */
export class TableWriteSet {
  private everything = false;
  private tables = new Map<string, Set<number> | null>();

  get isEmpty(): boolean {
    return !this.everything && this.tables.size === 0;
  }

  addRow(table: string, rowid: number): void {
    const rows = this.tables.get(table);
    if (rows === null) return;
    if (rows === undefined) {
      this.tables.set(table, new Set([rowid]));
    } else {
      rows.add(rowid);
      if (rows.size > ROWS_WORTH_LISTING) this.tables.set(table, null);
    }
  }

  markTable(table: string): void {
    this.tables.set(table, null);
  }

  markEverything(): void {
    this.everything = true;
  }

  merge(writes: TableWrites | null): void {
    if (!writes) return;
    if (writes.everything) this.everything = true;
    for (const [table, rows] of writes.tables) {
      if (rows === null) this.markTable(table);
      else for (const rowid of rows) this.addRow(table, rowid);
    }
  }

  clear(): void {
    this.everything = false;
    this.tables = new Map();
  }

  /** The writes collected so far, or null when there were none; the set is empty afterwards. */
  take(): TableWrites | null {
    if (this.isEmpty) return null;
    const writes: TableWrites = { everything: this.everything, tables: this.tables };
    this.clear();
    return writes;
  }
}
