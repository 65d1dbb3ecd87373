import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';

test('a page load asks for nothing the app does not have', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  // The tab's icon is fetched by the browser itself; only the console tells of its failure.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Failed to load resource/.test(message.text())) missing.push(message.text());
  });
  await openApp(page);
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
