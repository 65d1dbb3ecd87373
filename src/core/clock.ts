/**
 * The one place the program asks for the current time. Everything that needs "now" goes through here,
 * so tests can move time with fake timers and every module sees the same clock.
 */
export function now(): Date {
  return new Date();
}

export interface Cancel {
  (): void;
}

/** A periodic timer on the event loop; call the result to stop it. */
export function every(ms: number, tick: () => void): Cancel {
  const handle = setInterval(tick, ms);
  return () => clearInterval(handle);
}

/** A one-off timer on the event loop; call the result to cancel it. */
export function after(ms: number, run: () => void): Cancel {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
}

/** The month `d` falls in on the local calendar, as one number: equal numbers, the same month. */
export function monthOf(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/** Milliseconds from `from` to the next start of a month on the local calendar (midnight on the 1st). */
export function msUntilNextMonth(from: Date): number {
  return new Date(from.getFullYear(), from.getMonth() + 1, 1).getTime() - from.getTime();
}

/**
 * The longest single wait of `atMonthChange`. A timer longer than about 24.8 days fires at once, a
 * sleeping phone stops the count of a waiting timer, and the wall clock can be set; so the wait goes
 * in steps that look at the calendar again, and the run comes at most one step after the change.
 */
export const MONTH_WATCH_STEP_MS = 60 * 60 * 1000;

/**
 * Runs `run` once, when the local calendar shows another month than now: at the start of the next
 * one, or sooner when the clock is set across a month. Call the result to cancel.
 */
export function atMonthChange(run: () => void): Cancel {
  const month = monthOf(now());
  let cancel: Cancel = () => undefined;
  const look = () => {
    const at = now();
    if (monthOf(at) !== month) run();
    else cancel = after(Math.min(msUntilNextMonth(at), MONTH_WATCH_STEP_MS), look);
  };
  look();
  return () => cancel();
}
