import { VantorColors } from '../../core/theme';
import { FocusStatus } from '../../services/focus_service';

/** The session lengths offered while nothing runs, in minutes. */
export const FOCUS_PRESETS: readonly number[] = Object.freeze([25, 45, 60, 90]);

export const GENERAL_SESSION_TITLE = 'General Deep Work Session';

/** The time shown before a countdown starts: the minutes, at least two digits, then ":00". */
export function readyTimeText(minutes: number): string {
  // A negative length keeps its sign in front of the padding (-5 shows as -05:00, not 0-5:00).
  const digits = String(Math.abs(Math.trunc(minutes))).padStart(2, '0');
  return `${minutes < 0 ? '-' : ''}${digits}:00`;
}

export interface StatusLook {
  readonly badge: string;
  readonly color: string;
}

/** The badge and the ring colour of each timer state: amber marks a pause, green everything else. */
export function statusLook(status: FocusStatus): StatusLook {
  switch (status) {
    case FocusStatus.running:
      return { badge: 'ACTIVE FOCUS', color: VantorColors.primary };
    case FocusStatus.paused:
      return { badge: 'PAUSED', color: VantorColors.amber };
    case FocusStatus.stopped:
      return { badge: 'READY', color: VantorColors.muted };
  }
}

/** The ring colour: only a pause turns it amber; a stopped ring is empty anyway. */
export function ringColor(status: FocusStatus): string {
  return status === FocusStatus.paused ? VantorColors.amber : VantorColors.primary;
}

/** The notice after focused minutes were credited. */
export function loggedMessage(minutes: number): string {
  return `Logged ${minutes} min of deep focus work!`;
}
