import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DiagnosticLog } from '../diagnostic_log';
import { SqliteEngine } from '../sql/sqlite_engine';
import { SqlConnection, type SqlDriver } from '../sql/sql_connection';
import { hasSqliteHeader } from '../sql/sqlite_header';
import type { SqlEngineChannel, SqlStatement } from '../sql/sql_types';

let sqlitePromise: Promise<Sqlite3Static> | null = null;

/**
 * SQLite's own notices in this process ("sqlite3_step() rc=1 SQLITE_ERROR ...", a trigger's refusal).
 * The caller of a failing statement gets the error and reports it; printed as well, the engine's
 * copy reads like a second, unexplained failure (in a test run of failure paths above all).
 */
export const sqliteEngineLog = new DiagnosticLog(200, null);

function engineNotice(...parts: unknown[]): void {
  sqliteEngineLog.log(`SQLite: ${parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')}`);
}

/** The one SQLite module of this process (loading the wasm is the slow part, so it is shared). */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlitePromise) {
    // The library's notices go to the console unless configured before it starts: its JavaScript
    // side reads this global, the compiled side takes print and printErr.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      warn: engineNotice,
      error: engineNotice,
      log: engineNotice,
      debug: engineNotice,
    };
    const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
    sqlitePromise = init({ print: engineNotice, printErr: engineNotice });
  }
  return sqlitePromise;
}

/** Loads a whole database file into a fresh in-memory connection. */
function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const { capi, wasm } = sqlite3;
  // A Node Buffer is a Uint8Array subclass that the wasm allocator refuses; copy it to a plain one.
  const pointer = wasm.allocFromTypedArray(bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes));
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`Could not load the database file (SQLite code ${rc})`);
  }
  return db;
}

/**
 * Node host: the same wasm engine as the browser, in memory. A named file is read whole when it is
 * opened and written back whole when the connection closes; ':memory:' keeps nothing.
 */
class NodeChannel implements SqlEngineChannel {
  private path: string | null = null;

  constructor(private readonly engine: SqliteEngine) {}

  async open(path: string): Promise<void> {
    this.engine.open(path);
    this.path = path;
  }
  async run(statement: SqlStatement) {
    return this.engine.run(statement);
  }
  async runBatch(statements: readonly SqlStatement[]) {
    return this.engine.runBatch(statements);
  }
  async query(statement: SqlStatement) {
    return this.engine.query(statement);
  }
  async queryJson(statement: SqlStatement) {
    return this.engine.queryJson(statement);
  }
  async queryJsonBatch(statements: readonly SqlStatement[]) {
    return this.engine.queryJsonBatch(statements);
  }
  async exportBytes() {
    return this.engine.exportBytes();
  }
  takeWrites() {
    return this.engine.takeWrites();
  }
  async close(): Promise<void> {
    if (this.path && this.path !== ':memory:' && this.engine.isOpen) {
      writeFileSync(this.path, this.engine.exportBytes());
    }
    this.engine.close();
  }
}

export class NodeSqlDriver implements SqlDriver {
  async open(path: string): Promise<SqlConnection> {
    const sqlite3 = await loadSqlite();
    const engine = new SqliteEngine(sqlite3, (p) =>
      p !== ':memory:' && existsSync(p) ? deserialize(sqlite3, readFileSync(p)) : new sqlite3.oo1.DB(':memory:', 'c'),
    );
    const channel = new NodeChannel(engine);
    await channel.open(path);
    return new SqlConnection(channel, path);
  }

  async replaceFile(path: string, bytes: Uint8Array): Promise<void> {
    if (path === ':memory:') throw new Error('An in-memory database has no file to replace');
    if (!hasSqliteHeader(bytes)) throw new Error('Not an SQLite database file');
    writeFileSync(path, bytes);
  }

  /** Opens a connection over a copy of `bytes`, for tests and tools that build files in memory. */
  async openBytes(bytes: Uint8Array): Promise<SqlConnection> {
    const sqlite3 = await loadSqlite();
    const engine = new SqliteEngine(sqlite3, () => deserialize(sqlite3, bytes));
    const channel = new NodeChannel(engine);
    await channel.open(':memory:');
    return new SqlConnection(channel, ':memory:');
  }
}
