import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DiagnosticLog } from '../diagnostic_log';
import { SqliteEngine } from '../sql/sqlite_engine';
import { SqlConnection, type SqlDriver } from '../sql/sql_connection';
import { hasSqliteHeader } from '../sql/sqlite_header';
import { deserializeDatabase as deserialize } from '../sql/sqlite_bytes';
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
      writeWhole(this.path, this.engine.exportBytes());
    }
    this.engine.close();
  }
}

/** Writes beside the target and renames over it, so the file is always either the old or the new one. */
function writeWhole(path: string, bytes: Uint8Array): void {
  const incoming = `${path}.incoming`;
  writeFileSync(incoming, bytes);
  renameSync(incoming, path);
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
    writeWhole(path, bytes);
  }

  async writeSideFile(path: string, bytes: Uint8Array): Promise<void> {
    writeWhole(path, bytes);
  }

  async readSideFile(path: string): Promise<Uint8Array | null> {
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
  }

  async listSideFiles(prefix: string): Promise<string[]> {
    const directory = dirname(prefix);
    if (!existsSync(directory)) return [];
    const start = basename(prefix);
    return readdirSync(directory).filter((name) => name.startsWith(start)).map((name) => join(directory, name));
  }

  async removeSideFile(path: string): Promise<void> {
    rmSync(path, { force: true });
  }

  openScratch(bytes: Uint8Array): Promise<SqlConnection> {
    return this.openBytes(bytes);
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
