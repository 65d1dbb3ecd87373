import { parseIsoDateTime } from '../../core/local_date_time';
import type { Adventure } from '../../data/models/adventure';

/** A stored day (or date-time) as local midnight of that day; null when missing, empty or not a date. */
export function storedDay(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const parsed = parseIsoDateTime(text);
  return parsed === null ? null : new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}

/** A chosen day on its button: month "/" day without leading zeros, 3/8. */
export function monthDayLabel(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}`;
}

/** The pickers of a slot reach from 1 January to 31 December of the slot's own year. */
export function slotYearBounds(adventure: Adventure): { first: Date; last: Date } {
  return { first: new Date(adventure.year, 0, 1), last: new Date(adventure.year, 11, 31) };
}

/** Where the start picker opens: the chosen start, else the slot's default month, else 1 June. */
export function startPickerOpening(adventure: Adventure, chosenStart: Date | null): Date {
  if (chosenStart) return chosenStart;
  const slot = adventure.slot;
  // Slots 1 to 6 open on January, March, ... November; the misogi and any odd slot on 1 June.
  if (adventure.isMini && slot !== null && slot >= 1 && slot <= 6) return new Date(adventure.year, 2 * slot - 2, 1);
  return new Date(adventure.year, 5, 1);
}

/** Where the end picker opens: the chosen end, else the chosen start, else 1 June of the slot's year. */
export function endPickerOpening(adventure: Adventure, chosenEnd: Date | null, chosenStart: Date | null): Date {
  return chosenEnd ?? chosenStart ?? new Date(adventure.year, 5, 1);
}
