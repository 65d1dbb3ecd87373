import { SubTaskItem } from '../../data/models/task';

export const DEFAULT_DURATION_MINUTES = 45;

export const PRIORITIES = ['High', 'Medium', 'Low'] as const;
export const CATEGORIES = ['Work', 'Daily Chore', 'Routine', 'Health', 'Recovery'] as const;

/**
 * The typed duration as whole minutes, or null when it is not a whole number (blanks around it are
 * allowed; a sign is kept, so "-10" is -10).
 */
export function parseDuration(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return Number.isSafeInteger(minutes) ? minutes + 0 : null;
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
