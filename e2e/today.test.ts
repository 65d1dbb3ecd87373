import { expect, test, type Page } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

const SKY_HALF = 'rgba(56, 189, 248, 0.5)';
const HAIRLINE = 'rgb(30, 41, 59)';
const GREEN = 'rgb(16, 185, 129)';

/** Opens the app on a fake clock that stands still until the test moves it. */
async function openOnStillClock(page: Page, time?: Date): Promise<void> {
  await page.clock.install(time ? { time } : {});
  await openApp(page);
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1000);
}

/** On a still clock a closing sheet or dialog only goes once its transition's time has passed. */
async function finishTransitions(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

function today(page: Page) {
  const panel = visiblePanel(page);
  const cards = panel.getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
  return {
    panel,
    header: panel.getByRole('region', { name: 'Committed main goal' }),
    tile: (caption: string) => panel.getByTestId('today-tile').filter({ hasText: caption }),
    badge: panel.getByTestId('workload-badge'),
    cards,
    card: (title: string) => cards.filter({ hasText: title }),
  };
}

function sheet(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'RUNNING TASK' });
}

test('the first run shows the seeded goal, tiles and tasks, and opens Goals and Money', async ({ page }) => {
  await openOnStillClock(page, new Date('2025-03-15T09:00:00'));
  const t = today(page);

  await expect(t.header).toContainText('COMMITTED MAIN GOAL');
  await expect(t.header).toContainText('Reach $10K Monthly Revenue & Financial Freedom');
  await expect(t.header).toContainText('Target: 2026-03-15');
  // A single goal has no place in a rotation to show, and six seconds change nothing.
  await page.clock.runFor(6500);
  await expect(t.panel.getByTestId('goal-position')).toHaveCount(0);
  await expect(t.header).toContainText('Reach $10K Monthly Revenue & Financial Freedom');

  await expect(t.tile('TASKS & FOCUS')).toContainText('1/4');
  await expect(t.tile('TASKS & FOCUS')).toContainText('Focus: 0h 45m');
  await expect(t.tile('ENERGY LEVEL')).toContainText('100% Optimal');
  await expect(t.tile('ENERGY LEVEL')).toContainText('8h sleep \u2022 3 meals');
  await expect(t.tile('MONEY / TARGET')).toContainText('0.0k / 100k');
  await expect(t.tile('MONEY / TARGET')).toContainText('0% ETB reserve');
  await expect(t.panel.getByRole('heading', { name: "TODAY'S TASKS" })).toBeVisible();
  await expect(t.badge).toHaveText('Focus: 2h 15m');

  const titles = ['Fix Android Build & Permissions', 'Test Do-Do Redi File Transfer', 'Deploy Laravel Companion Backend', 'Room Cleaning & Workspace Reset'];
  await expect(t.cards).toHaveCount(4);
  for (const [index, title] of titles.entries()) await expect(t.cards.nth(index)).toContainText(title);
  await expect(t.cards.getByTestId('task-time')).toHaveText(['45:00', '60:00', '45:00', '30:00']);
  for (const index of [0, 1, 2]) await expect(t.cards.nth(index)).toContainText('Deploy Do-Do Redi & Vantor Companion');
  await expect(t.cards.nth(3)).toContainText('LIFE');

  const done = t.card(titles[0]!);
  await expect(done.getByRole('checkbox', { name: titles[0] })).toBeChecked();
  await expect(done.getByText(titles[0]!)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(t.card(titles[1]!)).toHaveCSS('border-top-color', SKY_HALF);
  await expect(t.card(titles[3]!)).toHaveCSS('border-top-color', HAIRLINE);

  await t.header.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'LONG-TERM GOALS' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await t.tile('MONEY / TARGET').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'MONEY & BALANCES' })).toBeVisible();
  await page.goBack();
  await expect(t.cards).toHaveCount(4);
});

test('a new task with two sub-tasks joins the list and the day, and its checklist ticks in the sheet', async ({ page }) => {
  await openApp(page);
  const t = today(page);

  await t.panel.getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  await expect(dialog.getByRole('textbox', { name: 'Task Title' })).toBeFocused();
  await expect(dialog.getByRole('textbox', { name: 'Duration (min)' })).toHaveValue('45');
  // Saving without a title keeps everything typed and says why.
  await dialog.getByRole('textbox', { name: 'Sub-task step' }).fill('Draft the outline');
  await dialog.getByRole('button', { name: 'Add sub-task' }).click();
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  await expect(dialog.getByText('Give the task a title to save it.')).toBeVisible();

  await dialog.getByRole('textbox', { name: 'Task Title' }).fill('  Write the launch post  ');
  await dialog.getByRole('textbox', { name: 'Duration (min)' }).fill('25');
  await dialog.getByRole('textbox', { name: 'Sub-task step' }).fill('Send for review');
  await dialog.getByRole('textbox', { name: 'Sub-task step' }).press('Enter');
  await expect(dialog.getByRole('list', { name: 'Pending sub-tasks' }).getByRole('listitem')).toHaveText(['Draft the outline', 'Send for review']);
  await dialog.getByRole('combobox', { name: 'Category / Type' }).click();
  await page.getByRole('option', { name: 'Health' }).click();
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  await expect(dialog).toBeHidden();

  const card = t.card('Write the launch post');
  await expect(t.cards).toHaveCount(5);
  await expect(t.cards.nth(4)).toContainText('Write the launch post');
  await expect(card).toContainText('HEALTH');
  await expect(card).toContainText('\u{1F525} 1d');
  await expect(card.getByTestId('subtasks-badge')).toHaveText('\u{1F4CB} 0/2');
  await expect(card.getByTestId('task-time')).toHaveText('25:00');
  await expect(t.badge).toHaveText('Focus: 2h 40m');
  await expect(t.tile('TASKS & FOCUS')).toContainText('1/5');

  await card.getByRole('button', { name: 'Open timer for Write the launch post' }).click();
  const s = sheet(page);
  await expect(s.getByRole('heading', { name: 'Write the launch post' })).toBeVisible();
  await expect(s.getByText('SUB-TASKS / CHECKLIST')).toBeVisible();
  // The box follows the stored task, so it turns once the write is back.
  await s.getByRole('checkbox', { name: 'Send for review' }).click();
  await expect(s.getByRole('checkbox', { name: 'Send for review' })).toBeChecked();
  await expect(s.getByText('Send for review')).toHaveCSS('text-decoration-line', 'line-through');
  await page.keyboard.press('Escape');
  await expect(card.getByTestId('subtasks-badge')).toHaveText('\u{1F4CB} 1/2');

  // Stored, not only drawn.
  await page.reload();
  await expect(today(page).card('Write the launch post').getByTestId('subtasks-badge')).toHaveText('\u{1F4CB} 1/2');
});

test('ticking a task off counts it, greys it and drops it from the planned work, for good', async ({ page }) => {
  await openApp(page);
  const t = today(page);
  const title = 'Room Cleaning & Workspace Reset';
  await t.card(title).getByRole('checkbox', { name: title }).click();

  await expect(t.tile('TASKS & FOCUS')).toContainText('2/4');
  await expect(t.badge).toHaveText('Focus: 1h 45m');
  await expect(t.card(title).getByText(title)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(t.card(title).getByTestId('task-time')).toHaveCSS('color', 'rgb(100, 116, 139)');

  await page.reload();
  await expect(today(page).card(title).getByRole('checkbox', { name: title })).toBeChecked();
  await expect(today(page).tile('TASKS & FOCUS')).toContainText('2/4');
});

test('play, pause and resume on a card, and play on another task takes the countdown over', async ({ page }) => {
  await openOnStillClock(page);
  const t = today(page);
  const a = t.card('Test Do-Do Redi File Transfer');
  const b = t.card('Deploy Laravel Companion Backend');

  await a.getByRole('button', { name: 'Start Task Countdown' }).click();
  await expect(a.getByRole('button', { name: 'Pause Timer' })).toBeVisible();
  await expect(a).toHaveCSS('border-top-color', GREEN);
  await page.clock.runFor(10_000);
  await expect(a.getByTestId('task-time')).toHaveText('59:50');
  await expect(a.getByTestId('task-time')).toHaveCSS('color', GREEN);

  await a.getByRole('button', { name: 'Pause Timer' }).click();
  await expect(a.getByRole('button', { name: 'Start Task Countdown' })).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(a.getByTestId('task-time')).toHaveText('59:50');
  await expect(a).toHaveCSS('border-top-color', SKY_HALF);

  await a.getByRole('button', { name: 'Start Task Countdown' }).click();
  await page.clock.runFor(5000);
  await expect(a.getByTestId('task-time')).toHaveText('59:45');

  await b.getByRole('button', { name: 'Start Task Countdown' }).click();
  await expect(a.getByTestId('task-time')).toHaveText('60:00');
  await expect(a.getByRole('button', { name: 'Start Task Countdown' })).toBeVisible();
  await expect(b.getByRole('button', { name: 'Pause Timer' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(b.getByTestId('task-time')).toHaveText('44:58');
});

test('the timer sheet runs the task, pauses, extends and completes it', async ({ page }) => {
  await openOnStillClock(page);
  const t = today(page);
  const title = 'Deploy Laravel Companion Backend';
  await t.card(title).getByRole('button', { name: `Open timer for ${title}` }).click();

  const s = sheet(page);
  await expect(s.getByRole('heading', { name: title })).toBeVisible();
  await expect(s).toContainText('\u{1F4C1} Deploy Do-Do Redi & Vantor Companion  \u2022  \u{1F3AF} Reach $10K Monthly Revenue & Financial Freedom');
  await expect(s.getByTestId('sheet-time')).toHaveText('45:00');
  await expect(s.getByText('COUNTDOWN')).toBeVisible();
  await page.clock.runFor(90_000);
  await expect(s.getByTestId('sheet-time')).toHaveText('43:30');

  await s.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(s.getByText('PAUSED')).toBeVisible();
  await s.getByRole('button', { name: '+5 min' }).click();
  await expect(s.getByTestId('sheet-time')).toHaveText('48:30');

  // Opening the sheet of the paused task again leaves it paused.
  await page.keyboard.press('Escape');
  await finishTransitions(page);
  await expect(t.card(title).getByTestId('task-time')).toHaveText('48:30');
  await t.card(title).getByRole('button', { name: `Open timer for ${title}` }).click();
  await expect(s.getByText('PAUSED')).toBeVisible();
  await expect(s.getByTestId('sheet-time')).toHaveText('48:30');
  await s.getByRole('button', { name: 'Resume' }).click();
  await expect(s.getByText('COUNTDOWN')).toBeVisible();

  await s.getByRole('button', { name: 'Complete' }).click();
  await expect(t.tile('TASKS & FOCUS')).toContainText('2/4');
  await finishTransitions(page);
  await expect(s).toBeHidden();
  await expect(t.card(title).getByRole('checkbox', { name: title })).toBeChecked();
  await expect(t.tile('TASKS & FOCUS')).toContainText('2/4');
  // Stopped, and not credited: the card is back to its estimate and the focus total unchanged.
  await expect(t.card(title).getByTestId('task-time')).toHaveText('45:00');
  await expect(t.tile('TASKS & FOCUS')).toContainText('Focus: 0h 45m');
});

test('the energy dialog logs sleep and meals into the tile, kept across a reload', async ({ page }) => {
  await openApp(page);
  const t = today(page);
  await t.tile('ENERGY LEVEL').getByRole('button').click();

  const dialog = page.getByRole('dialog', { name: 'Log Energy Metrics' });
  await expect(dialog).toContainText('Balance Sleep + Food + Work to maintain sustainable cognitive capacity.');
  await expect(dialog.getByTestId('sleep-value')).toHaveText('8.0h');
  await expect(dialog.getByTestId('meals-value')).toHaveText('3 / 3');
  const slider = dialog.getByRole('slider', { name: 'Sleep Hours' });
  await slider.focus();
  for (let i = 0; i < 3; i++) await slider.press('ArrowLeft');
  await expect(dialog.getByTestId('sleep-value')).toHaveText('6.5h');
  await dialog.getByRole('button', { name: '1 Meals' }).click();
  await expect(dialog.getByRole('button', { name: '1 Meals' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByTestId('meals-value')).toHaveText('1 / 3');
  await dialog.getByRole('button', { name: 'Save Metrics' }).click();
  await expect(dialog).toBeHidden();

  // 25 + 30 for 6.5 h of sleep + 15 for one meal.
  await expect(t.tile('ENERGY LEVEL')).toContainText('70% Good');
  await expect(t.tile('ENERGY LEVEL')).toContainText('6h sleep \u2022 1 meals');

  await page.reload();
  await expect(today(page).tile('ENERGY LEVEL')).toContainText('70% Good');
  await today(page).tile('ENERGY LEVEL').getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Log Energy Metrics' }).getByTestId('sleep-value')).toHaveText('6.5h');
});

test('a day without tasks shows the empty panel, zero figures and a way to the first task', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-15T22:00:00') });
  await openApp(page);
  // The seeded tasks belong to the first day; the next morning has none.
  await page.clock.setSystemTime(new Date('2025-03-16T08:00:00'));
  await page.reload();
  const t = today(page);
  await expect(t.cards).toHaveCount(1);
  await expect(t.cards).toContainText('No tasks scheduled for today.');
  await expect(t.tile('TASKS & FOCUS')).toContainText('0/0');
  await expect(t.tile('TASKS & FOCUS')).toContainText('Focus: 0h 0m');
  await expect(t.badge).toHaveText('Focus: 0h 0m');

  await t.panel.getByRole('button', { name: '+ Create First Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  await dialog.getByRole('textbox', { name: 'Task Title' }).fill('Plan the week');
  await dialog.getByRole('textbox', { name: 'Duration (min)' }).fill('not sure');
  await expect(dialog.getByText('Not a whole number of minutes; 45 will be saved.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Task' }).click();
  await expect(t.card('Plan the week').getByTestId('task-time')).toHaveText('45:00');
  await expect(t.badge).toHaveText('Focus: 0h 45m');
});
