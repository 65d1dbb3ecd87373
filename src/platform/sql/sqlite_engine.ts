import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResultSet, SqlRunResult, SqlStatement, SqlValue } from './sql_types';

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

  queryMany(statements: readonly SqlStatement[]): SqlResultSet[] {
    return statements.map((s) => this.query(s));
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
