import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';
import { bridgeCalls, installHostBridge, receiveSms } from './sms_host_bridge';

test('a banking SMS arriving through the host bridge is booked and announced over the shell', async ({ page }) => {
  await installHostBridge(page, {});
  await openApp(page);
  await receiveSms(page, 'You have transferred ETB 1,500.00 to Abebe on 05/09/2026. Ref No FT99. Your current balance is ETB 23,450.75. CBE');
  const notice = page.getByRole('status').filter({ hasText: 'Auto-detected' });
  await expect(notice).toHaveText('Auto-detected CBE: -1500.00 ETB | Bal: 23450.75 ETB');
  await expect(notice).toHaveCSS('background-color', 'rgb(16, 185, 129)');
  expect(await bridgeCalls(page)).toEqual(['startSmsListener']);
  // The Today tile sums the accounts: the CBE balance is now the reported one.
  await expect(page.getByTestId('today-tile').filter({ hasText: 'MONEY / TARGET' })).toContainText('23.5k');
});
