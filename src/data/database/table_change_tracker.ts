import type { SqlConnection } from '../../platform/sql/sql_connection';
import type { TableWrites } from '../../platform/sql/table_writes';

/** What changed in one table since it was last read: the whole table, or just these row ids. */
export type TableChange = 'whole' | ReadonlySet<number>;

/**
 * Remembers which rows changed since their table was last read, from what SQLite itself reports
 * for every write on the connection. It sits below the store, so no write can slip past it, however
 * the statement was spelled: a change SQLite names no rows for (a schema change, a restore) marks
 * everything.
 */
export class TableChangeTracker {
  private readonly changed = new Map<string, Set<number> | 'whole'>();
  private everything = true;
  private connection: SqlConnection | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly allTables: readonly string[]) {}

  /** Watches `connection`; a connection not seen before (first open, reopened or replaced file) changes everything. */
  watch(connection: SqlConnection): void {
    if (connection === this.connection) return;
    this.detach?.();
    this.connection = connection;
    this.detach = connection.onWrite((writes) => this.note(writes));
    this.markAll();
  }

  note(writes: TableWrites): void {
    if (writes.everything) this.markAll();
    for (const [table, rows] of writes.tables) {
      const known = this.changed.get(table);
      if (rows === null) this.changed.set(table, 'whole');
      else if (known === undefined) this.changed.set(table, new Set(rows));
      else if (known !== 'whole') for (const rowid of rows) known.add(rowid);
    }
  }

  markAll(): void {
    this.everything = true;
  }

  /** Owes `table` a whole read (after a read that failed, say). */
  markTable(table: string): void {
    this.changed.set(table, 'whole');
  }

  /** What changed in `table` since the last take, or null when nothing did; clears its mark. Call right before reading it. */
  take(table: string): TableChange | null {
    if (this.everything) {
      // Every table is owed one whole read; keep the others marked as individual tables.
      this.everything = false;
      for (const name of this.allTables) this.changed.set(name, 'whole');
    }
    const change = this.changed.get(table) ?? null;
    this.changed.delete(table);
    return change;
  }
}
