import { expect, test } from '@playwright/test';
import { openApp } from './fixtures';

const TODAY_TASKS = "Today's tasks";

test('the first open creates the database with its seed, and a reload finds the same rows', async ({ page }) => {
  await openApp(page);
  const tasks = page.getByRole('list', { name: TODAY_TASKS }).getByRole('listitem');
  await expect(tasks).toHaveCount(4);
  const titles = await tasks.allInnerTexts();

  await page.reload();
  await expect(page.getByRole('list', { name: TODAY_TASKS })).toBeVisible();
  // Seeding again would double the list.
  await expect(tasks).toHaveCount(4);
  expect(await tasks.allInnerTexts()).toEqual(titles);
  // The file lives in the origin's private file system, not in memory.
  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(stored.length).toBeGreaterThan(0);
});

test('a second tab is told Vantor is open elsewhere and leaves the first tab\'s data intact', async ({ page, context }) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('Vantor is already open in another tab or window.');
  await expect(second.getByRole('list', { name: TODAY_TASKS })).toHaveCount(0);
  await second.close();

  await page.reload();
  await expect(page.getByRole('list', { name: TODAY_TASKS }).getByRole('listitem')).toHaveCount(4);
});
