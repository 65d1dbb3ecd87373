import { expect, test, type Page } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

const AMBER = 'rgb(245, 158, 11)';
const GREEN = 'rgb(16, 185, 129)';
const SURFACE = 'rgb(15, 23, 42)';

/** Opens the app on a fake clock that stands still until the test moves it. */
async function openOnStillClock(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1000);
}

function focusScreen(page: Page) {
  const panel = visiblePanel(page);
  return {
    panel,
    mission: panel.getByRole('region', { name: 'Focus mission' }),
    time: panel.getByTestId('focus-time'),
    badge: panel.getByRole('status', { name: 'Focus status' }),
    ring: panel.getByRole('progressbar', { name: 'Focus progress' }),
    button: (name: string) => panel.getByRole('button', { name, exact: true }),
  };
}

function logged(page: Page) {
  return page.getByRole('status').filter({ hasText: /^Logged / });
}

test('stopping a countdown started on a Today task credits its minutes to that task', async ({ page }) => {
  await openOnStillClock(page);
  const tasks = visiblePanel(page).getByRole('list', { name: "Today's tasks" });
  await expect(visiblePanel(page).getByText('Focus: 0h 45m')).toBeVisible();
  await tasks
    .getByRole('listitem')
    .filter({ hasText: 'Test Do-Do Redi File Transfer' })
    .getByRole('button', { name: 'Start Task Countdown' })
    .click();

  await tab(page, 'Focus').click();
  const focus = focusScreen(page);
  await expect(focus.mission).toContainText('Test Do-Do Redi File Transfer');
  await expect(focus.badge).toHaveText('ACTIVE FOCUS');
  await expect(focus.time).toHaveText('60:00');
  await expect(focus.panel.getByRole('group', { name: 'Session length' })).toBeHidden();

  await page.clock.runFor(60_000);
  await expect(focus.time).toHaveText('59:00');
  await focus.button('STOP').click();

  await expect(logged(page)).toHaveText('Logged 1 min of deep focus work!');
  // The screen's own length is back, not the task's 60 minutes.
  await expect(focus.badge).toHaveText('READY');
  await expect(focus.time).toHaveText('25:00');
  await expect(focus.mission).toContainText('General Deep Work Session');

  await tab(page, 'Today').click();
  await expect(visiblePanel(page).getByText('Focus: 0h 46m')).toBeVisible();
  // Stored, not only drawn: a reload reads the credited minutes back from the database.
  await page.reload();
  await expect(visiblePanel(page).getByText('Focus: 0h 46m')).toBeVisible({ timeout: 15_000 });
});

test('a general countdown: presets, pause holds the time, a short or finished one credits nothing', async ({ page }) => {
  await openOnStillClock(page);
  await tab(page, 'Focus').click();
  const focus = focusScreen(page);
  // The screen's own title bar, on the surface like every title bar.
  const titleBar = focus.panel.locator('header');
  await expect(titleBar.locator('h2, p')).toHaveText(['FOCUS MODE', 'DEEP WORK & TIME BOXING']);
  await expect(titleBar).toHaveCSS('background-color', SURFACE);
  await expect(focus.mission).toContainText('General Deep Work Session');
  await expect(focus.badge).toHaveText('READY');
  await expect(focus.time).toHaveText('25:00');
  const presets = focus.panel.getByRole('group', { name: 'Session length' }).getByRole('button');
  await expect(presets).toHaveText(['25m', '45m', '60m', '90m']);
  await expect(presets.filter({ hasText: '25m' })).toHaveAttribute('aria-pressed', 'true');

  await presets.filter({ hasText: '45m' }).click();
  await expect(presets.filter({ hasText: '45m' })).toHaveAttribute('aria-pressed', 'true');
  await expect(presets.filter({ hasText: '25m' })).toHaveAttribute('aria-pressed', 'false');
  await expect(focus.time).toHaveText('45:00');
  await focus.button('START FOCUS').click();
  await expect(focus.badge).toHaveText('ACTIVE FOCUS');
  await expect(focus.time).toHaveText('45:00');
  await expect(focus.ring).toHaveCSS('color', GREEN);

  await page.clock.runFor(10_000);
  await expect(focus.time).toHaveText('44:50');
  await focus.button('PAUSE').click();
  await expect(focus.badge).toHaveText('PAUSED');
  await expect(focus.ring).toHaveCSS('color', AMBER);
  await page.clock.runFor(30_000);
  await expect(focus.time).toHaveText('44:50');
  await focus.button('RESUME').click();
  await page.clock.runFor(10_000);
  await expect(focus.time).toHaveText('44:40');

  // 20 focused seconds round to 0 minutes: nothing to log.
  await focus.button('STOP').click();
  await expect(focus.badge).toHaveText('READY');
  await expect(focus.time).toHaveText('45:00');
  await expect(logged(page)).toHaveCount(0);

  // A countdown that runs out ends by itself, without credit.
  await focus.button('START FOCUS').click();
  await page.clock.fastForward('45:00');
  await expect(focus.badge).toHaveText('READY');
  await expect(focus.button('START FOCUS')).toBeVisible();
  await expect(logged(page)).toHaveCount(0);

  await focus.button('START FOCUS').click();
  await page.clock.fastForward('30:00');
  await expect(focus.time).toHaveText('15:00');
  await page.screenshot({ path: '/tmp/focus.png', animations: 'disabled' });
  await focus.button('STOP').click();
  await expect(logged(page)).toHaveText('Logged 30 min of deep focus work!');
  await tab(page, 'Today').click();
  await expect(visiblePanel(page).getByText('Focus: 0h 45m')).toBeVisible();
});
