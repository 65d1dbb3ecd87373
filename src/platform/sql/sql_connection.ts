import { AsyncMutex } from './async_mutex';
import type {
  SqlEngineChannel,
  SqlResultSet,
  SqlRow,
  SqlJsonBatchResult,
  SqlJsonResultSet,
  SqlRunResult,
  SqlStatement,
  SqlValue,
  TransactionMode,
} from './sql_types';
import type { TableWrites } from './table_writes';

/** The statements a caller can issue, inside or outside a transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs several writes in order in one trip to the engine; stops at the first that fails. */
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Rows keyed by column name; `Row` is the shape the caller's statement selects (nothing checks it). */
  query<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The same rows as `query`, read the fast way for large tables (see SqliteEngine.queryJson). */
  readAll<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** Hears what every call wrote, as SQLite reported it, so caches above can learn what changed. */
export type WriteObserver = (writes: TableWrites) => void;

export function toRows(result: SqlResultSet): SqlRow[] {
  const { columns, rows } = result;
  const out: SqlRow[] = new Array(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r]!;
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]!] = values[c] ?? null;
    out[r] = row;
  }
  return out;
}

/**
 * One open database. Calls from anywhere on the event loop are queued, and a transaction holds the
 * queue for its whole length, so a statement issued meanwhile by another operation can never land
 * inside someone else's transaction.
 */
export class SqlConnection implements SqlExecutor {
  private readonly mutex = new AsyncMutex();
  private closed = false;
  private readonly observers = new Set<WriteObserver>();
  /** Reads fetched ahead by `readAhead`, each served once; any write empties it. */
  private readonly ahead = new Map<string, SqlJsonResultSet>();
  /** An in-memory copy of the file as it was opened (see `adoptTwin`), until anything writes. */
  private twin: SqlConnection | null = null;
  private wroteSinceOpen = false;

  constructor(
    private readonly channel: SqlEngineChannel,
    readonly path: string,
  ) {}

  onWrite(observer: WriteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.serial(() => this.rawExecute(sql, params));
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.serial(() => this.rawExecuteBatch(statements));
  }

  query<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.serial(() => this.rawQuery<Row>(sql, params));
  }

  readAll<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.serial(() => this.rawReadAll<Row>(sql, params));
  }

  /**
   * The rows of `readAll` as they arrive, one array of values per row in `columns` order: a caller
   * that builds its own records from thousands of rows is spared an object per row it throws away.
   */
  readTable(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet> {
    return this.serial(() => this.rawReadTable(sql, params));
  }

  /**
   * Fetches whole-table reads (statements without parameters) in one trip to the engine, for the
   * `readAll` calls that follow with the same text: a start-up reads a dozen tables, and each trip
   * to the worker costs more than a small table's rows. Each result is served once, and only while
   * no write has run since, so a read never answers older rows than a write left.
   */
  readAhead(sqls: readonly string[]): Promise<void> {
    return this.serial(async () => {
      const statements = sqls.map((sql) => ({ sql }));
      const twin = this.twin;
      this.twin = null;
      const fromTwin = twin ? await twin.readJsonBatch(statements).catch(() => null) : null;
      if (twin) await twin.close().catch(() => undefined);
      const results = fromTwin ?? (await this.channel.queryJsonBatch(statements));
      results.forEach((result, i) => {
        // A failed read is not kept: the real `readAll` runs it again and meets its error there.
        if (!('error' in result)) this.ahead.set(sqls[i]!, result);
      });
    });
  }

  /**
   * Takes over `twin`, an in-memory connection over exactly the bytes this file was just given, to
   * serve the next `readAhead` at memory speed: a file put in place whole would otherwise have every
   * page read back from storage at once. The two hold the same rows only while nothing has been
   * written here since the file was opened, so a connection that has seen a write refuses the twin,
   * and the first write reported later (or the close) lets it go. Either way the twin is closed.
   */
  adoptTwin(twin: SqlConnection): void {
    this.releaseTwin();
    if (this.closed || this.wroteSinceOpen) void twin.close().catch(() => undefined);
    else this.twin = twin;
  }

  private readJsonBatch(statements: readonly SqlStatement[]): Promise<SqlJsonBatchResult[]> {
    return this.serial(() => this.channel.queryJsonBatch(statements));
  }

  private releaseTwin(): void {
    const twin = this.twin;
    this.twin = null;
    if (twin) void twin.close().catch(() => undefined);
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.serial(() => this.rawTransaction(work, mode));
  }

  getUserVersion(): Promise<number> {
    return this.serial(() => this.rawUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this.serial(() => this.rawSetUserVersion(version));
  }

  exportBytes(): Promise<Uint8Array> {
    return this.serial(() => this.channel.exportBytes());
  }

  async close(): Promise<void> {
    await this.serial(async () => {
      this.closed = true;
      this.ahead.clear();
      this.releaseTwin();
      await this.channel.close();
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    return this.mutex.runExclusive(async () => {
      if (this.closed) throw new Error('The database connection is closed');
      try {
        return await work();
      } finally {
        // Failed calls report too: a statement list can commit its first part and then fail.
        const writes = this.channel.takeWrites();
        if (writes) {
          // Whatever wrote (a query's side effect included), rows fetched ahead may now be old.
          this.ahead.clear();
          this.wroteSinceOpen = true;
          this.releaseTwin();
          for (const observer of this.observers) observer(writes);
        }
      }
    });
  }

  private rawExecute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.ahead.clear();
    return this.channel.run(params ? { sql, params } : { sql });
  }

  private rawExecuteBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    if (statements.length === 0) return Promise.resolve([]);
    this.ahead.clear();
    return this.channel.runBatch(statements);
  }

  private async rawQuery<Row extends object>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return toRows(await this.channel.query(params ? { sql, params } : { sql })) as unknown as Row[];
  }

  private async rawReadAll<Row extends object>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return toRows(await this.rawReadTable(sql, params)) as unknown as Row[];
  }

  private async rawReadTable(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet> {
    const statement = params ? { sql, params } : { sql };
    let encoded: { columns: readonly string[]; json: string } | undefined = params ? undefined : this.ahead.get(sql);
    this.ahead.delete(sql);
    try {
      encoded ??= await this.channel.queryJson(statement);
    } catch {
      // A BLOB column or a shape JSON cannot carry: the ordinary read gives the same rows.
      return this.channel.query(statement);
    }
    return { columns: encoded.columns, rows: JSON.parse(encoded.json) as SqlValue[][] };
  }

  private async rawUserVersion(): Promise<number> {
    const rows = await this.rawQuery<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  private async rawSetUserVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new Error(`Invalid user version: ${version}`);
    await this.channel.run({ sql: `PRAGMA user_version = ${version}` });
  }

  private async rawTransaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode): Promise<T> {
    const tx = this.inTransaction();
    await this.channel.run({ sql: `BEGIN ${mode.toUpperCase()}` });
    try {
      const result = await work(tx);
      await this.channel.run({ sql: 'COMMIT' });
      return result;
    } catch (error) {
      try {
        await this.channel.run({ sql: 'ROLLBACK' });
      } catch {
        // SQLite may already have rolled back on its own (for example after a full disk).
      }
      throw error;
    }
  }

  /** The executor handed to a transaction's work: it runs straight through, the queue is already held. */
  private inTransaction(): SqlExecutor {
    const tx: SqlExecutor = {
      execute: (sql, params) => this.rawExecute(sql, params),
      executeBatch: (statements) => this.rawExecuteBatch(statements),
      query: <Row extends object>(sql: string, params?: readonly SqlValue[]) => this.rawQuery<Row>(sql, params),
      readAll: <Row extends object>(sql: string, params?: readonly SqlValue[]) => this.rawReadAll<Row>(sql, params),
      transaction: (work) => work(tx),
      getUserVersion: () => this.rawUserVersion(),
      setUserVersion: (v) => this.rawSetUserVersion(v),
    };
    return tx;
  }
}

/** Opens and replaces database files; one implementation per host. */
export interface SqlDriver {
  open(path: string): Promise<SqlConnection>;
  /**
   * Replaces the file with `bytes` (a whole SQLite file); no connection may be open on it. However the
   * process ends, the file is afterwards either the old one or the new one, whole.
   */
  replaceFile(path: string, bytes: Uint8Array): Promise<void>;
  /** An in-memory connection over a copy of `bytes`, for rewriting a whole database away from its file. */
  openScratch(bytes: Uint8Array): Promise<SqlConnection>;
  /** Files the program keeps beside its database (whole SQLite files, written whole). */
  writeSideFile(path: string, bytes: Uint8Array): Promise<void>;
  readSideFile(path: string): Promise<Uint8Array | null>;
  /** The paths of the side files whose path begins with `prefix`. */
  listSideFiles(prefix: string): Promise<string[]>;
  removeSideFile(path: string): Promise<void>;
}
