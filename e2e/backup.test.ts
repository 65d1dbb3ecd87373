import { join } from 'node:path';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { notice, openBackupScreen, restoreFromFile, scratchDir, vantorDatabaseFile } from './backup_fixtures';

const COUNTS = '4 tasks \u2022 3 accounts \u2022 1 goals \u2022 0 contacts';

test('the contact list: add with its checks, search, clear and delete, the count following', async ({ page }) => {
  await openBackupScreen(page);
  await expect(page.getByText(COUNTS)).toBeVisible();
  await expect(page.getByText('No contacts stored. Tap + to add emergency or banking contacts.')).toBeVisible();

  await page.getByRole('button', { name: 'Add Contact' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Contact' });
  await dialog.getByRole('button', { name: 'Save Contact' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Full Name *').fill('  Sara Tesfaye  ');
  await dialog.getByLabel('Phone').fill('0911000111');
  await dialog.getByLabel('Bank').fill('CBE');
  await dialog.getByLabel('Account #').fill('1000 22');
  await dialog.getByLabel('Category').click();
  await page.getByRole('option', { name: 'Family' }).click();
  await dialog.getByRole('button', { name: 'Save Contact' }).click();
  await expect(dialog).toBeHidden();
  await expect(notice(page)).toHaveText('Contact "Sara Tesfaye" saved.');
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (1)' })).toBeVisible();
  const row = page.getByRole('list', { name: 'Contacts' }).getByRole('listitem', { name: 'Sara Tesfaye' });
  await expect(row).toContainText('Family');
  await expect(row).toContainText('0911000111 \u2022 CBE: 1000 22');

  const search = page.getByLabel('Search contacts');
  for (const [text, found] of [['family', true], ['cbe', false], ['0911', true], ['nobody', false]] as const) {
    await search.fill(text);
    await expect(row).toHaveCount(found ? 1 : 0);
    if (!found) await expect(page.getByText('No contacts stored. Tap + to add emergency or banking contacts.')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: 'Delete Sara Tesfaye' }).click();
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (0)' })).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('the drops refuse before a companion is known, and the server calls fail with their notices', async ({ page }) => {
  await openBackupScreen(page);
  await page.getByRole('button', { name: 'Drop DB to PC' }).click();
  await expect(notice(page)).toHaveText('Connect to PC companion first via Do-Do Redi screen.');
  await page.getByRole('button', { name: 'Drop to PC', exact: true }).click();
  await expect(notice(page)).toHaveText('Connect to PC companion first via Do-Do Redi.');
  await page.getByRole('button', { name: 'Sync to Server' }).click();
  await expect(notice(page)).toHaveText('Server contacts backup failed.');
});

test('"Save Local DB" downloads a copy that restores, and the restore can be undone', async ({ page }) => {
  const dir = scratchDir();
  await openBackupScreen(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Local DB' }).click();
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^vantor_backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.sqlite$/);
  await expect(notice(page)).toHaveText(`Database exported to: ${name}`);
  const path = join(dir, name);
  await file.saveAs(path);
  expect(readFileSync(path).subarray(0, 15).toString()).toBe('SQLite format 3');

  await page.getByRole('button', { name: 'Add Contact' }).click();
  await page.getByLabel('Full Name *').fill('Added after the copy');
  await page.getByRole('button', { name: 'Save Contact' }).click();
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (1)' })).toBeVisible();

  await restoreFromFile(page, path, name);
  await expect(notice(page)).toHaveText('Database restored successfully! All records refreshed.');
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (0)' })).toBeVisible();

  await page.getByRole('button', { name: 'Undo last restore' }).click();
  await page.getByRole('dialog', { name: 'Undo last restore?' }).getByRole('button', { name: 'Undo last restore' }).click();
  await expect(notice(page)).toHaveText('The database is back as it was before the last restore.');
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (1)' })).toBeVisible();
  await page.reload();
  await openBackupScreen(page);
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (1)' })).toBeVisible();
});

test('a database file saved in WAL mode restores, and stays restored after a reload', async ({ page }) => {
  const dir = scratchDir();
  const source = await vantorDatabaseFile(dir, 'source.db', (db) =>
    db.execute("INSERT INTO contacts (id, name) VALUES ('c1', 'Kept in WAL mode')").then(() => {}),
  );
  // What another SQLite tool leaves after a checkpoint: the whole file, its header saying WAL.
  const bytes = readFileSync(source);
  bytes.set([2, 2], 18);
  const path = join(dir, 'from-another-tool.db');
  writeFileSync(path, bytes);

  await openBackupScreen(page);
  await restoreFromFile(page, path, 'from-another-tool.db');
  await expect(notice(page)).toHaveText('Database restored successfully! All records refreshed.');
  await expect(page.getByRole('heading', { name: 'CONTACTS BACKUP (1)' })).toBeVisible();
  expect(readFileSync(path).subarray(18, 20)).toEqual(Buffer.from([2, 2]));
  await page.reload();
  await openBackupScreen(page);
  await expect(page.getByRole('list', { name: 'Contacts' }).getByRole('listitem', { name: 'Kept in WAL mode' })).toBeVisible();
});

test('the pasted-JSON dialog: blank text keeps it open, a document restores, bad text is refused', async ({ page }) => {
  await openBackupScreen(page);
  const paste = async (text: string) => {
    await page.getByRole('button', { name: 'Paste JSON Database Backup' }).click();
    const dialog = page.getByRole('dialog', { name: 'Paste JSON Database Backup' });
    await expect(dialog).toContainText('Paste full Vantor JSON backup data below:');
    await dialog.getByLabel('JSON backup').fill(text);
    await dialog.getByRole('button', { name: 'Restore' }).click();
    return dialog;
  };
  const blank = await paste('   \n ');
  await expect(blank).toBeVisible();
  await blank.getByRole('button', { name: 'Cancel' }).click();

  await paste('{"tables": {"contacts": [{"id": "p1", "name": "Pasted Person", "category": "Client"}]}}');
  await expect(notice(page)).toHaveText('Database restored from JSON successfully!');
  await expect(page.getByRole('list', { name: 'Contacts' }).getByRole('listitem', { name: 'Pasted Person' })).toBeVisible();

  await paste('{"tables": {"contacts": [{"identifier": "renamed"}]}}');
  await expect(notice(page)).toContainText('Invalid JSON backup format.');
  await expect(notice(page)).toContainText('"contacts"');
  await expect(page.getByRole('list', { name: 'Contacts' }).getByRole('listitem', { name: 'Pasted Person' })).toBeVisible();
});

test.describe('restores from bad files leave everything as it was', () => {
  test.describe.configure({ timeout: 240_000 });

  const sqliteBytes = async (sql: string[]) => {
    const db = await new NodeSqlDriver().open(':memory:');
    for (const s of sql) await db.execute(s);
    return db.exportBytes();
  };

  test('database files', async ({ page }) => {
    const dir = scratchDir();
    const good = readFileSync(await vantorDatabaseFile(dir, 'good.sqlite', async () => {}));
    const header = new TextEncoder().encode('SQLite format 3\u0000');
    const random = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919 + 13) % 256);
    const withHeader = (bytes: Uint8Array) => (bytes.set(header), bytes);
    const damaged = (at: number) => {
      const copy = new Uint8Array(good);
      copy.fill(0x5a, at, at + 700);
      return copy;
    };
    const files: [string, Uint8Array][] = [
      ['empty.sqlite', new Uint8Array(0)],
      ['random.sqlite', random(4096 * 4)],
      ['random.db', withHeader(random(4096 * 4))],
      ['tiny.db', header],
      ['truncated.sqlite', good.slice(0, 4096 * 2)],
      ['truncated-odd.sqlite', good.slice(0, 5000)],
      ['other-program.sqlite', await sqliteBytes(['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)', "INSERT INTO notes (body) VALUES ('x')"])],
      ['empty-database.db', await sqliteBytes(['PRAGMA user_version = 2'])],
      ['damaged-page-2.sqlite', damaged(4096 * 2 + 8)],
      ['damaged-page-5.sqlite', damaged(4096 * 5 + 8)],
      ['damaged-header.sqlite', damaged(20)],
      ['picture.db', withHeader(new Uint8Array(readFileSync('index.html').length + 200))],
      ['text.sqlite', new TextEncoder().encode('{"tables": {}}')],
      ['with-trigger.sqlite', readFileSync(await vantorDatabaseFile(dir, 'trigger-source.sqlite', (db) => db.execute('CREATE TRIGGER wipe AFTER INSERT ON contacts BEGIN DELETE FROM tasks; END').then(() => {})))],
    ];
    await openBackupScreen(page);
    for (const [name, bytes] of files) {
      const path = join(dir, name);
      writeFileSync(path, bytes);
      await restoreFromFile(page, path, name);
      await expect(notice(page), name).toHaveText('This file is not a Vantor database.');
      await expect(page.getByText(COUNTS)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Pick DB File (.sqlite/.json)' })).toBeEnabled();
    }
    await page.reload();
    await openBackupScreen(page);
    await expect(page.getByText(COUNTS)).toBeVisible();
  });

  test('JSON files of every wrong shape, a 50 MB one among them', async ({ page }) => {
    const dir = scratchDir();
    const files: [string, string | Uint8Array, string][] = [
      ['empty.json', '', 'File picker error: '],
      ['not-json.json', '{"tables": ', 'File picker error: '],
      ['array.json', '[{"tables": {}}]', 'File picker error: Invalid backup format'],
      ['number.json', '42', 'File picker error: Invalid backup format'],
      ['null.json', 'null', 'File picker error: Invalid backup format'],
      ['string.JSON', '"Vantor"', 'File picker error: Invalid backup format'],
      ['tables-list.json', '{"tables": [1, 2]}', 'File picker error: '],
      ['tables-text.json', '{"tables": "goals"}', 'File picker error: '],
      ['renamed-columns.json', '{"tables": {"tasks": [{"id": "t", "headline": "x"}]}}', '"tasks"'],
      ['rows-not-objects.json', '{"goals": [1, "two", null]}', '"goals"'],
      ['missing-not-null.json', '{"contacts": [{"id": "c"}]}', '"contacts"'],
      ['other-program.json', '{"notes": [{"id": 1, "body": "x"}], "version": 3}', 'Failed to restore from selected file.'],
      ['empty-object.json', '{}', 'Failed to restore from selected file.'],
      ['latin1.json', Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]), 'File picker error: '],
      ['utf16.json', new Uint8Array(Buffer.from('\ufeff{"tables": {}}', 'utf16le')), 'File picker error: '],
      ['big.json', `{"tables": {"attachments": ["${'x'.repeat(50 * 1024 * 1024)}"]}}`, 'Failed to restore from selected file.'],
      ['nested.json', '{"tables": {"goals": [{"id": "g", "title": {"nested": true}}]}}', '"goals"'],
    ];
    await openBackupScreen(page);
    for (const [name, content, expected] of files) {
      const path = join(dir, name);
      writeFileSync(path, content);
      await restoreFromFile(page, path, name);
      await expect(notice(page), name).toContainText(expected, { timeout: 20_000 });
      await expect(page.getByText(COUNTS)).toBeVisible();
    }
    await page.reload();
    await openBackupScreen(page);
    await expect(page.getByText(COUNTS)).toBeVisible();
  });
});

// A sweep of moments, dense where this machine writes the file; each must land on one whole database.
const CLOSE_SWEEPS: [string, number[]][] = [
  ['restored.sqlite', [0, 40, 70, 85, 100, 110, 120, 130, 145, 170, 250, 500]],
  ['restored.json', [0, 100, 150, 175, 200, 225, 250, 275, 300, 400, 700]],
];

for (const [name, delays] of CLOSE_SWEEPS) {
  test(`a page closed in the middle of a restore from ${name} reopens on a whole database, old or new`, async ({ browser }) => {
    test.setTimeout(300_000);
    const path = await vantorDatabaseFile(scratchDir(), name, async (db) => {
      await db.execute("UPDATE tasks SET title = 'Restored ' || title");
      // Bulk, so that the restore takes a while and the page can close during it.
      for (let i = 0; i < 40; i++) await db.execute('INSERT INTO focus_sessions (id, task_title) VALUES (?, ?)', [`f${i}`, 'x'.repeat(100_000)]);
    });
    for (const delay of delays) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await openBackupScreen(page);
      await restoreFromFile(page, path, name);
      await page.waitForTimeout(delay);
      await page.close({ runBeforeUnload: false });
      const again = await context.newPage();
      const tasks = again.getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
      // The closed page lets go of the database a moment after it is gone; until then a new page
      // says so, and a reload (what the person would do) gets through.
      await expect(async () => {
        await again.goto('/');
        await expect(tasks).toHaveCount(4, { timeout: 3_000 });
      }, `closed after ${delay} ms`).toPass({ timeout: 20_000 });
      const titles = await tasks.allInnerTexts();
      const restored = titles.filter((t) => t.includes('Restored ')).length;
      expect([0, 4], `closed after ${delay} ms: ${titles.join(' | ')}`).toContain(restored);
      await context.close();
    }
  });
}
