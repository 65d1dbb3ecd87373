import { SqlConnection, type SqlDriver } from '../sql/sql_connection';
import type { SqlEngineChannel, SqlJsonBatchResult, SqlJsonResultSet, SqlResultSet, SqlRunResult, SqlStatement } from '../sql/sql_types';
import { TableWriteSet } from '../sql/table_writes';
import { acquireDatabaseLock, DatabaseOpenElsewhereError } from './database_lock';
import type { ScratchCall, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's side of the database worker: numbered requests, answered in any order. */
class WorkerClient {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The writes replies carried; the worker holds one connection at a time, so they are all its. */
  readonly writes = new TableWriteSet();

  constructor() {
    this.worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiter = this.pending.get(response.id);
      if (!waiter) return;
      this.pending.delete(response.id);
      this.writes.merge(response.writes);
      if (response.ok) waiter.resolve(response.result);
      else waiter.reject(new Error(response.error));
    };
    this.worker.onerror = (event) => {
      const error = new Error(`Database worker failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  terminate(): void {
    this.worker.terminate();
    const error = new Error('The database worker was stopped');
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }

  call<T extends WorkerResult>(body: RequestBody): Promise<T> {
    const id = this.nextId++;
    const request = { ...body, id } as WorkerRequest;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: WorkerResult) => void, reject });
      const bytes = 'bytes' in request ? request.bytes : request.op === 'scratch' && request.call.kind === 'open' ? request.call.bytes : null;
      const transfer = bytes ? [bytes.buffer] : [];
      this.worker.postMessage(request, transfer as Transferable[]);
    });
  }
}

class WorkerChannel implements SqlEngineChannel {
  constructor(private readonly client: WorkerClient) {}
  open(path: string) {
    return this.client.call<void>({ op: 'open', path });
  }
  run(statement: SqlStatement) {
    return this.client.call<SqlRunResult>({ op: 'run', statement });
  }
  runBatch(statements: readonly SqlStatement[]) {
    return this.client.call<SqlRunResult[]>({ op: 'runBatch', statements });
  }
  query(statement: SqlStatement) {
    return this.client.call<SqlResultSet>({ op: 'query', statement });
  }
  queryJson(statement: SqlStatement) {
    return this.client.call<SqlJsonResultSet>({ op: 'queryJson', statement });
  }
  queryJsonBatch(statements: readonly SqlStatement[]) {
    return this.client.call<SqlJsonBatchResult[]>({ op: 'queryJsonBatch', statements });
  }
  exportBytes() {
    return this.client.call<Uint8Array>({ op: 'export' });
  }
  close() {
    return this.client.call<void>({ op: 'close' });
  }
  takeWrites() {
    return this.client.writes.take();
  }
}

let nextScratch = 1;

/** One in-memory scratch database of the worker. */
class ScratchChannel implements SqlEngineChannel {
  private readonly scratch = nextScratch++;
  constructor(private readonly client: WorkerClient) {}
  private call<T extends WorkerResult>(call: ScratchCall) {
    return this.client.call<T>({ op: 'scratch', scratch: this.scratch, call });
  }
  async open() {}
  load(bytes: Uint8Array) {
    return this.call<void>({ kind: 'open', bytes: bytes.slice() });
  }
  run(statement: SqlStatement) {
    return this.call<SqlRunResult>({ kind: 'run', statement });
  }
  query(statement: SqlStatement) {
    return this.call<SqlResultSet>({ kind: 'query', statement });
  }
  queryJson(statement: SqlStatement) {
    return this.call<SqlJsonResultSet>({ kind: 'queryJson', statement });
  }
  // A scratch database serves a restore, not a start-up: its writes may go one statement a trip.
  async runBatch(statements: readonly SqlStatement[]) {
    const results: SqlRunResult[] = [];
    for (const statement of statements) results.push(await this.run(statement));
    return results;
  }
  // One trip: after a restore the copy serves the reload's reads of every table (see adoptTwin).
  queryJsonBatch(statements: readonly SqlStatement[]) {
    return this.call<SqlJsonBatchResult[]>({ kind: 'queryJsonBatch', statements });
  }
  exportBytes() {
    return this.call<Uint8Array>({ kind: 'export' });
  }
  close() {
    return this.call<void>({ kind: 'close' });
  }
  // Nothing above the scratch database follows its writes.
  takeWrites() {
    return null;
  }
}

/** Browser host: the official wasm build in a dedicated worker, on the OPFS SAH-pool file system. */
export class BrowserSqlDriver implements SqlDriver {
  private client: WorkerClient | null = null;
  private early: { readonly path: string; readonly opened: Promise<void> } | null = null;

  private async ready(): Promise<WorkerClient> {
    if (!(await acquireDatabaseLock())) throw new DatabaseOpenElsewhereError();
    this.client ??= new WorkerClient();
    return this.client;
  }

  /**
   * Starts the worker, which loads the engine (its script and wasm) while the page still waits for
   * the database lock; it touches no file until a request comes. A tab that does not get the lock
   * calls `discard`.
   */
  startWorker(): void {
    this.client ??= new WorkerClient();
  }

  /** Stops a worker started for a tab that does not hold the database. */
  discard(): void {
    this.client?.terminate();
    this.client = null;
    this.early = null;
  }

  /**
   * Starts the worker and sends it the open straight away, so loading the wasm and opening the
   * file run while the page is still evaluating its screens; the next `open` of the same path
   * takes that connection over. Only the tab that holds the database lock may call it.
   */
  openEarly(path: string): void {
    this.client ??= new WorkerClient();
    const opened = new WorkerChannel(this.client).open(path);
    // A failure surfaces in the `open` that takes this one over.
    opened.catch(() => undefined);
    this.early = { path, opened };
  }

  async open(path: string): Promise<SqlConnection> {
    const client = await this.ready();
    const channel = new WorkerChannel(client);
    const early = this.early;
    this.early = null;
    if (early?.path === path) {
      await early.opened;
    } else {
      if (early) await early.opened.then(() => channel.close(), () => undefined);
      await channel.open(path);
    }
    // Writes reported before this file was opened belong to no connection anyone watches now.
    client.writes.clear();
    return new SqlConnection(channel, path);
  }

  // The bytes cross to the worker by transfer, so each call sends its own copy and the caller keeps its array.
  async replaceFile(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.ready()).call<void>({ op: 'replace', path, bytes: bytes.slice() });
  }

  async writeSideFile(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.ready()).call<void>({ op: 'writeSide', path, bytes: bytes.slice() });
  }

  async readSideFile(path: string): Promise<Uint8Array | null> {
    return (await this.ready()).call<Uint8Array | null>({ op: 'readSide', path });
  }

  async listSideFiles(prefix: string): Promise<string[]> {
    return (await this.ready()).call<string[]>({ op: 'listSide', prefix });
  }

  async openScratch(bytes: Uint8Array): Promise<SqlConnection> {
    const channel = new ScratchChannel(await this.ready());
    await channel.load(bytes);
    return new SqlConnection(channel, ':memory:');
  }

  async removeSideFile(path: string): Promise<void> {
    await (await this.ready()).call<void>({ op: 'removeSide', path });
  }
}
