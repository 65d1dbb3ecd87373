import { describe, expect, it } from 'vitest';
import { Adventure } from '../../data/models/adventure';
import { monthRibbon, type RibbonMark } from './month_ribbon_rule';

const misogi = (startDate: string | null) => new Adventure({ id: 'm', year: 2025, kind: 'misogi', title: '', startDate });
const mini = (slot: number, startDate: string | null) => new Adventure({ id: `n${slot}`, year: 2025, kind: 'mini', title: '', slot, startDate });
const seededMinis = [1, 2, 3, 4, 5, 6].map((slot) => mini(slot, `2025-${String(2 * slot - 1).padStart(2, '0')}-01`));

/** The months that carry marks, as "Mon:marks". */
function marked(misogiSlot: Adventure | null, minis: readonly Adventure[]): string[] {
  return monthRibbon(misogiSlot, minis, 2025, new Date(2025, 2, 15))
    .filter((c) => c.marks.length > 0)
    .map((c) => `${c.label}:${c.border}:${c.marks.join('+')}`);
}

describe('which adventures a month cell holds', () => {
  it.each<[string, Adventure | null, Adventure[], string[]]>([
    ['the seeded minis mark every other month from January', misogi(null), seededMinis, ['Jan:mini:mini', 'Mar:mini:mini', 'May:mini:mini', 'Jul:mini:mini', 'Sep:mini:mini', 'Nov:mini:mini']],
    ['a misogi in April is amber, and a mini there adds its dot after it', misogi('2025-04-12'), [mini(2, '2025-04-01')], ['Apr:misogi:misogi+mini']],
    ['minis only keep the cyan border', null, [mini(1, '2025-06-01'), mini(2, '2025-06-30')], ['Jun:mini:mini+mini']],
    ['a stored date-time counts by its day', misogi('2025-08-01T09:30:00.000'), [], ['Aug:misogi:misogi']],
    ['dates of another year, empty, missing or not dates are left out', misogi('2026-04-01'), [mini(1, ''), mini(2, null), mini(3, 'soon'), mini(4, '2025-02-30')], []],
  ])('%s', (_case, m, minis, expected) => {
    expect(marked(m, minis)).toEqual(expected);
  });

  it('keeps every start of a crowded month, for the view to draw the first three', () => {
    const cell = monthRibbon(misogi('2025-05-20'), seededMinis.map((a) => mini(a.slot!, '2025-05-02')), 2025, new Date(2025, 0, 1))[4]!;
    expect(cell.marks).toEqual<RibbonMark[]>(['misogi', 'mini', 'mini', 'mini', 'mini', 'mini', 'mini']);
    expect(cell.border).toBe('misogi');
  });
});

describe('the current month', () => {
  it.each<[string, number, Date, string[]]>([
    ['is marked on the board of the current year', 2025, new Date(2025, 2, 15, 23, 59), ['Mar']],
    ['is not marked on another year', 2026, new Date(2025, 2, 15), []],
    ['follows the local calendar at the turn of the year', 2025, new Date(2025, 11, 31, 23, 30), ['Dec']],
  ])('%s', (_case, year, today, expected) => {
    expect(monthRibbon(null, [], year, today).filter((c) => c.current).map((c) => c.label)).toEqual(expected);
  });
});
