import { expect, test, type Page } from '@playwright/test';
import { openApp, tab, visiblePanel } from './fixtures';

/** Opens the app on 15 March 2025 and shows the People tab. */
async function openPeople(page: Page) {
  await page.clock.install({ time: new Date('2025-03-15T09:00:00') });
  await openApp(page);
  await tab(page, 'People').click();
  return people(page);
}

function people(page: Page) {
  const panel = visiblePanel(page);
  const tiles = panel.getByRole('list', { name: 'People' }).getByTestId('person-tile');
  return {
    panel,
    search: panel.getByRole('searchbox', { name: 'Search people' }),
    chip: (label: string) => panel.getByRole('group', { name: 'Event filter' }).getByRole('button', { name: label, exact: true }),
    tiles,
    tile: (name: string) => tiles.filter({ hasText: name }),
    empty: panel.getByText('No people yet. Add someone and link the event where you met.'),
    eventRow: (title: string) => panel.getByRole('list', { name: 'Recent events' }).getByTestId('event-row').filter({ hasText: title }),
    personSheet: page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Save person' }) }),
    eventSheet: page.getByRole('dialog', { name: 'NEW EVENT' }),
    picker: page.getByRole('dialog', { name: 'Pick a date' }),
  };
}

type People = ReturnType<typeof people>;

/** The names on show, in order. */
async function names(p: People): Promise<string[]> {
  return (await p.tiles.locator('p:first-child').allInnerTexts()).map((t) => t.trim());
}

async function addEvent(p: People, title: string, location = '') {
  await p.panel.getByRole('button', { name: 'Add event' }).click();
  await p.eventSheet.getByRole('textbox', { name: 'Event name' }).fill(title);
  if (location) await p.eventSheet.getByRole('textbox', { name: 'Location' }).fill(location);
  await p.eventSheet.getByRole('button', { name: 'Save event' }).click();
  await expect(p.eventSheet).toBeHidden();
}

async function addPerson(p: People, fields: { name: string; email?: string; phone?: string; whereMet?: string; event?: string }) {
  await p.panel.getByRole('button', { name: 'Add person', exact: true }).click();
  const s = p.personSheet;
  await s.getByRole('textbox', { name: 'Name' }).fill(fields.name);
  if (fields.phone) await s.getByRole('textbox', { name: 'Phone' }).fill(fields.phone);
  if (fields.email) await s.getByRole('textbox', { name: 'Email' }).fill(fields.email);
  if (fields.whereMet) await s.getByRole('textbox', { name: 'Where / how you met' }).fill(fields.whereMet);
  if (fields.event) await chooseEvent(p, fields.event);
  await s.getByRole('button', { name: 'Save person' }).click();
  await expect(s).toBeHidden();
}

async function chooseEvent(p: People, option: string) {
  await p.personSheet.getByRole('combobox', { name: 'Met at event' }).click();
  await p.panel.page().getByRole('option', { name: option }).click();
}

test('a new event, then a person added from its row: linked, counted, and kept', async ({ page }) => {
  const p = await openPeople(page);
  await expect(p.panel.getByRole('heading', { name: 'PEOPLE' })).toBeVisible();
  await expect(p.panel).toContainText('Every name remembers the event that created it.');
  await expect(p.search).toHaveAttribute('placeholder', 'Search name, phone, or event…');
  await expect(p.empty).toBeVisible();
  await expect(p.panel.getByText('RECENT EVENTS')).toHaveCount(0);
  await expect(p.chip('All')).toHaveAttribute('aria-pressed', 'true');

  await p.panel.getByRole('button', { name: 'Add event' }).click();
  await expect(p.eventSheet).toContainText('Events are the spine of the contact book.');
  // A blank name saves nothing and the sheet stays.
  await p.eventSheet.getByRole('textbox', { name: 'Event name' }).fill('   ');
  await p.eventSheet.getByRole('button', { name: 'Save event' }).click();
  await expect(p.eventSheet).toBeVisible();
  await p.eventSheet.getByRole('textbox', { name: 'Event name' }).fill('  Addis tech meetup  ');
  await p.eventSheet.getByRole('textbox', { name: 'Location' }).fill('  Ice Addis ');
  await p.eventSheet.getByRole('button', { name: 'Date: 2025-03-15' }).click();
  await expect(p.picker.getByRole('gridcell', { selected: true })).toHaveText('15');
  await expect(p.picker).toContainText('March 2025');
  await p.picker.getByRole('gridcell', { name: '20', exact: true }).click();
  await p.picker.getByRole('button', { name: 'OK' }).click();
  await p.eventSheet.getByRole('button', { name: 'Date: 2025-03-20' }).waitFor();
  await p.eventSheet.getByRole('button', { name: 'Save event' }).click();
  await expect(p.eventSheet).toBeHidden();
  await addEvent(p, 'Trail day');

  // Newest first; the saved name is trimmed; no location, no place in the line.
  await expect(p.panel.getByRole('list', { name: 'Recent events' }).getByTestId('event-row')).toHaveCount(2);
  await expect(p.eventRow('Addis tech meetup').getByTestId('event-line')).toHaveText('2025-03-20 \u00b7 Ice Addis \u00b7 0 people');
  await expect(p.eventRow('Trail day').getByTestId('event-line')).toHaveText('2025-03-15 \u00b7 0 people');
  await expect(p.chip('Addis tech meetup')).toBeVisible();

  await p.eventRow('Addis tech meetup').getByRole('button', { name: 'Add person from this event' }).click();
  const s = p.personSheet;
  await expect(s.getByRole('heading', { name: 'NEW PERSON' })).toBeVisible();
  await expect(s).toContainText('Always attach where you met them \u2014 event first, then free text.');
  await expect(s.getByRole('combobox', { name: 'Met at event' })).toHaveText('2025-03-20 \u00b7 Addis tech meetup');
  await expect(s.getByRole('combobox', { name: 'Category' })).toHaveText('Personal');
  await expect(s.getByRole('textbox', { name: 'Where / how you met' })).toHaveValue('Addis tech meetup');
  await expect(s.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await s.getByRole('button', { name: 'Save person' }).click();
  await expect(s.getByText('Give the person a name to save them.')).toBeVisible();
  await s.getByRole('textbox', { name: 'Name' }).fill('Selam Bekele');
  await s.getByRole('button', { name: 'Save person' }).click();
  await expect(s).toBeHidden();

  await expect(p.tile('Selam Bekele')).toContainText('Met at \u00b7 Addis tech meetup');
  await expect(p.tile('Selam Bekele')).toContainText('Personal');
  await expect(p.tile('Selam Bekele').getByTestId('person-badge')).toHaveText('S');
  await expect(p.eventRow('Addis tech meetup').getByTestId('event-line')).toHaveText('2025-03-20 \u00b7 Ice Addis \u00b7 1 people');

  await page.reload();
  await tab(page, 'People').click();
  const again = people(page);
  await expect(again.eventRow('Addis tech meetup').getByTestId('event-line')).toHaveText('2025-03-20 \u00b7 Ice Addis \u00b7 1 people');
  await again.chip('Addis tech meetup').click();
  expect(await names(again)).toEqual(['Selam Bekele']);
});

test('search and the event filter: bob by e-mail, event and name, spaces kept, both combined', async ({ page }) => {
  const p = await openPeople(page);
  await addEvent(p, "Bob's party");
  await addPerson(p, { name: 'Carla', email: 'carla.BOB@example.org', phone: '0911 222 333' });
  await addPerson(p, { name: 'Dawit', event: "2025-03-15 \u00b7 Bob's party" });
  await addPerson(p, { name: 'Bobby' });
  await addPerson(p, { name: 'Ann' });
  await addPerson(p, { name: 'Eden', whereMet: 'intro via  ann' });
  expect(await names(p)).toEqual(['Ann', 'Bobby', 'Carla', 'Dawit', 'Eden']);

  const cases: [string, string[]][] = [
    ['bob', ['Bobby', 'Carla', 'Dawit']],
    ['BOB', ['Bobby', 'Carla', 'Dawit']],
    ['  ann', ['Eden']],
    ['ann', ['Ann', 'Eden']],
    ['222 3', ['Carla']],
    ['   ', ['Ann', 'Bobby', 'Carla', 'Dawit', 'Eden']],
  ];
  for (const [search, expected] of cases) {
    await p.search.fill(search);
    await expect.poll(() => names(p), { message: `search "${search}"` }).toEqual(expected);
  }
  await p.search.fill('nobody here');
  await expect(p.empty).toBeVisible();

  await p.search.fill('bob');
  await p.chip("Bob's party").click();
  await expect(p.chip("Bob's party")).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => names(p)).toEqual(['Dawit']);
  await p.search.fill('carla');
  await expect(p.empty).toBeVisible();
  // Tapping the chosen chip again goes back to All.
  await p.chip("Bob's party").click();
  await expect(p.chip('All')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => names(p)).toEqual(['Carla']);
});

test('the event choice keeps typed text, none clears only the link, and a deleted person comes back with UNDO', async ({ page }) => {
  const p = await openPeople(page);
  // A booked adventure with a start date is also an event, linked to its slot.
  await tab(page, 'Year').click();
  const year = visiblePanel(page);
  await year.getByTestId('adventure-tile').nth(1).click();
  await page.getByRole('textbox', { name: 'What are you doing?' }).fill('Simien trek');
  await page.getByRole('button', { name: 'Save on year board' }).click();
  await expect(year.getByTestId('adventure-tile').nth(1)).toContainText('BOOKED');
  await tab(page, 'People').click();
  await addEvent(p, 'Trail day');

  await addPerson(p, { name: 'Hana', whereMet: 'Met on the bus', event: '2025-03-15 \u00b7 Trail day' });
  await expect(p.tile('Hana')).toContainText('Met at \u00b7 Trail day');

  await p.tile('Hana').click();
  const s = p.personSheet;
  await expect(s.getByRole('heading', { name: 'EDIT PERSON' })).toBeVisible();
  await expect(s.getByRole('textbox', { name: 'Where / how you met' })).toHaveValue('Met on the bus');
  await chooseEvent(p, '— none yet —');
  await s.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Client' }).click();
  await s.getByRole('button', { name: 'Save person' }).click();
  await expect(s).toBeHidden();
  await expect(p.tile('Hana')).toContainText('Met at \u00b7 Met on the bus');
  await expect(p.tile('Hana')).toContainText('Client');
  await expect(p.eventRow('Trail day').getByTestId('event-line')).toHaveText('2025-03-15 \u00b7 0 people');

  // The adventure's event brings its adventure; clearing the event leaves that link in place.
  await p.tile('Hana').click();
  await chooseEvent(p, '2025-01-01 \u00b7 Simien trek');
  await expect(s.getByRole('textbox', { name: 'Where / how you met' })).toHaveValue('Met on the bus');
  await chooseEvent(p, '— none yet —');
  await s.getByRole('button', { name: 'Save person' }).click();
  await expect(s).toBeHidden();
  await expect(p.tile('Hana')).toContainText('Met at \u00b7 Simien trek');

  // Back closes the sheet and keeps nothing of what was typed.
  await p.tile('Hana').click();
  await s.getByRole('textbox', { name: 'Name' }).fill('Hana Changed');
  await page.goBack();
  await expect(s).toBeHidden();
  await expect(p.tile('Hana')).toHaveCount(1);
  await expect(p.tile('Hana Changed')).toHaveCount(0);

  await p.tile('Hana').click();
  await expect(s.getByRole('textbox', { name: 'Name' })).toHaveValue('Hana');
  await s.getByRole('button', { name: 'Delete' }).click();
  await expect(s).toBeHidden();
  await expect(p.tiles).toHaveCount(0);
  await page.getByRole('status').filter({ hasText: 'Contact deleted' }).getByRole('button', { name: 'UNDO' }).click();
  await expect(p.tile('Hana')).toContainText('Met at \u00b7 Simien trek');
  await expect(p.tile('Hana')).toContainText('Client');

  await page.reload();
  await tab(page, 'People').click();
  await people(page).tile('Hana').click();
  await expect(people(page).personSheet.getByRole('textbox', { name: 'Where / how you met' })).toHaveValue('Met on the bus');
  await expect(people(page).personSheet.getByRole('combobox', { name: 'Category' })).toHaveText('Client');
});
