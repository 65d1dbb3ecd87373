import type { SqlConnection } from '../../platform/sql/sql_connection';

const WRITE_TARGET =
  /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i;

/**
 * Remembers which tables changed since they were last read, by watching every successful write
 * on the connection. It sits below the store, so no write can slip past it: a statement it cannot
 * attribute to one table (a schema change, a restore) marks everything changed.
 */
export class TableChangeTracker {
  private readonly changed = new Set<string>();
  private everything = true;
  private connection: SqlConnection | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly allTables: readonly string[]) {}

  /** Watches `connection`; a connection not seen before (first open, reopened file) changes everything. */
  watch(connection: SqlConnection): void {
    if (connection === this.connection) return;
    this.detach?.();
    this.connection = connection;
    this.detach = connection.onWrite((sql) => this.noteWrite(sql));
    this.markAll();
  }

  noteWrite(sql: string): void {
    const match = WRITE_TARGET.exec(sql);
    if (match) this.changed.add(match[1]!.toLowerCase());
    else this.markAll();
  }

  markAll(): void {
    this.everything = true;
  }

  mark(table: string): void {
    this.changed.add(table);
  }

  /** True when `table` changed since the last consume; clears its mark. Call right before reading it. */
  consume(table: string): boolean {
    if (this.everything) {
      // Every table is owed one read; keep the others marked as individual tables.
      this.everything = false;
      for (const name of this.allTables) this.changed.add(name);
    }
    return this.changed.delete(table);
  }

}
