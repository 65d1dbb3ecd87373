import { expect, test } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

test('the title bar sums up the year board of the first run', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('VANTOR', { exact: true })).toBeVisible();
  await expect(page.getByTestId('year-summary')).toHaveText('0/6 minis \u00b7 Misogi open');
});

test('back walks the tab history, then leaves the program from Today', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await tab(page, 'Year').click();
  await tab(page, 'Year').click();
  await tab(page, 'People').click();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'People');

  await page.goBack();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'Year');
  await page.goBack();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'Today');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the More sheet lists its six entries in order and a page closes back to the tab it covered', async ({ page }) => {
  await openApp(page);
  await tab(page, 'People').click();
  await page.getByRole('button', { name: 'More' }).click();
  const entries = page.getByRole('list', { name: 'More' }).getByRole('button');
  await expect(entries).toHaveText(['Projects', 'Money', 'Day history', 'Do-Do Redi', 'AI Advisor', 'Backup & Restore']);
  await entries.filter({ hasText: 'Projects' }).click();
  await expect(page.getByRole('heading', { name: 'Projects' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'More' })).toBeHidden();

  await page.goBack();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'People');
  // The page's own back button does the same as the system gesture.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Money' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'People');
});

test('back closes an open sheet or dialog before anything else', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Year').click();
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('list', { name: 'More' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('list', { name: 'More' })).toBeHidden();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'Year');

  // A sheet closed by its own means leaves no step behind: back then walks the tabs as before.
  await page.getByRole('button', { name: 'More' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('list', { name: 'More' })).toBeHidden();
  await page.goBack();
  await expect(visiblePanel(page)).toHaveAttribute('aria-label', 'Today');

  await page.getByRole('button', { name: 'Add Task' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible();
});

test('a hidden tab keeps its state', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Focus').click();
  const presets = visiblePanel(page).getByRole('group', { name: 'Session length' }).getByRole('button');
  await presets.filter({ hasText: '90m' }).click();
  await tab(page, 'Today').click();
  await tab(page, 'Focus').click();
  await expect(presets.filter({ hasText: '90m' })).toHaveAttribute('aria-pressed', 'true');
  await expect(visiblePanel(page).getByText('90:00')).toBeVisible();
});
