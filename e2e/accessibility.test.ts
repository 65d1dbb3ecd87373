import { expect, test, type Page } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

/** Every dialog and sheet on screen, with the name assistive technology gives it. */
async function openModalNames(page: Page): Promise<string[]> {
  const modals = page.getByRole('dialog');
  await expect(modals.first()).toBeVisible();
  const names: string[] = [];
  for (const modal of await modals.all()) names.push((await modal.ariaSnapshot()).split('\n')[0]!);
  return names;
}

test.describe('every dialog and sheet is named', () => {
  const openers: readonly [string, (page: Page) => Promise<void>, string][] = [
    ['the add-task dialog', (page) => visiblePanel(page).getByRole('button', { name: 'Add Task' }).click(), 'Add Task'],
    [
      'the energy dialog',
      (page) => visiblePanel(page).getByTestId('today-tile').filter({ hasText: 'ENERGY LEVEL' }).getByRole('button').click(),
      'Log Energy Metrics',
    ],
    [
      'the timer sheet',
      (page) => page.getByRole('button', { name: 'Open timer for Deploy Laravel Companion Backend' }).click(),
      'Deploy Laravel Companion Backend',
    ],
    ['the More sheet', (page) => page.getByRole('button', { name: 'More' }).click(), 'More'],
  ];
  for (const [what, open, name] of openers) {
    test(what, async ({ page }) => {
      await openApp(page);
      await open(page);
      await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
      expect(await openModalNames(page)).toEqual([`- dialog "${name}":`]);
    });
  }
});

test('a new page moves the focus to its title, and closing it returns the focus to its opener', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Projects' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toBeFocused();

  await page.getByRole('button', { name: 'Back' }).click();
  const header = visiblePanel(page).getByRole('region', { name: 'Committed main goal' }).getByRole('button');
  await header.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Goals' })).toBeFocused();
  // Closing the page gives the focus back to what opened it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(header).toBeFocused();
});
