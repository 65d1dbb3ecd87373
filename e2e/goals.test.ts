import { expect, test, type Page } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

const GOAL = 'Reach $10K Monthly Revenue & Financial Freedom';

async function openGoals(page: Page, time?: string) {
  if (time) await page.clock.install({ time: new Date(time) });
  await openApp(page);
  await visiblePanel(page).getByRole('region', { name: 'Committed main goal' }).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'LONG-TERM GOALS' })).toBeVisible();
}

function goals(page: Page) {
  const cards = page.getByRole('list', { name: 'Strategic goals' }).getByRole('listitem');
  const panel = page.getByRole('region', { name: 'Cadence and recovery checkpoints' });
  return {
    cards,
    card: (title: string) => cards.filter({ hasText: title }),
    panel,
    badge: panel.getByTestId('pacing-badge'),
    reset: panel.getByRole('group', { name: 'WEEKLY RESET' }),
    grounding: panel.getByRole('group', { name: '5-DAY GROUNDING' }),
  };
}

async function addGoal(page: Page, title: string, days?: string) {
  await page.getByRole('button', { name: 'New Goal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create High-Level Goal (Rule 5)' });
  await dialog.getByRole('textbox', { name: 'Goal Title' }).fill(title);
  if (days !== undefined) await dialog.getByRole('textbox', { name: 'Target in Days' }).fill(days);
  await dialog.getByRole('button', { name: 'Create Goal' }).click();
  await expect(dialog).toBeHidden();
}

test('the page shows the vision, pending recovery and the seeded goal with its projects', async ({ page }) => {
  await openGoals(page, '2025-03-15T09:00:00');
  const g = goals(page);
  await expect(page.getByText('VISION → GOALS → PROJECTS → TASKS')).toBeVisible();
  await expect(page.getByRole('region', { name: 'VANTOR VISION STATEMENT' })).toContainText(
    'Turn high-level 7-10 year vision into daily execution without information overload. Every project serves a goal; every task serves a project.',
  );
  await expect(g.badge).toHaveText('RESET PENDING');
  await expect(g.panel).toHaveCSS('border-top-color', 'rgba(245, 158, 11, 0.6)');
  await expect(g.reset.getByTestId('checkpoint-status')).toHaveText('⏳ Pending');
  await expect(g.grounding.getByTestId('checkpoint-status')).toHaveText('0 / 5 Days Taken');
  await expect(page.getByRole('heading', { name: 'STRATEGIC GOALS (1)' })).toBeVisible();
  const card = g.card(GOAL);
  await expect(card.getByTestId('goal-category')).toHaveText('FINANCIAL');
  await expect(card.getByTestId('goal-target')).toHaveText('Target: 2026-03-15');
  await expect(card).toContainText('Scale client acquisition, automate operations, build mobile & web tools');
  await expect(card.getByTestId('goal-projects')).toHaveText('Connected Projects: 2');
});

test('a weekly reset logged on Sunday counts for its week; Monday wants a new one', async ({ page }) => {
  await openGoals(page, '2025-03-16T20:00:00');
  const g = goals(page);
  await g.reset.getByRole('button', { name: 'Log Reset' }).click();
  await expect(page.getByText('Weekly protected recovery logged!')).toBeVisible();
  await expect(g.badge).toHaveText('PACING SAFE');
  await expect(g.panel).toHaveCSS('border-top-color', 'rgba(2, 132, 199, 0.6)');
  await expect(g.reset.getByTestId('checkpoint-status')).toHaveText('✅ Observed');
  await expect(g.reset.getByRole('button', { name: 'Logged' })).toBeDisabled();

  await page.clock.setSystemTime(new Date('2025-03-17T08:00:00'));
  await page.goBack();
  await visiblePanel(page).getByRole('region', { name: 'Committed main goal' }).getByRole('button').click();
  await expect(g.badge).toHaveText('RESET PENDING');
  await expect(g.reset.getByRole('button', { name: 'Log Reset' })).toBeEnabled();
});

test('grounding days count every log, two on one day and past five', async ({ page }) => {
  await openGoals(page);
  const g = goals(page);
  const button = g.grounding.getByRole('button', { name: '+ Grounding Day' });
  for (const count of [1, 2, 3, 4, 5, 6]) {
    await button.click();
    await expect(g.grounding.getByTestId('checkpoint-status')).toHaveText(`${count} / 5 Days Taken`);
  }
  await expect(page.getByText('Grounding Day logged for this year!')).toBeVisible();
});

test('new goals: days of 0, -30 and "abc" set the target; a blank title creates nothing', async ({ page }) => {
  await openGoals(page, '2025-03-15T09:00:00');
  const g = goals(page);
  await page.getByRole('button', { name: '+ Add Goal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create High-Level Goal (Rule 5)' });
  await expect(dialog.getByRole('textbox', { name: 'Target in Days' })).toHaveValue('365');
  await expect(dialog.getByRole('combobox', { name: 'Category' })).toHaveText('Financial');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await addGoal(page, '   ');
  await expect(g.cards).toHaveCount(1);
  await addGoal(page, 'Now', '0');
  await addGoal(page, 'Back', '-30');
  await addGoal(page, 'Later', 'abc');
  await expect(page.getByRole('heading', { name: 'STRATEGIC GOALS (4)' })).toBeVisible();
  await expect(g.cards.first()).toContainText('Later');
  await expect(g.card('Now').getByTestId('goal-target')).toHaveText('Target: 2025-03-15');
  await expect(g.card('Back').getByTestId('goal-target')).toHaveText('Target: 2025-02-13');
  await expect(g.card('Later').getByTestId('goal-target')).toHaveText('Target: 2026-03-15');
  await expect(g.card('Later').getByTestId('goal-projects')).toHaveText('Connected Projects: 0');
});

test('deleting a goal leaves its projects, and UNDO brings it back linked to them', async ({ page }) => {
  await openGoals(page);
  const g = goals(page);
  const remove = () => g.card(GOAL).getByRole('button', { name: `Delete ${GOAL}` }).click();
  await remove();
  await expect(page.getByRole('heading', { name: 'STRATEGIC GOALS (0)' })).toBeVisible();
  await expect(page.getByTestId('no-goals')).toHaveText('No long-term goals set yet.\nDefine your 1-year or 5-year targets!', { useInnerText: true });
  await page.getByRole('status').filter({ hasText: 'Goal deleted' }).getByRole('button', { name: 'UNDO' }).click();
  await expect(page.getByRole('heading', { name: 'STRATEGIC GOALS (1)' })).toBeVisible();
  await expect(g.card(GOAL).getByTestId('goal-projects')).toHaveText('Connected Projects: 2');
  await expect(g.card(GOAL).getByTestId('goal-target')).toHaveText(/^Target: \d{4}-\d{2}-\d{2}$/);

  await remove();
  await expect(g.cards).toHaveCount(0);
  await page.goBack();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Projects' }).click();
  await expect(page.getByRole('list', { name: 'Projects' }).getByRole('listitem')).toHaveCount(2);
  // With no goal left, a new project has no goal to link.
  await page.getByRole('button', { name: 'New Project' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Project' });
  await expect(dialog.getByRole('combobox')).toHaveCount(2);
  await expect(dialog.getByRole('combobox', { name: 'Connected Goal (Rule 5)' })).toHaveCount(0);
});
