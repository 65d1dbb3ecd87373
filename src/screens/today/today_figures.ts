import { toFixedHalfAway } from '../../core/rounding';

/** The reserve the money tile measures the balance against, in ETB. */
export const MONEY_TARGET_ETB = 100_000;

/** "2h 5m"; a negative total keeps its sign in front instead of wrapping the minutes. */
function hoursAndMinutes(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(minutes));
  return `${sign}${Math.floor(magnitude / 60)}h ${magnitude % 60}m`;
}

const DEFAULT_MISSION_LINE = 'Master Full-Stack Architecture & 7-10 Year Vision';

/** The header's line while there are no goals: the day's mission, or a standing one when it is empty. */
export function missionLine(mission: string): string {
  // Only an empty text is replaced; a stored text is shown as it is.
  return mission === '' ? DEFAULT_MISSION_LINE : mission;
}

/** The header's place in the goal rotation, "k/n"; nothing to show for fewer than two goals. */
export function goalPosition(goalIndex: number, goalCount: number): string | null {
  if (goalCount < 2) return null;
  return `${(goalIndex % goalCount) + 1}/${goalCount}`;
}

export function tasksLine(completed: number, total: number): string {
  return `${completed}/${total}`;
}

export function focusedLine(focusedMinutes: number): string {
  return `Focus: ${hoursAndMinutes(focusedMinutes)}`;
}

export function energyLabel(level: number): string {
  if (level >= 80) return 'Optimal';
  if (level >= 60) return 'Good';
  if (level >= 40) return 'Moderate';
  return 'Low';
}

export function energyLine(level: number): string {
  return `${level}% ${energyLabel(level)}`;
}

export function sleepAndMealsLine(sleepHours: number, meals: number): string {
  return `${Math.trunc(sleepHours)}h sleep \u2022 ${meals} meals`;
}

/** Any balance below zero shows its minus, even one too small to survive the rounding. */
function signed(totalBalance: number, figure: string): string {
  return totalBalance < 0 && !figure.startsWith('-') ? `-${figure}` : figure;
}

/** Rounded on the exact double, halves away from zero: 12,500 ETB gives "12.5k / 100k". */
export function moneyLine(totalBalance: number): string {
  return `${signed(totalBalance, toFixedHalfAway(totalBalance / 1000, 1))}k / ${MONEY_TARGET_ETB / 1000}k`;
}

/** 12,500 ETB gives "13% ETB reserve". */
export function reserveLine(totalBalance: number): string {
  return `${signed(totalBalance, toFixedHalfAway((totalBalance / MONEY_TARGET_ETB) * 100, 0))}% ETB reserve`;
}
