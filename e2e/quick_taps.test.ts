import { expect, test } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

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
