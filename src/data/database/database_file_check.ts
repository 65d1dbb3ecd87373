import { errorText } from '../../platform/diagnostic_log';
import type { SqlConnection, SqlDriver } from '../../platform/sql/sql_connection';
import { hasSqliteHeader } from '../../platform/sql/sqlite_header';

export const NOT_A_VANTOR_DATABASE = 'This file is not a Vantor database.';

/** A file offered as the database that must not replace it. */
export class NotVantorDatabaseError extends Error {
  constructor(readonly reason: string) {
    super(NOT_A_VANTOR_DATABASE);
    this.name = 'NotVantorDatabaseError';
  }
}

/**
 * Tables every build of this program has written since its first; the later ones (people, recovery
 * and the year board) are added by the upgrade and repairs when the file is opened.
 */
const REQUIRED_TABLES = ['goals', 'projects', 'tasks', 'accounts', 'transactions'];

/** The first finding that disqualifies the open copy, or null when it is a sound database of this program. */
async function finding(copy: SqlConnection): Promise<string | null> {
  const integrity = String(Object.values((await copy.query('PRAGMA integrity_check'))[0] ?? {})[0] ?? 'no answer');
  if (integrity !== 'ok') return `integrity check: ${integrity}`;
  const names = async (types: string) =>
    (await copy.query<{ name: string }>(`SELECT name FROM sqlite_master WHERE type IN (${types})`)).map((r) => String(r.name));
  const tables = await names("'table'");
  const missing = REQUIRED_TABLES.filter((t) => !tables.includes(t));
  if (missing.length > 0) return `missing tables: ${missing.join(', ')}`;
  // No build of this program writes triggers or views; in a file from elsewhere they would run
  // someone else's SQL on every write the program makes.
  const code = await names("'trigger', 'view'");
  if (code.length > 0) return `triggers or views: ${code.join(', ')}`;
  return null;
}

/**
 * Opens `bytes` as a private in-memory copy once they show to be a whole, sound database of this
 * program: the SQLite header, a file that opens, SQLite's own integrity check, this program's
 * tables, and no triggers or views. Otherwise refuses them; either way the database in use is not
 * touched. The caller owns the copy (and closes it): the restore goes on with it.
 */
export async function openCheckedCopy(driver: SqlDriver, bytes: Uint8Array): Promise<SqlConnection> {
  if (!hasSqliteHeader(bytes)) throw new NotVantorDatabaseError('no SQLite header');
  let copy: SqlConnection;
  try {
    copy = await driver.openScratch(bytes);
  } catch (error) {
    throw new NotVantorDatabaseError(errorText(error));
  }
  let reason: string | null;
  try {
    reason = await finding(copy);
  } catch (error) {
    reason = errorText(error);
  }
  if (reason !== null) {
    await copy.close().catch(() => undefined);
    throw new NotVantorDatabaseError(reason);
  }
  return copy;
}
