import { expect, test } from '@playwright/test';
import { startCompanion, type RunningCompanion } from '../companion/test_companion';
import { connectManually, dropsList, notice, openDoDoRedi } from './companion_fixtures';

let companion: RunningCompanion;
test.beforeEach(async () => {
  companion = await startCompanion();
});
test.afterEach(async () => {
  await companion.stop();
});

const counts = (contacts: number) => `4 tasks \u2022 3 accounts \u2022 1 goals \u2022 ${contacts} contacts`;
const VCF = 'BEGIN:VCARD\nVERSION:3.0\nFN:Selam Tadesse\nTEL;TYPE=CELL:+251911000111\nEND:VCARD\n';

test('contacts from a vcf the PC dropped, the database dropped to the PC and restored from that drop', async ({ page, context }) => {
  // Seven round trips through the store, the PC and its page, with a poll between some of them.
  test.setTimeout(90_000);
  await openDoDoRedi(page);
  await connectManually(page, companion.output().split('\n').find((l) => l.startsWith('vantor://pair'))!.trim());
  await expect(notice(page, 'Connected to PC successfully!')).toBeVisible();

  const pc = await context.newPage();
  await pc.goto(`${companion.base}/`);
  await pc.getByLabel('File', { exact: true }).setInputFiles({ name: 'friends.vcf', mimeType: 'text/vcard', buffer: Buffer.from(VCF) });
  await pc.getByRole('button', { name: 'Drop to phone' }).click();

  const vcf = dropsList(page).getByRole('listitem', { name: 'friends.vcf' });
  await vcf.getByRole('button', { name: 'Import' }).click({ timeout: 5000 });
  await expect(notice(page, '✅ Imported 1 contacts from Wi-Fi drop!')).toBeVisible();

  // The database with that one contact goes to the PC, then a second import changes it.
  await page.getByRole('button', { name: 'Drop DB' }).click();
  await expect(notice(page, '✅ Database successfully dropped to PC Companion!')).toBeVisible();
  // The outcome took the progress notice's place rather than stacking under it.
  await expect(notice(page, 'Dropping Vantor SQLite database to PC...')).toBeHidden();
  const dropped = dropsList(page).getByRole('listitem', { name: 'vantor_backup.sqlite' });
  await expect(dropped.getByText('Phone', { exact: true })).toBeVisible();
  await vcf.getByRole('button', { name: 'Import' }).click();
  await expect(notice(page, '✅ Imported 1 contacts from Wi-Fi drop!')).toBeVisible();
  await page.getByRole('button', { name: 'Backups' }).click();
  await expect(page.getByText(counts(2))).toBeVisible();
  // The backup screen's server backups reach the same companion with the pairing's token.
  await page.getByRole('button', { name: 'Backup DB to Laravel Server Storage' }).click();
  await expect(notice(page, 'Database backup uploaded to Laravel server storage.')).toBeVisible();
  await page.getByRole('button', { name: 'Sync to Server' }).click();
  await expect(notice(page, 'Contacts backed up to Laravel server.')).toBeVisible();
  await page.goBack();

  await dropped.getByRole('button', { name: 'Restore' }).click();
  const confirm = page.getByRole('dialog', { name: 'Restore Database from PC?' });
  await expect(confirm).toContainText('Do you want to restore your Vantor database from "vantor_backup.sqlite"? This will update your local database.');
  await confirm.getByRole('button', { name: 'Restore Database' }).click();
  await expect(notice(page, '🎉 Database restored successfully from PC drop!')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Backups' }).click();
  await expect(page.getByText(counts(1))).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'Drop Contacts' }).click();
  await expect(notice(page, '✅ Contacts dropped to PC Companion (.vcf)!')).toBeVisible();
  const contacts = dropsList(page).getByRole('listitem', { name: 'Vantor Contacts Backup (1 Contacts)' });
  await expect(contacts.getByRole('button', { name: 'Copy text' })).toBeVisible();
  await pc.reload();
  await expect(pc.getByText(/FN:Selam Tadesse/)).toBeVisible();
  await expect(pc.getByRole('link', { name: /^database_backup_\d{8}-\d{6}-\d{3}\.json$/ })).toBeVisible();
  await expect(pc.getByRole('link', { name: /^contacts_backup_\d{8}-\d{6}-\d{3}\.json$/ })).toBeVisible();
});
