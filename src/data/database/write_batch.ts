import type { SqlExecutor } from '../../platform/sql/sql_connection';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue, TransactionMode } from '../../platform/sql/sql_types';

const UNKNOWN: SqlRunResult = Object.freeze({ changes: 0, lastInsertRowid: 0 });

/**
 * Gathers writes and sends them to the engine together: before the next read (so a read always
 * sees them) and on `flush`. Each trip to the database worker costs far more than the statement,
 * so building a new file this way takes a few trips instead of one per row. Only for work that
 * never reads what a write reports: `execute` answers before the write has run, with no counts,
 * and a failing write surfaces at the next read or flush.
 */
export class WriteBatch implements SqlExecutor {
  private pending: SqlStatement[] = [];

  constructor(private readonly db: SqlExecutor) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.pending.push(params ? { sql, params } : { sql });
    return UNKNOWN;
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.pending.push(...statements);
    return statements.map(() => UNKNOWN);
  }

  async query<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    await this.flush();
    return this.db.query<Row>(sql, params);
  }

  async readAll<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    await this.flush();
    return this.db.readAll<Row>(sql, params);
  }

  /** Already inside the caller's transaction: the work joins it. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, _mode?: TransactionMode): Promise<T> {
    return work(this);
  }

  async getUserVersion(): Promise<number> {
    await this.flush();
    return this.db.getUserVersion();
  }

  async setUserVersion(version: number): Promise<void> {
    await this.flush();
    await this.db.setUserVersion(version);
  }

  /** Sends what is gathered; rejects with the first failing write's error. */
  async flush(): Promise<void> {
    const statements = this.pending;
    this.pending = [];
    if (statements.length > 0) await this.db.executeBatch(statements);
  }
}
