import { DAY_MS, formatIso } from '../../core/local_date_time';
import type { Goal } from '../../data/models/goal';
import type { Project } from '../../data/models/project';
import { parseDuration } from '../today/new_task_input';

export const GOAL_CATEGORIES = ['Financial', 'Career', 'Personal', 'Health'] as const;
export const DEFAULT_TARGET_DAYS = 365;
export const GROUNDING_DAYS_PER_YEAR = 5;

export function targetText(goal: Goal): string {
  return `Target: ${formatIso(goal.targetDate).slice(0, 10)}`;
}

export function connectedProjectCount(projects: readonly Project[], goalId: string): number {
  return projects.reduce((n, p) => (p.goalId === goalId ? n + 1 : n), 0);
}

export function groundingText(daysTaken: number): string {
  return `${daysTaken} / ${GROUNDING_DAYS_PER_YEAR} Days Taken`;
}

/** The typed number of days, 365 when it is not a whole number. */
export function targetDays(text: string): number {
  return parseDuration(text) ?? DEFAULT_TARGET_DAYS;
}

// The stored form has four year digits; a target past it could not be written back or read again.
const FIRST_WRITABLE = new Date(1, 0, 1).setFullYear(1);
const LAST_WRITABLE = new Date(9999, 11, 31, 23, 59, 59, 999).getTime();

/**
 * The target date: from now, that many periods of 24 hours (negative days lie in the past). Null when
 * it would fall outside the years 0001 to 9999.
 */
export function targetDateFor(days: number, from: Date): Date | null {
  const time = from.getTime() + days * DAY_MS;
  return time >= FIRST_WRITABLE && time <= LAST_WRITABLE ? new Date(time) : null;
}
