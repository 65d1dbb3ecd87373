import type { SqlJsonBatchResult, SqlJsonResultSet, SqlResultSet, SqlRunResult, SqlStatement } from '../sql/sql_types';
import type { TableWrites } from '../sql/table_writes';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; statement: SqlStatement }
  | { id: number; op: 'runBatch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'query'; statement: SqlStatement }
  | { id: number; op: 'queryJson'; statement: SqlStatement }
  | { id: number; op: 'queryJsonBatch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'export' }
  | { id: number; op: 'close' }
  | { id: number; op: 'replace'; path: string; bytes: Uint8Array };

export type WorkerResult = void | SqlRunResult | SqlRunResult[] | SqlResultSet | SqlJsonResultSet | SqlJsonBatchResult[] | Uint8Array;

/** Every reply, failed ones too, carries the writes committed while serving it. */
export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult; writes: TableWrites | null }
  | { id: number; ok: false; error: string; writes: TableWrites | null };
