/**
 * The one place the program asks for the current time. Everything that needs "now" goes through here,
 * so tests can move time with fake timers and every module sees the same clock.
 */
export function now(): Date {
  return new Date();
}
