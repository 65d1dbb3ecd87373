import type { TableWrites } from './table_writes';

/** A value as SQLite hands it over: JavaScript numbers carry both INTEGER and REAL. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** What a write reports. */
export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** Rows as arrays: the compact shape that crosses the worker boundary. */
export interface SqlResultSet {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** Many rows encoded by SQLite itself as one JSON array of row arrays. */
export interface SqlJsonResultSet {
  readonly columns: readonly string[];
  readonly json: string;
}

/** One read of a batch: its rows, or why it failed (the others still answer). */
export type SqlJsonBatchResult = SqlJsonResultSet | { readonly error: string };

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/**
 * The low-level operations one database engine offers, whether it runs in this thread or in a worker.
 * Every call is asynchronous so both hosts share one contract.
 */
export interface SqlEngineChannel {
  open(path: string): Promise<void>;
  run(statement: SqlStatement): Promise<SqlRunResult>;
  /** Runs the statements in order in one call, stopping at the first that fails. */
  runBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  query(statement: SqlStatement): Promise<SqlResultSet>;
  /** A read whose rows SQLite encodes as JSON: one string to cross over instead of every value. */
  queryJson(statement: SqlStatement): Promise<SqlJsonResultSet>;
  /** Several JSON reads in one call; each answers its rows or its own failure. */
  queryJsonBatch(statements: readonly SqlStatement[]): Promise<SqlJsonBatchResult[]>;
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
  /** The writes that replies so far reported and nobody has taken yet (see SqliteEngine). */
  takeWrites(): TableWrites | null;
}
