import { SubTaskItem } from '../../data/models/task';

export const DEFAULT_DURATION_MINUTES = 45;

export const PRIORITIES = ['High', 'Medium', 'Low'] as const;
export const CATEGORIES = ['Work', 'Daily Chore', 'Routine', 'Health', 'Recovery'] as const;

/**
 * The most minutes a task can keep: the countdown counts them in seconds, and beyond this the seconds
 * would no longer be whole numbers a JavaScript number holds exactly.
 */
export const MAX_DURATION_MINUTES = Math.floor(Number.MAX_SAFE_INTEGER / 60);

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The typed duration as whole minutes, or null when it is not a whole number or too large to keep
 * (blanks around it are allowed; a sign is kept, so "-10" is -10).
 */
export function parseDuration(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return Math.abs(minutes) <= MAX_DURATION_MINUTES ? minutes + 0 : null;
}

/** Why the typed duration will not be saved as typed, or null when it will. */
export function durationHint(text: string): string | null {
  if (parseDuration(text) !== null) return null;
  const fallback = `${DEFAULT_DURATION_MINUTES} will be saved.`;
  if (WHOLE_NUMBER.test(text.trim())) return `Too many minutes to keep (at most ${MAX_DURATION_MINUTES}); ${fallback}`;
  return `Not a whole number of minutes; ${fallback}`;
}

/** The minutes a saved task gets: the typed whole number, or the default when it is not one. */
export function durationToSave(text: string): number {
  return parseDuration(text) ?? DEFAULT_DURATION_MINUTES;
}

/**
 * A new checklist item, its id "sub_" + milliseconds since the epoch. Two items added within the same
 * millisecond would share an id (and tick together), so the stamp moves past any already taken.
 */
export function newSubtask(title: string, nowMs: number, pending: readonly SubTaskItem[]): SubTaskItem {
  const taken = new Set(pending.map((s) => s.id));
  let stamp = Math.trunc(nowMs);
  while (taken.has(`sub_${stamp}`)) stamp++;
  return new SubTaskItem({ id: `sub_${stamp}`, title, isDone: false });
}
