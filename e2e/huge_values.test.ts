import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

const HUGE_TITLE = `Plan ${'the whole year and then some more '.repeat(6_000)}end`;

async function addTask(page: Page, title: string, minutes: string): Promise<void> {
  await visiblePanel(page).getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  await dialog.getByRole('textbox', { name: 'Task Title' }).fill(title);
  await dialog.getByRole('textbox', { name: 'Duration (min)' }).fill(minutes);
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  await expect(dialog).toBeHidden();
}

/** The inner box is drawn wholly inside the outer one. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  expect(a.x).toBeGreaterThanOrEqual(b.x);
  expect(a.y).toBeGreaterThanOrEqual(b.y);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height);
}

test('a 200,000-character title and a billion-minute countdown stay on screen', async ({ page }) => {
  await openApp(page);
  expect(HUGE_TITLE.length).toBeGreaterThan(200_000);
  await addTask(page, HUGE_TITLE, '1000000000');
  const card = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem').nth(4);
  await card.getByRole('button', { name: /^Open timer for Plan/ }).click();

  const sheet = page.getByRole('dialog').filter({ hasText: 'RUNNING TASK' });
  const viewport = page.viewportSize()!;
  expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(viewport.height);
  await expect(sheet.getByRole('button', { name: 'Complete' })).toBeInViewport();
  await expect(sheet.getByTestId('sheet-time')).toHaveText(/^999999999:\d\d$/);
  await expectInside(sheet.getByTestId('sheet-time'), sheet.getByRole('progressbar', { name: 'Countdown progress' }));

  // The whole title is there on request, and the buttons stay within reach.
  const heading = sheet.getByRole('heading', { level: 2 });
  expect((await heading.textContent())!.length).toBeLessThan(500);
  await sheet.getByRole('button', { name: 'Show full title' }).click();
  expect(await heading.textContent()).toBe(HUGE_TITLE);
  await expect(sheet.getByRole('button', { name: 'Complete' })).toBeInViewport();
  await sheet.getByRole('button', { name: 'Show less' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await tab(page, 'Focus').click();
  const panel = visiblePanel(page);
  await expect(panel.getByTestId('focus-time')).toHaveText(/^999999999:\d\d$/);
  await expectInside(panel.getByTestId('focus-time'), panel.getByRole('progressbar', { name: 'Focus progress' }));
  await expect(panel.getByRole('button', { name: 'STOP' })).toBeInViewport();
});

test('a duration too large to keep says so, and the default is saved', async ({ page }) => {
  await openApp(page);
  await visiblePanel(page).getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  const duration = dialog.getByRole('textbox', { name: 'Duration (min)' });
  await duration.fill('99999999999999999999');
  await expect(dialog.getByText(/^Too many minutes to keep \(at most \d+\); 45 will be saved\.$/)).toBeVisible();
  await duration.fill('4.5');
  await expect(dialog.getByText('Not a whole number of minutes; 45 will be saved.')).toBeVisible();
  await duration.fill('99999999999999999999');
  await dialog.getByRole('textbox', { name: 'Task Title' }).fill('Read the manual');
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  const card = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem').filter({ hasText: 'Read the manual' });
  await expect(card.getByTestId('task-time')).toHaveText('45:00');
});
