/// <reference lib="webworker" />
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from '../sql/sqlite_engine';
import { hasSqliteHeader } from '../sql/sqlite_header';
import { loadSqlite } from './sqlite_loader';
import { openPoolDatabase } from './pool_database';
import { ScratchEngines } from './scratch_engines';
import { IdleCheckpoint } from './idle_checkpoint';
import { exportOpenFile, finishInterruptedReplace, listSideFiles, readSideFile, replaceWhole, writeSideFile } from './pool_files';
import { failureText, newRequest, watchEngineErrors } from './storage_refusal';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

interface Host {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
  engine: SqliteEngine;
  scratches: ScratchEngines;
}

const checkpoint = new IdleCheckpoint();
let enginePromise: Promise<Sqlite3Static> | null = null;
let hostPromise: Promise<Host> | null = null;
/** The file the engine has open, if any. */
let openPath: string | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  enginePromise ??= loadSqlite();
  enginePromise.catch(() => (enginePromise = null));
  return enginePromise;
}

function host(): Promise<Host> {
  hostPromise ??= (async () => {
    const sqlite3 = await loadEngine();
    // Keeping the pool on a failed start matters: without it a start-up that cannot take the file
    // handles (another tab holding them) would wipe the person's database.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    // The database, its log (or journal), a replacement being written, and the copy kept before a restore.
    await pool.reserveMinimumCapacity(10);
    const engine = new SqliteEngine(sqlite3, (path) => {
      if (path === ':memory:') return new sqlite3.oo1.DB(':memory:', 'c');
      return openPoolDatabase(pool, path);
    });
    return { sqlite3, pool, engine, scratches: new ScratchEngines(sqlite3) };
  })();
  hostPromise.catch(() => (hostPromise = null));
  return hostPromise;
}

// The engine starts loading as soon as the worker runs, before the first request arrives; the page
// may start the worker before it knows it holds the database, so the pool and its files wait for a
// request, which only the holder sends.
watchEngineErrors();
void loadEngine();

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  const { engine, pool, scratches } = await host();
  switch (request.op) {
    case 'open':
      if (request.path !== ':memory:') await finishInterruptedReplace(pool, request.path);
      engine.open(request.path);
      openPath = request.path;
      checkpoint.opened(engine);
      return;
    case 'run':
      return engine.run(request.statement);
    case 'runBatch':
      return engine.runBatch(request.statements);
    case 'query':
      return engine.query(request.statement);
    case 'queryJson':
      return engine.queryJson(request.statement);
    case 'queryJsonBatch':
      return engine.queryJsonBatch(request.statements);
    case 'export':
      if (openPath === null || openPath === ':memory:') return engine.exportBytes();
      return exportOpenFile(pool, openPath, () => engine.checkpoint(), () => engine.exportBytes());
    case 'close':
      openPath = null;
      return engine.close();
    case 'replace':
      if (engine.isOpen) throw new Error('Close the database before replacing its file');
      if (!hasSqliteHeader(request.bytes)) throw new Error('Not an SQLite database file');
      return replaceWhole(pool, request.path, request.bytes);
    case 'writeSide':
      if (!hasSqliteHeader(request.bytes)) throw new Error('Not an SQLite database file');
      return writeSideFile(pool, request.path, request.bytes);
    case 'readSide':
      return readSideFile(pool, request.path);
    case 'listSide':
      return listSideFiles(pool, request.prefix);
    case 'removeSide':
      pool.unlink(request.path);
      return;
    case 'scratch':
      return scratches.handle(request.scratch, request.call);
  }
}

async function takeWrites() {
  if (!hostPromise) return null;
  try {
    return (await hostPromise).engine.takeWrites();
  } catch {
    return null;
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  let response: WorkerResponse;
  newRequest();
  checkpoint.begin();
  try {
    const result = await handle(request);
    response = { id: request.id, ok: true, result, writes: await takeWrites() };
  } catch (error) {
    response = { id: request.id, ok: false, error: await failureText(error), writes: await takeWrites() };
  }
  const transfer = response.ok && response.result instanceof Uint8Array ? [response.result.buffer] : [];
  scope.postMessage(response, transfer as Transferable[]);
  checkpoint.end();
};
