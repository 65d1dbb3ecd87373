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
  | { id: number; op: 'replace'; path: string; bytes: Uint8Array }
  | { id: number; op: 'writeSide'; path: string; bytes: Uint8Array }
  | { id: number; op: 'readSide'; path: string }
  | { id: number; op: 'listSide'; prefix: string }
  | { id: number; op: 'removeSide'; path: string }
  | { id: number; op: 'scratch'; scratch: number; call: ScratchCall };

/** The calls on one in-memory scratch database of the worker. */
export type ScratchCall =
  | { kind: 'open'; bytes: Uint8Array }
  | { kind: 'run'; statement: SqlStatement }
  | { kind: 'query'; statement: SqlStatement }
  | { kind: 'queryJson'; statement: SqlStatement }
  | { kind: 'queryJsonBatch'; statements: readonly SqlStatement[] }
  | { kind: 'export' }
  | { kind: 'close' };

export type WorkerResult =
  | void
  | null
  | SqlRunResult
  | SqlRunResult[]
  | SqlResultSet
  | SqlJsonResultSet
  | SqlJsonBatchResult[]
  | Uint8Array
  | string[];

/** Every reply, failed ones too, carries the writes committed while serving it. */
export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult; writes: TableWrites | null }
  | { id: number; ok: false; error: string; writes: TableWrites | null };
