import type { SqlDriver } from '../../platform/sql/sql_connection';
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

/**
 * Refuses bytes that are not a whole, sound database of this program: the SQLite header, a file
 * that opens, SQLite's own integrity check, this program's tables, and no triggers or views. The check runs on a private
 * copy, so the database in use is not touched whatever the file holds.
 */
export async function checkDatabaseFile(driver: SqlDriver, bytes: Uint8Array): Promise<void> {
  if (!hasSqliteHeader(bytes)) throw new NotVantorDatabaseError('no SQLite header');
  const report = await driver.inspect(bytes);
  if (report.integrity !== 'ok') throw new NotVantorDatabaseError(`integrity check: ${report.integrity}`);
  const missing = REQUIRED_TABLES.filter((t) => !report.tables.includes(t));
  if (missing.length > 0) throw new NotVantorDatabaseError(`missing tables: ${missing.join(', ')}`);
  // No build of this program writes triggers or views; in a file from elsewhere they would run
  // someone else's SQL on every write the program makes.
  if (report.triggersAndViews.length > 0) throw new NotVantorDatabaseError(`triggers or views: ${report.triggersAndViews.join(', ')}`);
}
