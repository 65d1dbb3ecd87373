import { expect, test } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

function card(page: import('@playwright/test').Page, title: string) {
  return visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem').filter({ hasText: title });
}

test.describe('quick taps on a task checkbox all count, also after a reload', () => {
  for (const [taps, ticked] of [[2, false], [3, true]] as const) {
    test(`${taps} taps leave it ${ticked ? 'ticked' : 'as it was'}`, async ({ page }) => {
      await openApp(page);
      const title = 'Room Cleaning & Workspace Reset';
      const box = card(page, title).getByRole('checkbox', { name: title });
      await expect(box).not.toBeChecked();
      await box.click({ clickCount: taps, delay: 0 });
      // The box follows the stored task; let every write land before judging it.
      await expect(visiblePanel(page).getByTestId('today-tile').filter({ hasText: 'TASKS & FOCUS' })).toContainText(ticked ? '2/4' : '1/4');
      await page.waitForTimeout(500);
      await expect(box).toBeChecked({ checked: ticked });
      await page.reload();
      await expect(card(page, title).getByRole('checkbox', { name: title })).toBeChecked({ checked: ticked, timeout: 15_000 });
    });
  }
});

test.describe('a save pressed again while it runs saves once', () => {
  for (const clicks of [2, 3]) {
    test(`${clicks} fast clicks on Save Task make one task, also where randomUUID is missing`, async ({ page }) => {
      // As on a plain-http LAN address, where the browser offers no randomUUID.
      await page.addInitScript(() => {
        delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
      });
      await openApp(page);
      const tasks = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
      await visiblePanel(page).getByRole('button', { name: 'Add Task' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add Task' });
      await dialog.getByRole('textbox', { name: 'Task Title' }).fill('Call the bank');
      await dialog.getByRole('button', { name: 'Save Task' }).click({ clickCount: clicks, delay: 0 });
      await expect(dialog).toBeHidden();
      await expect(tasks).toHaveCount(5);
      await page.waitForTimeout(500);
      await page.reload();
      await expect(card(page, 'Call the bank')).toHaveCount(1, { timeout: 15_000 });
      await expect(visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem')).toHaveCount(5);
    });
  }

  test('a double tap on Complete in the timer sheet leaves the task done', async ({ page }) => {
    await openApp(page);
    const title = 'Room Cleaning & Workspace Reset';
    await card(page, title).getByRole('button', { name: `Open timer for ${title}` }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.getByRole('button', { name: 'Complete' }).dblclick();
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(500);
    await expect(card(page, title).getByRole('checkbox', { name: title })).toBeChecked();
    await page.reload();
    await expect(card(page, title).getByRole('checkbox', { name: title })).toBeChecked({ timeout: 15_000 });
  });
});

test.describe('a control that appears under the finger does not take the second tap of a double tap', () => {
  test('STOP double-tapped on Focus stops, and no new countdown starts', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Focus').click();
    const panel = visiblePanel(page);
    const status = panel.getByRole('status', { name: 'Focus status' });
    await panel.getByRole('button', { name: 'START FOCUS' }).click();
    await expect(status).toHaveText('ACTIVE FOCUS');
    await panel.getByRole('button', { name: 'STOP' }).dblclick();
    await expect(status).toHaveText('READY');
    await page.waitForTimeout(1500);
    await expect(status).toHaveText('READY');
    await expect(panel.getByTestId('focus-time')).toHaveText('25:00');
    // Separate presses still each act, however soon after one another.
    await panel.getByRole('button', { name: 'START FOCUS' }).click();
    await panel.getByRole('button', { name: 'PAUSE' }).click();
    await expect(status).toHaveText('PAUSED');
  });

  test('play double-tapped on a card starts the countdown and leaves it running', async ({ page }) => {
    await openApp(page);
    const task = card(page, 'Test Do-Do Redi File Transfer');
    await task.getByRole('button', { name: 'Start Task Countdown' }).dblclick();
    await expect(task.getByRole('button', { name: 'Pause Timer' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(task.getByRole('button', { name: 'Pause Timer' })).toBeVisible();
    await expect(task.getByTestId('task-time')).not.toHaveText('60:00');
  });
});

test('a More entry double-tapped opens its page once', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Projects' }).dblclick();
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toBeHidden();
  await expect(visiblePanel(page).getByRole('list', { name: "Today's tasks" })).toBeVisible();
});
