import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Loads a whole database file into a fresh in-memory connection that owns a copy of the bytes. */
export function deserializeDatabase(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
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

/** What a candidate database file holds, as far as deciding whether to take it over. */
export interface DatabaseFileReport {
  /** "ok" when SQLite's own check finds nothing wrong, else its first finding or the error. */
  readonly integrity: string;
  readonly tables: readonly string[];
  /** Triggers and views: code the file would run on the program's own statements. */
  readonly triggersAndViews: readonly string[];
  readonly userVersion: number;
}

/** Checks `bytes` on a private in-memory copy; the database file in use is never touched. */
export function inspectDatabaseBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): DatabaseFileReport {
  let db: Database;
  try {
    db = deserializeDatabase(sqlite3, bytes);
  } catch (error) {
    return { integrity: error instanceof Error ? error.message : String(error), tables: [], triggersAndViews: [], userVersion: 0 };
  }
  try {
    const integrity = String(db.selectValue('PRAGMA integrity_check') ?? 'no answer');
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'").map(String);
    const triggersAndViews = db.selectValues("SELECT name FROM sqlite_master WHERE type IN ('trigger', 'view')").map(String);
    const userVersion = Number(db.selectValue('PRAGMA user_version') ?? 0);
    return { integrity, tables, triggersAndViews, userVersion };
  } catch (error) {
    return { integrity: error instanceof Error ? error.message : String(error), tables: [], triggersAndViews: [], userVersion: 0 };
  } finally {
    db.close();
  }
}
