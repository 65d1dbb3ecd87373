import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { DatabaseHelper } from '../src/data/database_helper';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { uuidV4 } from '../src/platform/uuid';
import { openApp } from './fixtures';

export const scratchDir = () => mkdtempSync(join(tmpdir(), 'vantor-e2e-'));

/** Opens the app and the backup screen from the More sheet. */
export async function openBackupScreen(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Backup & Restore' }).click();
  await expect(page.getByRole('heading', { name: 'BACKUP & DATA RECOVERY' })).toBeVisible();
}

/** The newest notice: earlier errors stay stacked above it until their time is up. */
export const notice = (page: Page) => page.locator('[data-notice-kind]').last();

/** Picks `path` in the file picker that "Pick DB File" opens, and confirms the restore. */
export async function restoreFromFile(page: Page, path: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick DB File (.sqlite/.json)' }).click();
  await (await chooser).setFiles(path);
  const dialog = page.getByRole('dialog', { name: 'Restore Database?' });
  await expect(dialog).toContainText(`Restoring from "${name}" will update your local database. Continue?`);
  await dialog.getByRole('button', { name: 'Confirm Restore' }).click();
}

type Edit = (db: Awaited<DatabaseHelper['database']>) => Promise<void>;

/**
 * A database of this program, made in Node on the same engine, with `edit` applied; written to
 * `dir/name` as the database file, or as its JSON backup when the name ends with ".json".
 */
export async function vantorDatabaseFile(dir: string, name: string, edit: Edit): Promise<string> {
  const home = scratchDir();
  const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => false, documentsDirectory: async () => home }, newId: uuidV4 });
  await edit(await helper.database);
  const json = name.endsWith('.json') ? await helper.exportFullDatabaseJson() : null;
  await helper.closeDatabase();
  const path = join(dir, name);
  writeFileSync(path, json ?? readFileSync(join(home, 'vantor.db')));
  return path;
}
