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
