import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';
import { CBE, money, openFromMore } from './money_screens';

const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(239, 68, 68)';

const SAMPLES = [
  {
    chip: 'CBE Birr (-1k ATM)',
    detected: 'DETECTED: CBE BIRR',
    badge: ['EXPENSE', RED],
    rows: ['Transaction Amount1000.00 ETB', 'Service Fee3.50 ETB', 'Disaster Recovery0.71 ETB', 'Total Debit1004.21 ETB', 'PartyCBE ATM', 'Ref / Txn IDDC3QX7N2KA'],
    snapshot: '5081.76 ETB',
    account: CBE,
  },
  {
    chip: 'Telebirr (-95 Net)',
    detected: 'DETECTED: TELEBIRR',
    badge: ['EXPENSE', RED],
    rows: ['Transaction Amount95.00 ETB', 'PartyEthio Telecom Package (900000000)', 'Ref / Txn IDTX48QK2M7P'],
    snapshot: '13331.03 ETB',
    account: 'Telebirr',
  },
  {
    chip: 'CBE (+2k Recv)',
    detected: 'DETECTED: CBE',
    badge: ['INCOME', GREEN],
    rows: ['Transaction Amount2000.00 ETB', 'PartyMarta Bekele', 'Ref / Txn IDFT26A7K3M9QW2X8D4R6T'],
    snapshot: '32630.74 ETB',
    account: CBE,
  },
  {
    chip: 'አማርኛ CBE',
    detected: 'DETECTED: CBE',
    badge: ['INCOME', GREEN],
    rows: ['Transaction Amount5000.00 ETB'],
    snapshot: '14982.00 ETB',
    account: CBE,
  },
];

test('each sample shows what the parser reads and the account it would update', async ({ page }) => {
  await openApp(page);
  await openFromMore(page, 'Money');
  await page.getByRole('button', { name: 'Paste SMS' }).click();
  const dialog = money(page).dialog('SMS Auto-Parser (Tallo Engine)');
  const confirm = dialog.getByRole('button', { name: 'Confirm & Update Balance' });
  await expect(confirm).toBeDisabled();

  for (const sample of SAMPLES) {
    await dialog.getByRole('button', { name: sample.chip }).click();
    const card = dialog.getByRole('region', { name: 'Parsed message' });
    await expect(card).toContainText(sample.detected);
    await expect(card.getByTestId('type-badge')).toHaveText(sample.badge[0]!);
    await expect(card.getByTestId('type-badge')).toHaveCSS('background-color', sample.badge[1]!);
    await expect(card.getByRole('list', { name: 'Parsed figures' }).getByRole('listitem')).toHaveText(sample.rows);
    await expect(card.getByTestId('verified-snapshot')).toHaveText(`Verified Balance Snapshot${sample.snapshot}`);
    await expect(card.getByRole('combobox')).toHaveText(`${sample.account} (Now: 0 ETB)`);
    await expect(confirm).toBeEnabled();
  }

  await dialog.getByLabel('Bank SMS text').fill('   ');
  await expect(dialog).toContainText('No Ethiopian banking confirmation detected in text.');
  await expect(confirm).toBeDisabled();
});

test('confirming the telebirr sample books it and sets Telebirr to the reported balance', async ({ page }) => {
  await openApp(page);
  await openFromMore(page, 'Money');
  const m = money(page);
  await page.getByRole('button', { name: 'SMS Auto-Scan (Rule 16)' }).click();
  const dialog = m.dialog('SMS Auto-Parser (Tallo Engine)');
  await dialog.getByRole('button', { name: 'Telebirr (-95 Net)' }).click();
  await dialog.getByRole('button', { name: 'Confirm & Update Balance' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('✅ Verified! Telebirr balance snapshot updated from 0 to 13331.03 ETB.');
  await expect(m.account('Telebirr')).toContainText('13331.03 ETB');
  await expect(m.total).toHaveText('13331.03 ETB');
  await expect(m.recent).toHaveCount(1);
  await expect(m.recent.first()).toContainText('General');
  await expect(m.recent.first()).toContainText('-95 ETB');
});

test('pasting from an empty clipboard says so and keeps the field', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await openFromMore(page, 'Money');
  await page.getByRole('button', { name: 'Paste SMS' }).click();
  const dialog = money(page).dialog('SMS Auto-Parser (Tallo Engine)');
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await dialog.getByRole('button', { name: '📋 Paste from Clipboard' }).click();
  // The open dialog hides the rest of the page from assistive technology, so the notice is found by its text.
  await expect(page.getByText('Clipboard is empty! Copy your bank SMS first.')).toBeVisible();

  await page.evaluate(() => navigator.clipboard.writeText('Dear customer, you have received ETB 2,500.00 from Abebe.'));
  await dialog.getByRole('button', { name: '📋 Paste from Clipboard' }).click();
  await expect(dialog.getByLabel('Bank SMS text')).toHaveValue('Dear customer, you have received ETB 2,500.00 from Abebe.');
  await expect(dialog.getByTestId('verified-snapshot')).toHaveText('Verified Balance Snapshot2500.00 ETB');
});
