import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticLog } from '../platform/diagnostic_log';
import { MemorySettingsStore } from '../platform/settings_store';
import { SETTINGS } from '../data/settings_keys';
import { FocusService, FocusStatus } from './focus_service';
import { task } from './test_tasks';

/** A memory store that remembers every write and removal in order. */
class RecordingStore extends MemorySettingsStore {
  readonly ops: string[] = [];
  override setString(key: string, value: string) {
    this.ops.push(`${key}=${value}`);
    return super.setString(key, value);
  }
  override setInt(key: string, value: number) {
    this.ops.push(`${key}=${value}`);
    return super.setInt(key, value);
  }
  override remove(key: string) {
    this.ops.push(`-${key}`);
    return super.remove(key);
  }
}

const START = new Date(2025, 2, 15, 9, 0, 0);
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

/** The process dies: its ticker is gone, the wall clock goes on. (clearAllTimers alone resets the fake clock.) */
function killProcess() {
  const wallClock = Date.now();
  vi.clearAllTimers();
  vi.setSystemTime(wallClock);
}

function makeTimer(settings = new RecordingStore()) {
  const focus = new FocusService({ settings, log: new DiagnosticLog(100, null) });
  let notified = 0;
  focus.subscribe(() => notified++);
  return { focus, settings, notifications: () => notified };
}

async function storedState(settings: MemorySettingsStore) {
  return {
    status: await settings.getString(SETTINGS.focusStatus.name),
    target: await settings.getInt(SETTINGS.focusTargetMinutes.name),
    accumulated: await settings.getInt(SETTINGS.focusAccumulatedSeconds.name),
    resume: await settings.getInt(SETTINGS.focusLastResumeTime.name),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('countdown', () => {
  it('banks focused seconds across pause and resume and stands still while paused', () => {
    const { focus } = makeTimer();
    focus.start(25);
    seconds(10);
    focus.pause();
    seconds(600);
    expect(focus.elapsedSeconds).toBe(10);
    focus.resume();
    seconds(5);
    focus.pause();
    expect(focus.status).toBe(FocusStatus.paused);
    expect(focus.accumulatedSeconds).toBe(15);
    expect(focus.remainingSeconds).toBe(1485);
    expect(focus.formattedRemaining).toBe('24:45');
    expect(focus.progress).toBeCloseTo(0.01, 12);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies on each tick while running and stops itself when the time is up', async () => {
    const { focus, settings, notifications } = makeTimer();
    focus.start(1);
    seconds(59);
    expect(notifications()).toBe(1 + 59);
    expect(focus.formattedRemaining).toBe('00:01');
    seconds(1);
    expect(focus.status).toBe(FocusStatus.stopped);
    expect(notifications()).toBe(61);
    expect(vi.getTimerCount()).toBe(0);
    seconds(10);
    expect(notifications()).toBe(61);
    await focus.whenSaved();
    expect(settings.map.size).toBe(0);
  });

  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [1499, 25],
  ])('stop after %i s returns %i minutes and resets the countdown', (elapsed, minutes) => {
    const { focus } = makeTimer();
    focus.start(25, task(25));
    seconds(elapsed);
    expect(focus.stop()).toBe(minutes);
    expect(focus.status).toBe(FocusStatus.stopped);
    expect([focus.elapsedSeconds, focus.accumulatedSeconds, focus.lastResumeTime, focus.task]).toEqual([0, 0, null, null]);
  });

  it('stops from paused with the banked time', () => {
    const { focus } = makeTimer();
    focus.start(25);
    seconds(90);
    focus.pause();
    seconds(3600);
    expect(focus.stop()).toBe(2);
  });

  it('ignores pause unless running and resume unless paused, without notifying or saving', async () => {
    const { focus, settings, notifications } = makeTimer();
    focus.resume();
    focus.pause();
    await focus.whenSaved();
    expect([notifications(), settings.ops.length, focus.status]).toEqual([0, 0, FocusStatus.stopped]);
    focus.start(25);
    focus.resume();
    focus.pause();
    focus.pause();
    await focus.whenSaved();
    expect([notifications(), settings.ops.length]).toEqual([2, 4 + 3]);
  });

  it('adds five minutes to the target whatever the status, and saves it', async () => {
    const { focus, settings } = makeTimer();
    focus.start(25);
    seconds(1490);
    expect(focus.formattedRemaining).toBe('00:10');
    focus.addFiveMinutes();
    expect(focus.formattedRemaining).toBe('05:10');
    await focus.whenSaved();
    expect(await settings.getInt(SETTINGS.focusTargetMinutes.name)).toBe(30);
    focus.pause();
    focus.addFiveMinutes();
    expect(focus.remainingSeconds).toBe(35 * 60 - 1490);
  });

  it('replaces a running countdown on start and drops its time', () => {
    const { focus } = makeTimer();
    const a = task(25, { title: 'A' });
    const b = task(10, { title: 'B' });
    focus.start(25, a);
    seconds(300);
    focus.start(10, b);
    expect(focus.task).toBe(b);
    expect([focus.elapsedSeconds, focus.formattedRemaining, vi.getTimerCount()]).toEqual([0, '10:00', 1]);
  });

  it.each([
    [25, 0, '25:00', 0],
    [25, 1435, '01:05', 0.9567],
    [100, 0, '100:00', 0],
    [120, 5, '119:55', 0.0007],
  ])('a %i minute countdown after %i s shows %s', (minutes, elapsed, text, progress) => {
    const { focus } = makeTimer();
    focus.start(minutes);
    seconds(elapsed);
    expect(focus.formattedRemaining).toBe(text);
    expect(focus.progress).toBeCloseTo(progress, 4);
  });

  it.each([0, -5])('a target of %i minutes shows 00:00 and ends on the first tick', (minutes) => {
    const { focus } = makeTimer();
    focus.start(minutes);
    expect([focus.remainingSeconds, focus.formattedRemaining, focus.progress]).toEqual([0, '00:00', 0]);
    seconds(1);
    expect(focus.status).toBe(FocusStatus.stopped);
  });

  it('never counts time backwards when the clock is set back', () => {
    const { focus } = makeTimer();
    focus.start(25);
    seconds(20);
    vi.setSystemTime(new Date(START.getTime() - 3_600_000));
    expect(focus.elapsedSeconds).toBe(0);
    focus.pause();
    expect(focus.accumulatedSeconds).toBe(0);
  });
});

describe('saved state', () => {
  it('writes the keys in order on each change and removes all four on stop', async () => {
    const { focus, settings } = makeTimer();
    focus.start(25);
    seconds(7);
    focus.pause();
    focus.resume();
    focus.stop();
    await focus.whenSaved();
    const startMs = START.getTime();
    expect(settings.ops).toEqual([
      'focus_status=running', 'focus_target_minutes=25', 'focus_accumulated_seconds=0', `focus_last_resume_time=${startMs}`,
      'focus_status=paused', 'focus_target_minutes=25', 'focus_accumulated_seconds=7',
      'focus_status=running', 'focus_target_minutes=25', 'focus_accumulated_seconds=7', `focus_last_resume_time=${startMs + 7000}`,
      '-focus_status', '-focus_target_minutes', '-focus_accumulated_seconds', '-focus_last_resume_time',
    ]);
    expect(settings.map.size).toBe(0);
  });

  it('keeps the old resume time when pausing', async () => {
    const { focus, settings } = makeTimer();
    focus.start(25);
    seconds(7);
    focus.pause();
    await focus.whenSaved();
    expect(await storedState(settings)).toEqual({ status: 'paused', target: 25, accumulated: 7, resume: START.getTime() });
  });

  it('keeps counting a running countdown while the program is closed', async () => {
    const first = makeTimer();
    first.focus.start(25, task(25));
    seconds(30);
    await first.focus.whenSaved();
    killProcess();
    seconds(90);

    const second = makeTimer(first.settings);
    await second.focus.init();
    expect(second.notifications()).toBe(1);
    expect(second.focus.status).toBe(FocusStatus.running);
    expect(second.focus.elapsedSeconds).toBe(120);
    expect(second.focus.task).toBeNull();
    seconds(3);
    expect(second.focus.elapsedSeconds).toBe(123);
    expect(second.notifications()).toBe(1 + 3);
  });

  it('restores a paused countdown that does not move until resumed', async () => {
    const first = makeTimer();
    first.focus.start(25);
    seconds(40);
    first.focus.pause();
    await first.focus.whenSaved();
    killProcess();
    seconds(3600);

    const second = makeTimer(first.settings);
    await second.focus.init();
    seconds(600);
    expect([second.focus.status, second.focus.elapsedSeconds, vi.getTimerCount()]).toEqual([FocusStatus.paused, 40, 0]);
    second.focus.resume();
    seconds(5);
    expect(second.focus.elapsedSeconds).toBe(45);
  });

  it('ends on the first tick a countdown that ran out while the program was closed', async () => {
    const first = makeTimer();
    first.focus.start(1);
    await first.focus.whenSaved();
    killProcess();
    seconds(300);

    const second = makeTimer(first.settings);
    await second.focus.init();
    expect([second.focus.status, second.focus.formattedRemaining]).toEqual([FocusStatus.running, '00:00']);
    seconds(1);
    expect(second.focus.status).toBe(FocusStatus.stopped);
    await second.focus.whenSaved();
    expect(first.settings.map.size).toBe(0);
  });

  it.each([
    ['nothing saved', {}, FocusStatus.stopped, 25, 0],
    ['a stopped status', { status: 'stopped', target: 50, accumulated: 9 }, FocusStatus.stopped, 25, 0],
    ['an unknown status', { status: 'Running', target: 50, accumulated: 9, resume: 0 }, FocusStatus.stopped, 25, 0],
    ['running without a resume time', { status: 'running', target: 50, accumulated: 9 }, FocusStatus.stopped, 50, 9],
    ['paused without figures', { status: 'paused' }, FocusStatus.paused, 25, 0],
  ])('restores %s as shown', async (_name, saved: { status?: string; target?: number; accumulated?: number; resume?: number }, status, target, accumulated) => {
    const settings = new RecordingStore();
    if (saved.status !== undefined) await settings.setString(SETTINGS.focusStatus.name, saved.status);
    if (saved.target !== undefined) await settings.setInt(SETTINGS.focusTargetMinutes.name, saved.target);
    if (saved.accumulated !== undefined) await settings.setInt(SETTINGS.focusAccumulatedSeconds.name, saved.accumulated);
    if (saved.resume !== undefined) await settings.setInt(SETTINGS.focusLastResumeTime.name, saved.resume);
    const { focus, notifications } = makeTimer(settings);
    await focus.init();
    expect([focus.status, focus.targetMinutes, focus.accumulatedSeconds, notifications()]).toEqual([status, target, accumulated, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not let a slow save of a start land after the stop that followed it', async () => {
    const settings = new RecordingStore();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const plainSetString = settings.setString.bind(settings);
    settings.setString = async (key, value) => {
      await gate;
      return plainSetString(key, value);
    };
    const { focus } = makeTimer(settings);
    focus.start(25);
    focus.stop();
    release();
    await focus.whenSaved();
    expect(settings.map.size).toBe(0);
  });

  it('logs a failed save and keeps the new state in memory', async () => {
    const settings = new RecordingStore();
    settings.setInt = () => Promise.reject(new Error('quota exceeded'));
    const log = new DiagnosticLog(10, null);
    const focus = new FocusService({ settings, log });
    focus.start(25);
    focus.addFiveMinutes();
    await focus.whenSaved();
    expect(log.lines()).toEqual(['Focus state save error: quota exceeded', 'Focus state save error: quota exceeded']);
    expect([focus.status, focus.targetMinutes]).toEqual([FocusStatus.running, 30]);
  });
});

describe('instance', () => {
  it('refuses to exist before configure, then is the object configure built', () => {
    expect(() => FocusService.instance).toThrow('FocusService is not configured');
    const built = FocusService.configure({ settings: new MemorySettingsStore() });
    expect(FocusService.instance).toBe(built);
  });
});
