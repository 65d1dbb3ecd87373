const MAGIC = 'SQLite format 3\u0000';

/** True when `bytes` start with the header every SQLite database file carries. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC.charCodeAt(i)) return false;
  return true;
}

/** Header bytes 18 and 19: the file format's write and read versions, 1 for a rollback journal, 2 for a write-ahead log. */
const WRITE_VERSION = 18;
const READ_VERSION = 19;

/**
 * The bytes as a rollback-journal file: what `PRAGMA journal_mode = DELETE` would leave. A file
 * another tool saved in WAL mode is a whole database once its log was checkpointed, but its header
 * asks for a log, which an in-memory copy cannot keep, so SQLite would refuse to read it. Only the
 * two version bytes differ; a file already in rollback mode (or of a version SQLite does not know,
 * which it then refuses as ever) comes back as it is. `bytes` themselves are never changed.
 */
export function asRollbackJournalFile(bytes: Uint8Array): Uint8Array {
  if (!hasSqliteHeader(bytes)) return bytes;
  const versions = [bytes[WRITE_VERSION]!, bytes[READ_VERSION]!];
  if (!versions.includes(2) || versions.some((v) => v !== 1 && v !== 2)) return bytes;
  const copy = bytes.slice();
  copy[WRITE_VERSION] = 1;
  copy[READ_VERSION] = 1;
  return copy;
}
