import { expect, test, type Page } from '@playwright/test';
import { openApp, visiblePanel } from './fixtures';

const DEPLOY = 'Deploy Do-Do Redi & Vantor Companion';
const ACQUIRE = 'Acquire $10K Client Contract';
const GREEN_TEXT = 'rgb(52, 211, 153)';
const GREY_TEXT = 'rgb(148, 163, 184)';

async function openProjects(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Projects' }).click();
  await expect(page.getByRole('heading', { name: 'PROJECTS' })).toBeVisible();
}

function projects(page: Page) {
  const cards = page.getByRole('list', { name: 'Projects' }).getByRole('listitem');
  return {
    cards,
    card: (title: string) => cards.filter({ has: page.getByRole('heading', { name: title, exact: true }) }),
    chip: (name: string) => page.getByRole('button', { name, exact: true }),
  };
}

function detail(page: Page) {
  const tasks = page.getByRole('list', { name: 'Project tasks' }).getByRole('listitem');
  return {
    summary: page.getByRole('region', { name: 'Project summary' }),
    tasks,
    task: (title: string) => tasks.filter({ hasText: title }),
  };
}

async function openDetail(page: Page, title: string) {
  await projects(page).card(title).click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
}

test('the seeded projects as listed, filtered by their chips, and the empty text', async ({ page }) => {
  await openProjects(page);
  const p = projects(page);
  await expect(page.getByText('VISION → GOALS → EXECUTION')).toBeVisible();
  const chips = page.getByRole('group', { name: 'Status filter' }).getByRole('button');
  await expect(chips).toHaveText(['All', 'Active', 'Planning', 'Paused', 'Completed', 'Archived']);
  await expect(p.chip('All')).toHaveAttribute('aria-pressed', 'true');

  await expect(p.cards).toHaveCount(2);
  const deploy = p.card(DEPLOY);
  await expect(deploy.getByTestId('status-badge')).toHaveText('ACTIVE');
  await expect(deploy.getByTestId('status-badge')).toHaveCSS('color', GREEN_TEXT);
  await expect(deploy).toContainText('High-speed local PC-phone bridge with zero configuration and QR pairing');
  await expect(deploy.getByTestId('project-progress')).toHaveText('1 / 3 tasks complete');
  await expect(deploy.getByTestId('project-percent')).toHaveText('33%');
  await expect(p.card(ACQUIRE).getByTestId('project-progress')).toHaveText('0 / 0 tasks complete');
  await expect(p.card(ACQUIRE).getByTestId('project-percent')).toHaveText('0%');

  await p.chip('Active').click();
  await expect(p.cards).toHaveCount(2);
  await p.chip('Completed').click();
  await expect(p.chip('Completed')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('No Completed projects found.')).toBeVisible();
  await page.getByRole('button', { name: 'Create First Project' }).click();
  await expect(page.getByRole('dialog', { name: 'Create New Project' })).toBeVisible();
});

test('creating projects: blanks create nothing, the fields and the goal link are kept', async ({ page }) => {
  await openProjects(page);
  const p = projects(page);
  await page.getByRole('button', { name: 'New Project' }).click();
  let dialog = page.getByRole('dialog', { name: 'Create New Project' });
  await expect(dialog.getByRole('textbox', { name: 'Project Title' })).toBeFocused();
  await dialog.getByRole('textbox', { name: 'Project Title' }).fill('   ');
  await dialog.getByRole('button', { name: 'Create Project' }).click();
  await expect(dialog).toBeHidden();
  await expect(p.cards).toHaveCount(2);

  await page.getByRole('button', { name: 'New Project' }).click();
  dialog = page.getByRole('dialog', { name: 'Create New Project' });
  await expect(dialog.getByRole('textbox', { name: 'Project Title' })).toHaveValue('');
  await expect(dialog.getByRole('combobox', { name: 'Connected Goal (Rule 5)' })).toHaveText('Reach $10K Monthly Revenue & Financial Freedom');
  await dialog.getByRole('combobox', { name: 'Connected Goal (Rule 5)' }).click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['(No Goal Link)', 'Reach $10K Monthly Revenue & Financial Freedom']);
  await page.keyboard.press('Escape');
  await dialog.getByRole('combobox', { name: 'Status' }).click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['Active', 'Planning', 'Paused']);
  await page.getByRole('option', { name: 'Planning' }).click();
  await dialog.getByRole('textbox', { name: 'Project Title' }).fill('  Garden Shed  ');
  await dialog.getByRole('textbox', { name: 'Description / Purpose' }).fill(' Build it ');
  await dialog.getByRole('button', { name: 'Create Project' }).click();

  await expect(p.cards).toHaveCount(3);
  await expect(p.cards.first()).toContainText('Garden Shed');
  await expect(p.card('Garden Shed').getByTestId('status-badge')).toHaveText('PLANNING');
  await expect(p.card('Garden Shed').getByTestId('status-badge')).toHaveCSS('color', GREY_TEXT);
  await p.chip('Planning').click();
  await expect(p.cards).toHaveText([/Garden Shed.*Build it.*0 \/ 0 tasks complete/]);
});

test('progress on the detail page follows ticks, and a new task there shows on Today', async ({ page }) => {
  await openProjects(page);
  await openDetail(page, ACQUIRE);
  let d = detail(page);
  await expect(d.summary.getByTestId('project-complete')).toHaveText('0% complete');
  await expect(d.summary.getByTestId('project-finished')).toHaveText('0 / 0 tasks finished');
  await expect(page.getByRole('heading', { name: 'TASKS (0)' })).toBeVisible();
  await expect(page.getByTestId('no-project-tasks')).toHaveText('No tasks in this project yet.\nTap "Add Task" above to break it down.', { useInnerText: true });
  await page.goBack();

  await openDetail(page, DEPLOY);
  d = detail(page);
  await expect(d.summary.getByTestId('status-badge')).toHaveText('ACTIVE');
  await expect(d.summary).toContainText('Priority: High');
  await expect(d.summary.getByTestId('project-complete')).toHaveText('33% complete');
  await expect(d.summary.getByTestId('project-finished')).toHaveText('1 / 3 tasks finished');
  await expect(page.getByRole('heading', { name: 'TASKS (3)' })).toBeVisible();
  const done = d.task('Fix Android Build & Permissions');
  await expect(done.getByRole('checkbox')).toBeChecked();
  await expect(done.getByText('Fix Android Build & Permissions')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(done).toContainText('45m');
  await expect(done.getByTestId('task-priority')).toHaveCSS('color', 'rgb(239, 68, 68)');

  await d.task('Test Do-Do Redi File Transfer').getByRole('checkbox').click();
  await expect(d.summary.getByTestId('project-complete')).toHaveText('67% complete');
  await expect(d.summary.getByTestId('project-finished')).toHaveText('2 / 3 tasks finished');

  await page.getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task to Project' });
  await expect(dialog.getByRole('textbox', { name: 'Minutes' })).toHaveValue('45');
  await dialog.getByPlaceholder('Task Title...').fill('Write the release notes');
  await dialog.getByRole('textbox', { name: 'Minutes' }).fill('twenty');
  await dialog.getByRole('combobox', { name: 'Priority' }).click();
  await page.getByRole('option', { name: 'Low' }).click();
  await dialog.getByRole('button', { name: 'Add Task' }).click();
  await expect(page.getByRole('heading', { name: 'TASKS (4)' })).toBeVisible();
  const added = d.task('Write the release notes');
  await expect(added).toContainText('45m');
  await expect(added.getByTestId('task-priority')).toHaveText('Low');
  await expect(d.summary.getByTestId('project-complete')).toHaveText('50% complete');

  await page.goBack();
  await expect(projects(page).card(DEPLOY).getByTestId('project-progress')).toHaveText('2 / 4 tasks complete');
  await expect(projects(page).card(DEPLOY).getByTestId('project-percent')).toHaveText('50%');
  await page.goBack();
  const todayCards = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
  await expect(todayCards.filter({ hasText: 'Write the release notes' })).toContainText(DEPLOY);
});

test('editing: a new title and the status "Completed" show at once and move the project', async ({ page }) => {
  await openProjects(page);
  await openDetail(page, DEPLOY);
  await page.getByRole('button', { name: 'Edit Project' }).click();
  let dialog = page.getByRole('dialog', { name: 'Edit Project' });
  await expect(dialog.getByRole('button')).toHaveText(['Delete Project', 'Cancel', 'Save']);
  await dialog.getByRole('textbox', { name: 'Title' }).fill('  Ship the Companion ');
  await dialog.getByRole('combobox', { name: 'Status' }).click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['Active', 'Planning', 'Paused', 'Completed', 'Archived']);
  await page.getByRole('option', { name: 'Completed' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();

  const summary = detail(page).summary;
  await expect(page.getByRole('heading', { name: 'Ship the Companion', exact: true, level: 1 })).toBeVisible();
  await expect(summary.getByTestId('status-badge')).toHaveText('COMPLETED');
  await expect(summary.getByTestId('status-badge')).toHaveCSS('color', GREY_TEXT);
  await page.getByRole('button', { name: 'Edit Project' }).click();
  dialog = page.getByRole('dialog', { name: 'Edit Project' });
  await expect(dialog.getByRole('textbox', { name: 'Title' })).toHaveValue('Ship the Companion');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await page.goBack();
  const p = projects(page);
  await p.chip('Active').click();
  await expect(p.cards).toHaveText([new RegExp(ACQUIRE.replace('$', '\\$'))]);
  await p.chip('Completed').click();
  await expect(p.cards).toHaveCount(1);
  await expect(p.card('Ship the Companion').getByTestId('status-badge')).toHaveText('COMPLETED');
});

test('deleting a project asks first, then returns to the list without it and its tasks', async ({ page }) => {
  await openProjects(page);
  await openDetail(page, DEPLOY);
  await page.getByRole('button', { name: 'Edit Project' }).click();
  await page.getByRole('dialog', { name: 'Edit Project' }).getByRole('button', { name: 'Delete Project' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Project?' });
  await expect(confirm).toContainText('Are you sure? This will delete the project and its tasks.');
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'PROJECTS' })).toBeVisible();
  await expect(projects(page).cards).toHaveText([new RegExp(ACQUIRE.replace('$', '\\$'))]);
  await page.goBack();
  const todayCards = visiblePanel(page).getByRole('list', { name: "Today's tasks" }).getByRole('listitem');
  await expect(todayCards).toHaveText([/Room Cleaning & Workspace Reset/]);
});

test('two tasks deleted one after the other each keep their UNDO, and both come back', async ({ page }) => {
  await openProjects(page);
  await openDetail(page, DEPLOY);
  const d = detail(page);
  const titles = ['Test Do-Do Redi File Transfer', 'Deploy Laravel Companion Backend'];
  for (const title of titles) await d.task(title).getByRole('button', { name: `Delete ${title}` }).click();
  await expect(d.tasks).toHaveText([/Fix Android Build & Permissions/]);
  // The second delete's notice joins the first instead of taking its place.
  const undo = page.getByRole('status').filter({ hasText: 'Task deleted' }).getByRole('button', { name: 'UNDO' });
  await expect(undo).toHaveCount(2);
  await undo.first().click();
  await expect(undo).toHaveCount(1);
  await undo.click();

  await expect(d.tasks).toHaveCount(3);
  for (const title of titles) await expect(d.task(title)).toHaveCount(1);
  await expect(d.summary.getByTestId('project-finished')).toHaveText('1 / 3 tasks finished');
});

test('a task deleted with its icon goes at once and UNDO brings it back as it was', async ({ page }) => {
  await openProjects(page);
  await openDetail(page, DEPLOY);
  const d = detail(page);
  await d.task('Fix Android Build & Permissions').getByRole('button', { name: 'Delete Fix Android Build & Permissions' }).click();
  await expect(d.tasks).toHaveCount(2);
  await expect(d.summary.getByTestId('project-finished')).toHaveText('0 / 2 tasks finished');
  const notice = page.getByRole('status').filter({ hasText: 'Task deleted' });
  await notice.getByRole('button', { name: 'UNDO' }).click();

  await expect(d.tasks).toHaveCount(3);
  await expect(d.tasks.first()).toContainText('Fix Android Build & Permissions');
  await expect(d.task('Fix Android Build & Permissions').getByRole('checkbox')).toBeChecked();
  await expect(d.summary.getByTestId('project-finished')).toHaveText('1 / 3 tasks finished');
  await page.goBack();
  await page.goBack();
  // Its 45 focused minutes count again on Today.
  await expect(visiblePanel(page).getByTestId('today-tile').filter({ hasText: 'TASKS & FOCUS' })).toContainText('Focus: 0h 45m');
});
