import { now } from '../../core/clock';
import { DAY_MS, formatIso, localDay } from '../../core/local_date_time';
import type { RepositoryContext } from './repository_context';
import type { RecoveryCheckpointRow } from './repository_state';

const CHECKPOINTS = {
  grounding_day: { notes: 'Annual deep grounding & alignment day', minutes: 480 },
  weekly_reset: { notes: 'Protected offline recovery session (Sabbath reset)', minutes: 240 },
} as const;

async function logCheckpoint(ctx: RepositoryContext, type: keyof typeof CHECKPOINTS): Promise<void> {
  const instant = now();
  const { notes, minutes } = CHECKPOINTS[type];
  await ctx.helper.insertRecoveryCheckpoint({
    id: ctx.newId(),
    type,
    date: localDay(instant),
    notes,
    duration_minutes: minutes,
    created_at: formatIso(instant),
  });
  await ctx.loadAllData();
}

export const logGroundingDay = (ctx: RepositoryContext) => logCheckpoint(ctx, 'grounding_day');
export const logWeeklyReset = (ctx: RepositoryContext) => logCheckpoint(ctx, 'weekly_reset');

const text = (value: unknown) => (value == null ? '' : String(value));

export function groundingDaysThisYear(checkpoints: readonly RecoveryCheckpointRow[]): number {
  const year = String(now().getFullYear());
  return checkpoints.filter((c) => text(c['type']) === 'grounding_day' && text(c['date']).startsWith(year)).length;
}

/** The current Monday-to-Sunday week as day keys. */
export function currentWeek(): { start: string; end: string } {
  const instant = now();
  const weekday = instant.getDay() === 0 ? 7 : instant.getDay();
  const monday = new Date(instant.getTime() - (weekday - 1) * DAY_MS);
  return { start: localDay(monday), end: localDay(new Date(monday.getTime() + 6 * DAY_MS)) };
}

export function hasWeeklyResetThisWeek(checkpoints: readonly RecoveryCheckpointRow[]): boolean {
  const { start, end } = currentWeek();
  return checkpoints.some((c) => {
    if (text(c['type']) !== 'weekly_reset') return false;
    const date = text(c['date']);
    return date >= start && date <= end;
  });
}
