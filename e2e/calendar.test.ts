import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';
import { addTransaction, money, openFromMore } from './money_screens';

const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(239, 68, 68)';

test('a day lists its money without internal transfers in the totals, and the date bar moves by days', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-07T10:00:00'));
  await openApp(page);
  await openFromMore(page, 'Money');
  await addTransaction(page, { type: 'INCOME', amount: '5000', category: 'Salary' });
  await page.getByRole('button', { name: 'Paste SMS' }).click();
  const importDialog = money(page).dialog('SMS Auto-Parser (Tallo Engine)');
  await importDialog.getByRole('button', { name: 'CBE Birr (-1k ATM)' }).click();
  await importDialog.getByRole('button', { name: 'Confirm & Update Balance' }).click();
  await expect(importDialog).toBeHidden();
  await addTransaction(page, { type: 'TRANSFER', amount: '300' });
  await expect(money(page).recent).toHaveCount(3);
  await page.goBack();

  await openFromMore(page, 'Day history');
  await expect(page.getByRole('heading', { name: 'CALENDAR & HISTORY' })).toBeVisible();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-07');
  await expect(page.getByTestId('day-income')).toHaveText('Income+5000 ETB');
  await expect(page.getByTestId('day-expense')).toHaveText('Expense-1004 ETB');
  await expect(page.getByTestId('day-net')).toHaveText('Net+3996 ETB');
  await expect(page.getByTestId('day-net').getByText('+3996 ETB')).toHaveCSS('color', GREEN);

  const rows = page.getByTestId('day-transaction');
  await expect(rows).toHaveCount(3);
  const transfer = rows.filter({ hasText: 'Transfer' });
  await expect(transfer.getByText('-300 ETB')).toHaveCSS('color', RED);
  const withdrawal = rows.filter({ hasText: 'SMS: CBE Birr expense (CBE ATM)' });
  await expect(withdrawal).toContainText('Ending Bal: 5081.76 ETB');
  await expect(withdrawal).toContainText('-1000 ETB');
  await expect(withdrawal).toContainText('+4.21 fee');
  await expect(rows.filter({ hasText: 'Salary' })).not.toContainText('Ending Bal');

  const activities = page.getByRole('region', { name: 'Activities' });
  await expect(activities).toContainText('ACTIVITIES (4)');
  await expect(activities).toContainText('1 Completed');
  await expect(page.getByTestId('activity').first().getByText('Fix Android Build & Permissions')).toHaveCSS('text-decoration-line', 'line-through');

  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-06');
  await expect(page.getByText('No activities recorded on this date.')).toBeVisible();
  await expect(page.getByText('No transactions recorded on this date.')).toBeVisible();
  await expect(page.getByTestId('day-net')).toHaveText('Net+0 ETB');

  await page.getByText('Tap to pick date').click();
  const picker = page.getByRole('dialog', { name: 'Pick a date' });
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-06');
  await page.getByText('Tap to pick date').click();
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-15');

  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-16');
  await page.getByRole('button', { name: 'Go to Today' }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('2026-03-07');
  await expect(rows).toHaveCount(3);
});
