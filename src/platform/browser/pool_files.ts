import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

const INCOMING = '.incoming';

/**
 * The file is closed, so a rollback journal or a write-ahead log beside it can only be stale (closing
 * copies the log in and removes it); played onto the new file, either would tear it.
 */
function dropStaleCompanions(pool: SAHPoolUtil, path: string): void {
  pool.unlink(`${path}-journal`);
  pool.unlink(`${path}-wal`);
}

/**
 * The pool gives a file its name only after all of its bytes are written (a new slot is named
 * last), but rewrites a file that already has a name in place. So a replacement first writes the
 * new bytes under a fresh name, then over the database; a page closed during the second write
 * leaves that fresh copy behind, and the next open finishes the job from it.
 */
export async function replaceWhole(pool: SAHPoolUtil, path: string, bytes: Uint8Array): Promise<void> {
  const incoming = path + INCOMING;
  pool.unlink(incoming);
  await pool.importDb(incoming, bytes);
  dropStaleCompanions(pool, path);
  await pool.importDb(path, bytes);
  pool.unlink(incoming);
}

/** Completes a replacement that the page's going away interrupted; run before opening `path`. */
export async function finishInterruptedReplace(pool: SAHPoolUtil, path: string): Promise<void> {
  const incoming = path + INCOMING;
  if (!pool.getFileNames().includes(incoming)) return;
  dropStaleCompanions(pool, path);
  await pool.importDb(path, pool.exportFile(incoming));
  pool.unlink(incoming);
}

/**
 * The open database's file in one read, once `checkpointed` has put every committed page in it:
 * reading it through SQLite walks it page by page instead, and a file just put in place has none of
 * its pages in memory yet. Falls back on `throughSqlite` otherwise. Like every copy, it is marked as
 * a rollback-journal file (see SqliteEngine.exportBytes).
 */
export function exportOpenFile(pool: SAHPoolUtil, path: string, checkpointed: () => boolean, throughSqlite: () => Uint8Array): Uint8Array {
  if (!pool.getFileNames().includes(path) || !checkpointed()) return throughSqlite();
  const bytes = pool.exportFile(path);
  if (bytes.length >= 20 && bytes[18] === 2 && bytes[19] === 2) bytes.set([1, 1], 18);
  return bytes;
}

/** A side file appears under its name only once whole; an older file of the same name goes first. */
export async function writeSideFile(pool: SAHPoolUtil, path: string, bytes: Uint8Array): Promise<void> {
  pool.unlink(path);
  await pool.importDb(path, bytes);
}

export function readSideFile(pool: SAHPoolUtil, path: string): Uint8Array | null {
  return pool.getFileNames().includes(path) ? pool.exportFile(path) : null;
}

export function listSideFiles(pool: SAHPoolUtil, prefix: string): string[] {
  return pool.getFileNames().filter((name) => name.startsWith(prefix) && !name.endsWith(INCOMING));
}
