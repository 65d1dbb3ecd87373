import { errorText } from '../../platform/diagnostic_log';
import type { ChosenFile } from '../../platform/files/chosen_file';
import { countRestored, type DatabaseFileCopy } from '../database/backup_file';
import { writeBackupJson } from '../database/backup_json';
import { jsonText, postToCompanion, resolveCompanion, type CompanionOverrides, type CompanionPorts } from './companion_calls';
import type { RepositoryContext } from './repository_context';

export const DROPPED_DATABASE_FILE_NAME = 'vantor_backup.sqlite';

export function exportDatabaseJson(ctx: RepositoryContext): Promise<string> {
  return ctx.helper.exportFullDatabaseJson();
}

export function exportDatabaseFile(ctx: RepositoryContext): Promise<DatabaseFileCopy | null> {
  return ctx.helper.exportDatabaseFile();
}

/** One drop to the PC: the file copy as a multipart upload, or the JSON text where there is no file. */
export async function dropDatabaseToWifiCompanion(
  ctx: RepositoryContext,
  ports: CompanionPorts,
  given: CompanionOverrides = {},
): Promise<boolean> {
  const prefix = 'Error dropping DB to PC: ';
  try {
    const target = await resolveCompanion(ports.settings, given);
    const copy = await ctx.helper.exportDatabaseFile();
    if (copy) {
      const fields: [string, string][] = [
        ['token', target.token],
        ['sender', 'Phone'],
        ['type', 'database'],
        ['title', 'Vantor Database Backup (SQLite)'],
      ];
      const file = { field: 'file', fileName: DROPPED_DATABASE_FILE_NAME, contentType: 'application/octet-stream', bytes: copy.bytes };
      return await postToCompanion(ports, target, '/api/companion/drop', { kind: 'multipart', fields, file }, 30_000, prefix);
    }
    const content = await ctx.helper.exportFullDatabaseJson();
    const body = { token: target.token, type: 'database', title: 'Vantor Full Database Backup (JSON)', content, sender: 'Phone' };
    return await postToCompanion(ports, target, '/api/companion/drop', jsonText(JSON.stringify(body)), 15_000, prefix);
  } catch (error) {
    ports.log.log(`${prefix}${errorText(error)}`);
    return false;
  }
}

export async function backupDatabaseToServer(ctx: RepositoryContext, ports: CompanionPorts): Promise<boolean> {
  const prefix = 'Error backing up database to server: ';
  try {
    const target = await resolveCompanion(ports.settings);
    const text = writeBackupJson(await ctx.helper.exportFullDatabaseMap(), 0);
    return await postToCompanion(ports, target, '/api/vantor/database/backup', jsonText(text), 25_000, prefix);
  } catch (error) {
    ports.log.log(`${prefix}${errorText(error)}`);
    return false;
  }
}

/** How a JSON restore went; `error` says why nothing was restored, for the screen to show. */
export interface JsonRestoreOutcome {
  readonly restored: boolean;
  readonly error: string | null;
}

export async function restoreDatabaseFromJsonWithReason(ctx: RepositoryContext, ports: CompanionPorts, text: string): Promise<JsonRestoreOutcome> {
  try {
    const counts = await ctx.betweenReloads(() => ctx.helper.importFullDatabaseJson(text));
    await ctx.loadAllData();
    return { restored: countRestored(counts) >= 1, error: null };
  } catch (error) {
    ports.log.log(`Restore from JSON failed: ${errorText(error)}`);
    return { restored: false, error: errorText(error) };
  }
}

/**
 * Errors reach the caller. The store is reloaded whenever the helper answered, even false: a JSON
 * file that stored no row has still emptied the tables it listed, and the screens must not go on
 * showing rows that are gone.
 */
export async function restoreDatabaseFromFile(ctx: RepositoryContext, file: ChosenFile): Promise<boolean> {
  const restored = await ctx.betweenReloads(() => ctx.helper.restoreDatabaseFromFile(file));
  await ctx.loadAllData();
  return restored;
}

export async function undoLastRestore(ctx: RepositoryContext): Promise<boolean> {
  const undone = await ctx.betweenReloads(() => ctx.helper.undoLastRestore());
  if (undone) await ctx.loadAllData();
  return undone;
}
