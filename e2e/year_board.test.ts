import { expect, test, type Page } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

const AMBER = 'rgb(245, 158, 11)';
const CYAN = 'rgb(6, 182, 212)';
const DIM = 'rgb(30, 41, 59)';
const GREEN = 'rgb(52, 211, 153)';
const NEAR_WHITE = 'rgb(248, 250, 252)';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Opens the app on 15 March 2025 and shows the Year tab. */
async function openBoard(page: Page) {
  await page.clock.install({ time: new Date('2025-03-15T09:00:00') });
  await openApp(page);
  await tab(page, 'Year').click();
  return board(page);
}

function board(page: Page) {
  const panel = visiblePanel(page);
  const tiles = panel.getByTestId('adventure-tile');
  return {
    panel,
    heading: panel.getByRole('heading', { level: 2 }).first(),
    values: panel.getByRole('group', { name: 'Year score' }).getByTestId('score-value'),
    month: (label: string) => panel.getByRole('list', { name: 'Months' }).getByRole('listitem', { name: label, exact: true }),
    tiles,
    tile: (n: number) => tiles.nth(n),
    sheet: page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Save on year board' }) }),
    picker: page.getByRole('dialog', { name: 'Pick a date' }),
    summary: page.getByTestId('year-summary'),
  };
}

type Board = ReturnType<typeof board>;

async function expectBorders(b: Board, colours: Record<string, string>) {
  for (const label of MONTHS) await expect(b.month(label), label).toHaveCSS('border-top-color', colours[label] ?? DIM);
}

async function nameSlot(b: Board, index: number, title: string) {
  await b.tile(index).click();
  await b.sheet.getByRole('textbox', { name: 'What are you doing?' }).fill(title);
  await b.sheet.getByRole('button', { name: 'Save on year board' }).click();
  await expect(b.sheet).toBeHidden();
}

/** Opens the picker behind a sheet button and answers what it opened on. */
async function pickerOpening(b: Board, button: string) {
  await b.sheet.getByRole('button', { name: button }).click();
  await expect(b.picker).toBeVisible();
  return { month: b.picker.locator('.MuiPickersCalendarHeader-label'), day: b.picker.getByRole('gridcell', { selected: true }) };
}

/** Picks a day of the month on show, once the slide from the previous month has finished. */
async function pickDay(b: Board, day: string) {
  const cell = b.picker.getByRole('gridcell', { name: day, exact: true });
  await expect(cell).toHaveCount(1);
  await cell.click();
}

test('a new board marks the minis every other month, reads open, and the next year has seven empty slots', async ({ page }) => {
  const b = await openBoard(page);
  await expect(b.heading).toHaveText('2025 YEAR BOARD');
  await expect(b.panel).toContainText('Book the life. Work fills the gaps.');
  await expect(b.values).toHaveText(['OPEN', '0 / 6', 'BUILDING']);
  for (const value of await b.values.all()) await expect(value).toHaveCSS('color', NEAR_WHITE);
  await expectBorders(b, { Jan: CYAN, Mar: CYAN, May: CYAN, Jul: CYAN, Sep: CYAN, Nov: CYAN });
  await expect(b.month('Feb').getByTestId('month-dot')).toHaveAttribute('data-mark', 'none');
  await expect(b.month('Mar')).toHaveAttribute('aria-current', 'date');
  await expect(b.month('Mar').getByText('Mar')).toHaveCSS('color', GREEN);
  await expect(b.month('Apr').getByText('Apr')).toHaveCSS('color', 'rgb(148, 163, 184)');

  await expect(b.panel.getByRole('heading', { name: 'THE BIG ONE' })).toBeVisible();
  await expect(b.panel.getByRole('heading', { name: 'SIX MINI ADVENTURES' })).toBeVisible();
  await expect(b.panel).toContainText('One roughly every eight weeks. Empty slots are the point \u2014 fill them.');
  await expect(b.tiles).toHaveCount(7);
  await expect(b.tile(0)).toContainText('Tap to name your Misogi');
  await expect(b.tile(0)).toContainText('PLANNED');
  await expect(b.tile(1)).toContainText('Open slot #1');
  await expect(b.tile(1)).toContainText('2025-01-01 \u00b7 PLANNED');
  await expect(b.tile(6)).toContainText('2025-11-01 \u00b7 PLANNED');

  await b.panel.getByRole('button', { name: 'Next year' }).click();
  await expect(b.heading).toHaveText('2026 YEAR BOARD');
  await expect(b.tiles).toHaveCount(7);
  await expect(b.tiles).toContainText(['Tap to name your Misogi', 'Open slot #1', 'Open slot #2', 'Open slot #3', 'Open slot #4', 'Open slot #5', 'Open slot #6']);
  await expect(b.tile(3)).toContainText('2026-05-01 \u00b7 PLANNED');
  await expect(b.panel.getByRole('listitem').and(page.locator('[aria-current]'))).toHaveCount(0);
  await expectBorders(b, { Jan: CYAN, Mar: CYAN, May: CYAN, Jul: CYAN, Sep: CYAN, Nov: CYAN });

  // No bound either way.
  for (let i = 0; i < 3; i++) await b.panel.getByRole('button', { name: 'Previous year' }).click();
  await expect(b.heading).toHaveText('2023 YEAR BOARD');
  await expect(b.tile(1)).toContainText('2023-01-01 \u00b7 PLANNED');
});

test('naming the misogi and all six minis locks the year, and the title bar follows each save', async ({ page }) => {
  const b = await openBoard(page);
  await nameSlot(b, 0, 'Kilimanjaro summit');
  await expect(b.summary).toHaveText('0/6 minis \u00b7 Misogi set');
  await expect(b.values).toHaveText(['SET', '0 / 6', 'BUILDING']);
  await expect(b.tile(0)).toContainText('Kilimanjaro summit');
  await expect(b.tile(0)).toContainText('BOOKED');
  await expect(b.tile(0)).toHaveCSS('border-top-color', 'rgba(245, 158, 11, 0.55)');

  const minis = ['Simien trek', 'Lake Tana kayak', 'Bale ride', 'Danakil night', 'Rift valley run', 'Harar walk'];
  for (const [i, title] of minis.entries()) {
    await nameSlot(b, i + 1, title);
    await expect(b.summary).toHaveText(`${i + 1}/6 minis \u00b7 Misogi set`);
  }
  await expect(b.values).toHaveText(['SET', '6 / 6', 'LOCKED']);
  for (const value of await b.values.all()) await expect(value).toHaveCSS('color', GREEN);
  await expect(b.tile(4)).toContainText('Danakil night');
  await expect(b.tile(4)).toContainText('2025-07-01 \u00b7 BOOKED');

  await page.reload();
  await tab(page, 'Year').click();
  await expect(board(page).values).toHaveText(['SET', '6 / 6', 'LOCKED']);
});

test('start dates mark their months, and the pickers open where the slot says, within its year', async ({ page }) => {
  const b = await openBoard(page);

  // The misogi has no start date: its picker opens on 1 June.
  await b.tile(0).click();
  await expect(b.sheet).toContainText('MISOGI \u2014 the big one');
  await expect(b.sheet).toContainText('One year-defining challenge. Put it on the calendar first.');
  let opening = await pickerOpening(b, 'Start date');
  await expect(opening.month).toHaveText('June 2025');
  await expect(opening.day).toHaveText('1');
  for (let i = 0; i < 2; i++) await b.picker.getByRole('button', { name: 'Previous month' }).click();
  await expect(opening.month).toHaveText('April 2025');
  await pickDay(b, '12');
  await b.picker.getByRole('button', { name: 'OK' }).click();
  await expect(b.sheet.getByRole('button', { name: '4/12' })).toBeVisible();
  await b.sheet.getByRole('textbox', { name: 'What are you doing?' }).fill('Kilimanjaro summit');
  await b.sheet.getByRole('button', { name: 'Save on year board' }).click();
  await expect(b.sheet).toBeHidden();
  await expect(b.month('Apr')).toHaveCSS('border-top-color', AMBER);
  await expect(b.month('Apr').getByTestId('month-dot')).toHaveAttribute('data-mark', 'misogi');
  await expect(b.tile(0)).toContainText('2025-04-12 \u00b7 BOOKED');

  // Mini 4 opens on its stored start, 1 July; its end picker, with no end chosen, on the start.
  await b.tile(4).click();
  await expect(b.sheet).toContainText('MINI #4');
  await expect(b.sheet).toContainText('Zorvel\u2019s Rule: roughly one every eight weeks.');
  await expect(b.sheet.getByRole('button', { name: '7/1' })).toBeVisible();
  opening = await pickerOpening(b, '7/1');
  await expect(opening.month).toHaveText('July 2025');
  await expect(opening.day).toHaveText('1');
  await b.picker.getByRole('button', { name: 'Cancel' }).click();
  opening = await pickerOpening(b, 'End (optional)');
  await expect(opening.month).toHaveText('July 2025');
  await b.picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(b.sheet.getByRole('button', { name: 'End (optional)' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(b.sheet).toBeHidden();

  // Mini 2 moves from March into April: a cyan dot joins the amber one, and March is empty.
  await b.tile(2).click();
  opening = await pickerOpening(b, '3/1');
  await expect(opening.month).toHaveText('March 2025');
  // The picker holds to the slot's year: nothing before January.
  for (let i = 0; i < 2; i++) await b.picker.getByRole('button', { name: 'Previous month' }).click();
  await expect(b.picker.locator('.MuiPickersCalendarHeader-label')).toHaveText('January 2025');
  await expect(b.picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  for (let i = 0; i < 3; i++) await b.picker.getByRole('button', { name: 'Next month' }).click();
  await expect(opening.month).toHaveText('April 2025');
  await pickDay(b, '3');
  await b.picker.getByRole('button', { name: 'OK' }).click();
  await b.sheet.getByRole('textbox', { name: 'What are you doing?' }).fill('Lake Tana kayak');
  await b.sheet.getByRole('button', { name: 'Save on year board' }).click();
  await expect(b.sheet).toBeHidden();
  await expect(b.month('Apr')).toHaveCSS('border-top-color', AMBER);
  await expect(b.month('Apr').getByTestId('month-dot')).toHaveCount(2);
  expect(await b.month('Apr').getByTestId('month-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-mark')))).toEqual(['misogi', 'mini']);
  await expect(b.month('Apr').getByTestId('month-dot').nth(1)).toHaveCSS('background-color', CYAN);
  await expect(b.month('Mar')).toHaveCSS('border-top-color', DIM);
});

test('saving only blanks as the title puts the slot back to planned and keeps its other values', async ({ page }) => {
  const b = await openBoard(page);
  await b.tile(1).click();
  await b.sheet.getByRole('textbox', { name: 'What are you doing?' }).fill('Simien trek');
  await b.sheet.getByRole('textbox', { name: 'Where' }).fill('  Simien Mountains  ');
  await b.sheet.getByRole('textbox', { name: 'Notes' }).fill('Pack the warm bag');
  await b.sheet.getByRole('button', { name: 'Save on year board' }).click();
  await expect(b.tile(1)).toContainText('2025-01-01 \u00b7 Simien Mountains \u00b7 BOOKED');
  await expect(b.summary).toHaveText('1/6 minis \u00b7 Misogi open');

  await b.tile(1).click();
  await expect(b.sheet.getByRole('textbox', { name: 'What are you doing?' })).toHaveValue('Simien trek');
  await b.sheet.getByRole('textbox', { name: 'What are you doing?' }).fill('   ');
  await b.sheet.getByRole('textbox', { name: 'Where' }).fill('');
  await b.sheet.getByRole('textbox', { name: 'Notes' }).fill('');
  await b.sheet.getByRole('button', { name: 'Save on year board' }).click();
  await expect(b.sheet).toBeHidden();
  await expect(b.tile(1)).toContainText('Open slot #1');
  await expect(b.tile(1)).toContainText('2025-01-01 \u00b7 Simien Mountains \u00b7 PLANNED');
  await expect(b.summary).toHaveText('0/6 minis \u00b7 Misogi open');

  await b.tile(1).click();
  await expect(b.sheet.getByRole('textbox', { name: 'Where' })).toHaveValue('Simien Mountains');
  await expect(b.sheet.getByRole('textbox', { name: 'Notes' })).toHaveValue('Pack the warm bag');
  await expect(b.sheet.getByRole('button', { name: '1/1' })).toBeVisible();
});

test('left open across the turn of a month the ribbon marks the new month, and at the turn of the year the board moves on unless stepped away', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-31T23:58:00') });
  await openApp(page);
  await tab(page, 'Year').click();
  const b = board(page);
  const current = b.panel.getByRole('list', { name: 'Months' }).locator('[aria-current="date"]');
  await expect(current).toHaveAccessibleName('Mar');

  await page.clock.fastForward('03:00');
  await expect(current).toHaveAccessibleName('Apr');
  await expect(b.month('Apr').getByText('Apr')).toHaveCSS('color', GREEN);

  // The phone asleep until New Year's Eve: waking shows December, the board still on 2025.
  await nameSlot(b, 1, 'Simien trek');
  await expect(b.summary).toHaveText('1/6 minis \u00b7 Misogi open');
  await page.clock.fastForward(new Date('2025-12-31T23:58:00').getTime() - new Date('2025-04-01T00:01:00').getTime());
  await expect(current).toHaveAccessibleName('Dec');
  await expect(b.heading).toHaveText('2025 YEAR BOARD');

  await page.clock.fastForward('03:00');
  await expect(b.heading).toHaveText('2026 YEAR BOARD');
  await expect(current).toHaveAccessibleName('Jan');
  await expect(b.summary).toHaveText('0/6 minis \u00b7 Misogi open');
  await expect(b.tile(1)).toContainText('2026-01-01 \u00b7 PLANNED');

  // Stepped on to 2027, the board stays there when 2026 ends.
  await b.panel.getByRole('button', { name: 'Next year' }).click();
  await expect(b.heading).toHaveText('2027 YEAR BOARD');
  await page.clock.fastForward(new Date('2027-01-01T00:01:00').getTime() - new Date('2026-01-01T00:01:00').getTime());
  await expect(b.heading).toHaveText('2027 YEAR BOARD');
  await expect(current).toHaveAccessibleName('Jan');
});
