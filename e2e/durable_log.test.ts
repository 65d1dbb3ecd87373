import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { cbeDebit } from '../src/services/sms_test_messages';
import { openBackupScreen, scratchDir } from './backup_fixtures';
import { money, openFromMore } from './money_screens';
import { installHostBridge } from './sms_host_bridge';

// More messages than one batch of the scan, each with its own reference and balance.
const INBOX = Array.from({ length: 120 }, (_, i) => ({ body: cbeDebit(`FT27${i}X`, `${10 + i}.00`, `${9000 - i}.00`) }));

async function scanToTheEnd(page: Page, added: number): Promise<void> {
  await openFromMore(page, 'Money');
  await page.getByRole('button', { name: 'Auto-Scan SMS (Tallo)' }).click();
  const done = money(page).dialog('SMS Auto-Scan Complete');
  await expect(done).toContainText(`✅ Added ${added} new transaction(s) to ledger.`, { timeout: 30_000 });
  await done.getByRole('button', { name: 'Done' }).click();
  await expect(done).toBeHidden();
}

test('a page closed right after a scan keeps every booking, and the saved copy is one whole file', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await installHostBridge(page, { inbox: INBOX });
  await page.goto('/');
  await scanToTheEnd(page, INBOX.length);
  const total = await money(page).total.innerText();
  // Gone without closing its database: what the scan committed is still only in the log beside the file.
  await page.close({ runBeforeUnload: false });

  const again = await context.newPage();
  await installHostBridge(again, { inbox: INBOX });
  // The closed page lets go of the database a moment after it is gone; a reload then gets through.
  await expect(async () => {
    await again.goto('/');
    await expect(again.getByRole('list', { name: "Today's tasks" })).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await scanToTheEnd(again, 0);
  await expect(money(again).total).toHaveText(total);

  await again.goBack();
  await openBackupScreen(again);
  const download = again.waitForEvent('download');
  await again.getByRole('button', { name: 'Save Local DB' }).click();
  const path = join(scratchDir(), 'copy.sqlite');
  await (await download).saveAs(path);
  const bytes = readFileSync(path);
  // 1 and 1: a file with a rollback journal, complete without any log beside it.
  expect([bytes[18], bytes[19]]).toEqual([1, 1]);
  const copy = await new NodeSqlDriver().openBytes(new Uint8Array(bytes));
  expect(await copy.query("SELECT COUNT(*) AS n FROM transactions WHERE note LIKE 'CBE Txn FT27%'")).toEqual([{ n: INBOX.length }]);
  expect(await copy.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  await context.close();
});
