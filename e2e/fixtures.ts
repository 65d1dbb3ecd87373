import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the Today screen shows its task list. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('list', { name: "Today's tasks" })).toBeVisible({ timeout: 15_000 });
}

/** The shell's bottom bar entry of a tab. */
export function tab(page: Page, name: 'Today' | 'Year' | 'People' | 'Focus') {
  return page.getByRole('navigation').getByRole('button', { name });
}

/** The visible tab panel. */
export function visiblePanel(page: Page) {
  return page.locator('[role="tabpanel"]:not([hidden])');
}
