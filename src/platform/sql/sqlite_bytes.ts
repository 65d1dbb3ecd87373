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
