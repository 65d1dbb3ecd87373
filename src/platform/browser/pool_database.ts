import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

/**
 * Opens a database file of the SAH pool the way every commit stays cheap and durable.
 *
 * Only this tab can reach the pool's files (the database lock sees to that), so nothing else can
 * change the file: holding its lock spares every statement re-checking it, some 2 ms each on OPFS.
 * Holding it also lets the file run with a write-ahead log without shared memory (the log's index
 * lives in this connection), which the pool offers no other way.
 *
 * Why the log: with a rollback journal a commit writes each changed page twice (its old copy to
 * the journal, then the page) and flushes four times (journal, journal header, file, journal reset);
 * with the log it appends the changed pages once and flushes once. `synchronous = FULL` keeps that
 * one flush at every commit, so a booking is on disk when its call returns; a page closed or a tab
 * killed mid-commit leaves a log whose unfinished tail SQLite ignores on the next open (each frame
 * is checksummed), so the file is never torn. The log is copied into the file now and then
 * (every 1,000 pages), and when the connection closes, which also removes it.
 *
 * A file still in rollback mode (from an earlier version, or put in place by a restore, which
 * marks the file so) switches over here: SQLite first plays back any journal left by a crash, then
 * changes mode in a transaction of its own. Should the switch be refused, the file keeps its
 * journal, which is as safe, only slower.
 */
export function openPoolDatabase(pool: SAHPoolUtil, path: string): Database {
  const db = new pool.OpfsSAHPoolDb(path);
  setDurableLog(db);
  return db;
}

/** The lock, log and flush settings above, on a connection that has not read its file yet. */
export function setDurableLog(db: Database): void {
  // Order matters: the lock mode must be set before the log is first used. Neither pragma reads the file.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA synchronous = FULL');
  try {
    db.exec('PRAGMA journal_mode = WAL');
  } catch {
    // The switch reads the file; one that cannot be read is reported by the first statement, as ever.
  }
}
