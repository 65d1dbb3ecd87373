import { expect, test, type Page } from '@playwright/test';
import { openApp } from './fixtures';
import { addTransaction, CBE, money, openFromMore } from './money_screens';
import { installHostBridge, type HostBridgeScript } from './sms_host_bridge';
import { cbeDebit } from '../src/services/sms_test_messages';

const CBE_BIRR_ATM =
  'Dear Hana, you have withdrawn 1,000.00Br. from CBE ATM on 03/09/26 15:15,Txn ID DC3QX7N2KA. ' +
  'You have paid 0.71Br. for 5% Disaster Risk Response Fund & 15% Tax and Services Charge 3.50Br.. ' +
  'Your CBE Birr account balance is 5,081.76Br.Thank You!';
const TELEBIRR = 'You have paid ETB 95.00 for package Daily unlimited Internet. Your transaction number is  TX48QK2M7P. Your current balance is ETB 13,331.03. telebirr';

test('the sections show the seeded ledger, and the dialogs read what was typed', async ({ page }) => {
  await openApp(page);
  await openFromMore(page, 'Money');
  const m = money(page);
  await expect(m.total).toHaveText('0.00 ETB');
  await expect(page.getByRole('list', { name: 'Accounts' }).getByRole('listitem')).toHaveCount(3);
  await expect(m.account(CBE)).toContainText('Tap to edit');
  await expect(page.getByText('No transactions yet. Add one or scan SMS!')).toBeVisible();

  await page.getByRole('button', { name: 'Add Transaction' }).click();
  const chosenType = m.dialog('Add Transaction').getByRole('button', { name: 'EXPENSE' });
  await expect(chosenType).toHaveAttribute('aria-pressed', 'true');
  await expect(chosenType).toHaveCSS('background-color', 'rgb(16, 185, 129)');
  await expect(m.dialog('Add Transaction').getByLabel('Amount (ETB)')).toBeFocused();
  await m.dialog('Add Transaction').getByRole('button', { name: 'Cancel' }).click();

  // An amount with a separator is not a plain number: nothing is saved, and nothing is said.
  await addTransaction(page, { amount: '1,000' });
  await expect(page.getByText('No transactions yet. Add one or scan SMS!')).toBeVisible();

  // The same text as a verified balance reads as 1000.
  await m.account(CBE).click();
  const balance = m.dialog(`Adjust Balance: ${CBE}`);
  await expect(balance.getByLabel('Verified Balance (ETB)')).toHaveValue('0.00');
  await balance.getByLabel('Verified Balance (ETB)').fill('1,000');
  await balance.getByRole('button', { name: 'Save Snapshot' }).click();
  await expect(page.getByRole('status')).toHaveText(`${CBE} balance updated to 1000.00 ETB!`);
  await expect(m.account(CBE)).toContainText('1000.00 ETB');

  await addTransaction(page, { amount: '250', category: 'Transport', note: 'taxi' });
  await expect(m.recent).toHaveCount(1);
  await expect(m.recent.first()).toContainText('Transport');
  await expect(m.recent.first()).toContainText('• taxi');
  await expect(m.recent.first()).toContainText('-250 ETB');
  await expect(m.account(CBE)).toContainText('750.00 ETB');
  await expect(page.getByTestId('budget').filter({ hasText: 'Transport' })).toContainText('3250 ETB remaining');

  await addTransaction(page, { type: 'TRANSFER', amount: '300' });
  await expect(m.recent.first()).toContainText('TRANSFER');
  await expect(m.recent.first().getByText('-300 ETB')).toHaveCSS('color', 'rgb(167, 139, 250)');
  await expect(m.account(CBE)).toContainText('450.00 ETB');
  await expect(m.account('Telebirr')).toContainText('300.00 ETB');
  await expect(m.total).toHaveText('750.00 ETB');

  await page.getByRole('button', { name: '+ Add Account' }).click();
  const account = m.dialog('Add Account / Wallet');
  await account.getByLabel('Account Name').fill('  Awash  ');
  await account.getByLabel('Initial Verified Balance (ETB)').fill('1,000');
  await account.getByRole('button', { name: 'Add Account' }).click();
  await expect(page.getByRole('status')).toHaveText('Awash added successfully!');
  await expect(m.account('Awash')).toContainText('1000.00 ETB');

  await page.getByRole('button', { name: '+ New Goal' }).click();
  const goal = m.dialog('New Financial Goal (Rule 22)');
  await goal.getByLabel('Goal Name').fill('Car');
  await goal.getByLabel('Target Amount (ETB)').fill('90000');
  await goal.getByLabel('Target in Days').fill('soon');
  await goal.getByRole('button', { name: 'Create Goal' }).click();
  const car = page.getByTestId('savings-goal').filter({ hasText: 'Car' });
  await expect(car).toContainText('0%');
  await expect(car).toContainText('0 / 90000 ETB');
  // Letters in the days field give 90 days; moments later 89 whole days remain: 90000 / 89.
  await expect(car).toContainText('1011 ETB/day needed');
});

async function scanWith(page: Page, script: HostBridgeScript) {
  await installHostBridge(page, script);
  await openApp(page);
  await openFromMore(page, 'Money');
  await page.getByRole('button', { name: 'Auto-Scan SMS (Tallo)' }).click();
}

test('an inbox scan through the host bridge books the new messages and sums up the snapshots', async ({ page }) => {
  await scanWith(page, { inbox: [{ body: CBE_BIRR_ATM }, { body: TELEBIRR }, { body: 'See you at six' }, { body: CBE_BIRR_ATM }] });
  const done = money(page).dialog('SMS Auto-Scan Complete');
  await expect(done).toContainText('Scanned 4 messages; found 3 banking messages.');
  await expect(done.getByRole('listitem')).toHaveText([`${CBE}5081.76 ETB`, 'Telebirr13331.03 ETB']);
  await expect(done).toContainText('✅ Added 2 new transaction(s) to ledger.');
  await done.getByRole('button', { name: 'Done' }).click();
  await expect(done).toBeHidden();
  await expect(money(page).recent).toHaveCount(2);
  await expect(money(page).total).toHaveText('18412.79 ETB');
  await expect(page.getByRole('button', { name: 'Auto-Scan SMS (Tallo)' })).toBeEnabled();
});

test('a long scan shows its count rising batch by batch to the total, and the bar goes when it ends', async ({ page }) => {
  // Every figure the count shows as the page draws it, with what the scan button reads at that moment.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { scanCounts: string[] }).scanCounts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="scan-count"]')?.textContent;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Scanning Inbox...');
      const entry = `${text} ${button?.disabled ? '(scanning)' : ''}`;
      if (text && seen.at(-1) !== entry) seen.push(entry);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const inbox = Array.from({ length: 120 }, (_, i) => ({ body: cbeDebit(`FT${1000 + i}`, '10.00', `${5000 - 10 * i}.00`) }));
  await scanWith(page, { inbox });
  await expect(money(page).dialog('SMS Auto-Scan Complete')).toContainText('✅ Added 120 new transaction(s) to ledger.');
  await expect(page.getByRole('progressbar', { name: 'Inbox scan progress' })).toBeHidden();
  const counts = await page.evaluate(() => (window as unknown as { scanCounts: string[] }).scanCounts);
  expect(counts).toEqual(['0 / 120 (scanning)', '50 / 120 (scanning)', '100 / 120 (scanning)', '120 / 120 (scanning)']);
});

test('a refused permission offers to ask again, and granting it runs the scan', async ({ page }) => {
  await scanWith(page, { checkPermission: false, requestPermission: [false, true], inbox: [{ body: TELEBIRR }] });
  const ask = money(page).dialog('SMS Permission Needed');
  await expect(ask).toContainText('Vantor needs SMS read permission.');
  await expect(ask).toContainText('All scanning happens 100% locally on your phone.');
  await ask.getByRole('button', { name: 'Grant Permission' }).click();
  await expect(money(page).dialog('SMS Auto-Scan Complete')).toContainText('✅ Added 1 new transaction(s) to ledger.');
});

test('a failing phone side ends in a red notice', async ({ page }) => {
  await scanWith(page, { scanFailure: 'SMS provider crashed' });
  await expect(page.getByRole('alert')).toHaveText('Auto-Scan error: SMS provider crashed');
  await expect(page.getByRole('alert')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
});

const backup = (bodies: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<smses count="${bodies.length}">\n` +
  bodies.map((body, i) => `  <sms address="CBE" date="${1767225600000 + i}" type="1" body="${body.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`).join('\n') +
  '\n  <sms address="me" date="1767225609999" type="2" body="I sent ETB 5,000.00 to a friend" />\n</smses>';

test('without a host bridge the scan reads an SMS backup file the person chooses', async ({ page }) => {
  await openApp(page);
  await openFromMore(page, 'Money');
  const scan = page.getByRole('button', { name: 'Auto-Scan SMS (Tallo)' });

  let chooser = page.waitForEvent('filechooser');
  await scan.click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some notes') });
  await expect(page.getByRole('alert')).toHaveText('Auto-Scan error: This file is not an SMS backup (XML).');

  chooser = page.waitForEvent('filechooser');
  await scan.click();
  await (await chooser).setFiles({ name: 'sms.xml', mimeType: 'text/xml', buffer: Buffer.from(backup([CBE_BIRR_ATM, TELEBIRR])) });
  const done = money(page).dialog('SMS Auto-Scan Complete');
  await expect(done).toContainText('Scanned 2 messages; found 2 banking messages.');
  await expect(done).toContainText('✅ Added 2 new transaction(s) to ledger.');
});
