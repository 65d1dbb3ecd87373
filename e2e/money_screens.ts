import { expect, type Page } from '@playwright/test';

export const CBE = 'CBE (Commercial Bank of Ethiopia)';

/** Opens a page from the shell's More sheet. */
export async function openFromMore(page: Page, entry: 'Money' | 'Day history'): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: entry }).click();
}

export function money(page: Page) {
  return {
    total: page.getByTestId('total-balance'),
    account: (name: string) => page.getByRole('list', { name: 'Accounts' }).getByRole('listitem').filter({ hasText: name }),
    recent: page.getByRole('list', { name: 'Recent transactions' }).getByRole('listitem'),
    dialog: (title: string) => page.getByRole('dialog', { name: title }),
  };
}

/** Books a transaction through the add-transaction dialog. */
export async function addTransaction(page: Page, t: { type?: 'EXPENSE' | 'INCOME' | 'TRANSFER'; amount: string; category?: string; note?: string }) {
  await page.getByRole('button', { name: 'Add Transaction' }).click();
  const dialog = money(page).dialog('Add Transaction');
  if (t.type) await dialog.getByRole('button', { name: t.type }).click();
  await dialog.getByLabel('Amount (ETB)').fill(t.amount);
  if (t.category) {
    await dialog.getByLabel('Category').click();
    await page.getByRole('option', { name: t.category }).click();
  }
  if (t.note) await dialog.getByLabel('Note (optional)').fill(t.note);
  await dialog.getByRole('button', { name: 'Save Transaction' }).click();
  await expect(dialog).toBeHidden();
}
