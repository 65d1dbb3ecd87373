import { expect, test } from '@playwright/test';

test('a database that cannot be opened is explained, and the app still starts', async ({ page, context }) => {
  // Without its engine the database worker cannot open anything.
  await context.route('**/*.wasm', (route) => route.abort());
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Vantor could not open its database' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible();
});
