import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlJsonBatchResult, SqlJsonResultSet, SqlResultSet, SqlRunResult, SqlStatement, SqlValue } from './sql_types';

/**
 * The synchronous core shared by the Node adapter (in-process) and the browser worker.
 * It only executes; serialising callers and building row objects happen in the connection above it.
 */
export class SqliteEngine {
  private db: Database | null = null;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openDatabase: (path: string) => Database,
  ) {}

  get isOpen(): boolean {
    return this.db !== null;
  }

  open(path: string): void {
    if (this.db) throw new Error('A connection is already open');
    this.db = this.openDatabase(path);
  }

  run({ sql, params }: SqlStatement): SqlRunResult {
    const db = this.requireDb();
    db.exec({ sql, bind: params && params.length ? (params as SqlValue[]) : undefined });
    return { changes: db.changes(), lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)) };
  }

  runBatch(statements: readonly SqlStatement[]): SqlRunResult[] {
    return statements.map((statement) => this.run(statement));
  }

  query({ sql, params }: SqlStatement): SqlResultSet {
    const db = this.requireDb();
    const stmt = db.prepare(sql);
    try {
      if (params && params.length) stmt.bind(params as SqlValue[]);
      const columns = stmt.getColumnNames();
      const rows: SqlValue[][] = [];
      while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
      return { columns, rows };
    } finally {
      stmt.finalize();
    }
  }

  /**
   * Runs the read inside SQLite's JSON encoder. Turning each value into a JavaScript value through
   * the wasm boundary is what makes wide reads slow; one JSON text per read is several times faster.
   * SQLite writes reals with 17 significant digits, so every double reads back exactly. Fails on a
   * BLOB column or duplicate column names; the caller then falls back to `query`.
   */
  queryJson({ sql, params }: SqlStatement): SqlJsonResultSet {
    const db = this.requireDb();
    const probe = db.prepare(sql);
    let columns: string[];
    try {
      columns = probe.getColumnNames();
    } finally {
      probe.finalize();
    }
    if (new Set(columns).size !== columns.length) throw new Error('Duplicate column names');
    const list = columns.map((c) => `"${c.replaceAll('"', '""')}"`).join(', ');
    // The ORDER BY of the inner read is kept: SQLite feeds an aggregate from an ordered subquery in order.
    const wrapped = `SELECT json_group_array(json_array(${list})) FROM (${sql})`;
    const stmt = db.prepare(wrapped);
    try {
      if (params && params.length) stmt.bind(params as SqlValue[]);
      stmt.step();
      return { columns, json: String(stmt.get(0) ?? '[]') };
    } finally {
      stmt.finalize();
    }
  }

  queryJsonBatch(statements: readonly SqlStatement[]): SqlJsonBatchResult[] {
    return statements.map((statement) => {
      try {
        return this.queryJson(statement);
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
    });
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.requireDb());
  }

  close(): void {
    this.db?.close();
    this.db = null;
  }

  private requireDb(): Database {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}
