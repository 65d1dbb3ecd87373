import { expect, test } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

test('a save refused for want of storage says the phone is full, and leaves nothing half-written', async ({ page, baseURL }) => {
  await openApp(page);
  const origin = new URL(baseURL!).origin;
  const cdp = await page.context().newCDPSession(page);
  const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  // Room for a few more bytes only, as on a phone whose storage is all but used up.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2048 });

  const tasks = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
  await expect(tasks).toHaveCount(4);
  await visiblePanel(page).getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  await dialog.getByRole('textbox', { name: 'Task Title' }).fill(`Plan the trip ${'x'.repeat(400_000)}`);
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  // The dialog stays open with what was typed; the notice is announced from inside it, not from the
  // page behind, which assistive technology cannot see while the dialog is open.
  const notice = dialog.getByRole('alert');
  await expect(notice).toContainText('Storage on the phone is full. Free some space, then try again.');
  await expect(notice).not.toContainText('SQLITE');
  await expect(notice).toBeInViewport();

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  await expect(visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem')).toHaveCount(4, { timeout: 15_000 });
  // The file is whole: the next save goes through.
  await visiblePanel(page).getByRole('button', { name: 'Add Task' }).click();
  await page.getByRole('dialog', { name: 'Add Task' }).getByRole('textbox', { name: 'Task Title' }).fill('Plan the trip');
  await page.getByRole('dialog', { name: 'Add Task' }).getByRole('button', { name: 'Save Task' }).click();
  await expect(visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem')).toHaveCount(5);
});
