import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlJsonBatchResult, SqlJsonResultSet, SqlResultSet, SqlRunResult, SqlStatement, SqlValue } from './sql_types';
import { TableWriteSet, type TableWrites } from './table_writes';

/**
 * The synchronous core shared by the Node adapter (in-process) and the browser worker.
 * It only executes; serialising callers and building row objects happen in the connection above it.
 *
 * It also keeps account of what changed, from SQLite's own hooks:
 * the update hook names the table and row id of every insert, update and delete (triggers and
 * schema-qualified names included). Rows written inside a transaction count once it commits; a
 * rollback drops them, since the file is then as it was.
 */
export class SqliteEngine {
  private db: Database | null = null;
  private schemaVersion: PreparedStatement | null = null;
  /** Rows written since the current transaction began. */
  private readonly pending = new TableWriteSet();
  /** Rows of committed transactions that no reply has carried yet. */
  private readonly committed = new TableWriteSet();
  private hookedRows = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openDatabase: (path: string) => Database,
  ) {}

  get isOpen(): boolean {
    return this.db !== null;
  }

  open(path: string): void {
    if (this.db) throw new Error('A connection is already open');
    const db = this.openDatabase(path);
    const { capi } = this.sqlite3;
    capi.sqlite3_update_hook(
      db,
      (_context, _op, _schema, table, rowid) => {
        this.hookedRows++;
        this.pending.addRow(table, Number(rowid));
      },
      0,
    );
    capi.sqlite3_commit_hook(
      db,
      () => {
        this.committed.merge(this.pending.take());
        return 0;
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db,
      () => {
        this.pending.clear();
        return 0;
      },
      0,
    );
    this.db = db;
    this.schemaVersion = db.prepare('PRAGMA schema_version');
    this.pending.clear();
    this.committed.clear();
  }

  run({ sql, params }: SqlStatement): SqlRunResult {
    const db = this.requireDb();
    const { capi } = this.sqlite3;
    const totalBefore = capi.sqlite3_total_changes(db);
    const schemaBefore = this.readSchemaVersion();
    this.hookedRows = 0;
    try {
      db.exec({ sql, bind: params && params.length ? (params as SqlValue[]) : undefined });
      return { changes: db.changes(), lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
    } finally {
      // Rows the hook does not name: a whole-table delete (SQLite's truncate shortcut), a table
      // without row ids, or a schema change. Nothing says which rows, so every table counts as changed.
      if (capi.sqlite3_total_changes(db) - totalBefore > this.hookedRows || this.readSchemaVersion() !== schemaBefore) {
        this.committed.markEverything();
      }
      if (capi.sqlite3_get_autocommit(db) !== 0 && !this.pending.isEmpty) this.committed.merge(this.pending.take());
    }
  }

  /** The committed writes since the last call, or null when there were none. */
  takeWrites(): TableWrites | null {
    return this.committed.take();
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

  /**
   * `checkpoint` when no transaction is open; false, doing nothing, while one is. True once it ran,
   * even when the disk refused it (the log is then left whole).
   */
  checkpointLog(): boolean {
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.requireDb()) === 0) return false;
    this.checkpoint();
    return true;
  }

  /**
   * The database as one whole file. The copy is read through SQLite, so pages still in a
   * write-ahead log are in it; the log is copied into the file first anyway, so the file itself is
   * whole as well. The copy travels without a log, to hosts that may offer no shared memory for one:
   * it is marked as a rollback-journal file (header bytes 18 and 19), which is what it then is.
   */
  exportBytes(): Uint8Array {
    const db = this.requireDb();
    // The copy read through SQLite is whole without it (a full disk may refuse the checkpoint's writes).
    this.checkpoint();
    const bytes = this.sqlite3.capi.sqlite3_js_db_export(db);
    if (bytes.length >= 20 && bytes[18] === 2 && bytes[19] === 2) bytes.set([1, 1], 18);
    return bytes;
  }

  /**
   * Copies the write-ahead log into the file and empties it. True when every committed page is now
   * in the file itself (at once so for a file without a log); false when the checkpoint was
   * refused or left frames behind.
   */
  checkpoint(): boolean {
    const db = this.requireDb();
    try {
      const [busy, logged, copied] = (db.selectArray('PRAGMA wal_checkpoint(TRUNCATE)') ?? []).map(Number);
      return busy === 0 && logged === copied;
    } catch {
      return false;
    }
  }

  close(): void {
    this.schemaVersion?.finalize();
    this.schemaVersion = null;
    this.db?.close();
    this.db = null;
  }

  private readSchemaVersion(): number {
    const stmt = this.schemaVersion!;
    try {
      stmt.step();
      return Number(stmt.get(0));
    } finally {
      stmt.reset();
    }
  }

  private requireDb(): Database {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}
