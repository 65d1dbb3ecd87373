import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { MONTH_WATCH_STEP_MS, atMonthChange, msUntilNextMonth } from './clock';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// A zone with daylight saving, so the turn of a month is tested across a day 23 or 25 hours long.
// Set before the cases below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the time until the next month starts', () => {
  it.each<[string, Date, number]>([
    ['from December into January of the next year', new Date(2025, 11, 31, 23, 59, 59, 999), 1],
    ['over a whole January', new Date(2026, 0, 1), 31 * DAY],
    ['over a leap February', new Date(2028, 1, 1), 29 * DAY],
    ['over the March whose clocks go forward an hour', new Date(2026, 2, 1), 31 * DAY - HOUR],
    ['from the last evening of the October whose clocks go back', new Date(2026, 9, 24, 12), 7.5 * DAY + HOUR],
    ['from the first instant of a month', new Date(2026, 5, 1, 0, 0, 0, 0), 30 * DAY],
  ])('%s', (_case, from, expected) => {
    expect(msUntilNextMonth(from)).toBe(expected);
  });

  it('reads the local calendar, not UTC: the zone really moves its clocks', () => {
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
  });
});

describe('a run at the change of month', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes once, at the start of the next month, even after a wait longer than a timer can take', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 0, 0) });
    const run = vi.fn();
    atMonthChange(run);
    vi.advanceTimersByTime(31 * DAY - HOUR - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(new Date(Date.now())).toEqual(new Date(2026, 3, 1));
    vi.advanceTimersByTime(62 * DAY);
    expect(run).toHaveBeenCalledOnce();
  });

  it('comes within a step when the clock is set into another month, and never once cancelled', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 10, 8) });
    const run = vi.fn();
    const cancelled = vi.fn();
    atMonthChange(run);
    atMonthChange(cancelled)();
    vi.setSystemTime(new Date(2027, 0, 2, 8));
    vi.advanceTimersByTime(MONTH_WATCH_STEP_MS);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(60 * DAY);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
