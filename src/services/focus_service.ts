import { every, now, type Cancel } from '../core/clock';
import { Observable } from '../core/observable';
import { roundHalfAwayFromZero } from '../core/rounding';
import type { TaskItem } from '../data/models/task';
import { readSetting, removeSetting, SETTINGS, writeSetting } from '../data/settings_keys';
import { DiagnosticLog, errorText } from '../platform/diagnostic_log';
import type { SettingsStore } from '../platform/settings_store';

/** The countdown's state; the member name is also its stored text. */
export const FocusStatus = Object.freeze({
  stopped: 'stopped',
  running: 'running',
  paused: 'paused',
} as const);
export type FocusStatus = (typeof FocusStatus)[keyof typeof FocusStatus];

export const DEFAULT_TARGET_MINUTES: number = SETTINGS.focusTargetMinutes.fallback;
const TICK_MS = 1000;

export interface FocusServicePorts {
  readonly settings: SettingsStore;
  /** Where failed background saves are reported; a console-echoing log when not given. */
  readonly log?: DiagnosticLog;
}

/** What one save writes: the state as it was when the change was made. */
interface SavedState {
  readonly status: FocusStatus;
  readonly targetMinutes: number;
  readonly accumulatedSeconds: number;
  readonly lastResumeMs: number | null;
}

/**
 * One focus countdown at a time. Elapsed time is measured from a stored wall-clock resume time, not
 * counted by ticks, so a countdown keeps running while the program is closed and a missed tick loses
 * nothing. The ticker only tells watchers to redraw.
 */
export class FocusService extends Observable {
  private static shared: FocusService | null = null;

  /** The process-wide timer; `configure` must have built it at start-up. */
  static get instance(): FocusService {
    if (!FocusService.shared) throw new Error('FocusService is not configured');
    return FocusService.shared;
  }

  static configure(ports: FocusServicePorts): FocusService {
    FocusService.shared = new FocusService(ports);
    return FocusService.shared;
  }

  private readonly settings: SettingsStore;
  private readonly log: DiagnosticLog;
  private ticker: Cancel | null = null;
  private _status: FocusStatus = FocusStatus.stopped;
  private _targetMinutes = DEFAULT_TARGET_MINUTES;
  private _accumulatedSeconds = 0;
  private _lastResumeTime: Date | null = null;
  private _task: TaskItem | null = null;
  // Saves and removals run one after another in the order the changes happened, so a slow save of
  // an earlier state can never land after a later one (a stopped countdown coming back at restart).
  private saving: Promise<void> = Promise.resolve();

  constructor(ports: FocusServicePorts) {
    super();
    this.settings = ports.settings;
    this.log = ports.log ?? new DiagnosticLog();
  }

  get status(): FocusStatus {
    return this._status;
  }

  get targetMinutes(): number {
    return this._targetMinutes;
  }

  get accumulatedSeconds(): number {
    return this._accumulatedSeconds;
  }

  get lastResumeTime(): Date | null {
    return this._lastResumeTime;
  }

  /** The task the countdown runs for; none for a general countdown and after a restart. */
  get task(): TaskItem | null {
    return this._task;
  }

  get elapsedSeconds(): number {
    if (this._status !== FocusStatus.running || this._lastResumeTime === null) return this._accumulatedSeconds;
    return this._accumulatedSeconds + this._secondsSinceResume();
  }

  get remainingSeconds(): number {
    const total = this._totalSeconds();
    return Math.min(total, Math.max(0, total - this.elapsedSeconds));
  }

  get progress(): number {
    const total = this._totalSeconds();
    if (total === 0) return 0.0;
    return Math.min(1.0, Math.max(0.0, this.elapsedSeconds / total));
  }

  /** MM:SS, the minutes padded to two digits and never cut (100 minutes show as 100:00). */
  get formattedRemaining(): string {
    const remaining = this.remainingSeconds;
    const minutes = String(Math.floor(remaining / 60)).padStart(2, '0');
    const seconds = String(remaining % 60).padStart(2, '0');
    return `${minutes}:${seconds}`;
  }

  /** Restores a countdown saved before the program was last closed, then notifies once. */
  async init(): Promise<void> {
    const status = await readSetting(this.settings, SETTINGS.focusStatus);
    if (status === FocusStatus.running || status === FocusStatus.paused) {
      this._targetMinutes = await readSetting(this.settings, SETTINGS.focusTargetMinutes);
      this._accumulatedSeconds = await readSetting(this.settings, SETTINGS.focusAccumulatedSeconds);
      if (status === FocusStatus.paused) {
        this._lastResumeTime = null;
        this._status = FocusStatus.paused;
      } else {
        const resumeMs = await readSetting(this.settings, SETTINGS.focusLastResumeTime);
        const resumed = resumeMs === null ? null : new Date(resumeMs);
        // Without a usable start time a running countdown cannot be measured, so it stays stopped.
        if (resumed !== null && !Number.isNaN(resumed.getTime())) {
          this._lastResumeTime = resumed;
          this._status = FocusStatus.running;
          this._startTicker();
        }
      }
    }
    this.notifyListeners();
  }

  /** Starts a countdown, replacing (and dropping the time of) any countdown already under way. */
  start(minutes: number, task: TaskItem | null = null): void {
    this._targetMinutes = minutes;
    this._task = task;
    this._accumulatedSeconds = 0;
    this._lastResumeTime = now();
    this._status = FocusStatus.running;
    this._persistState();
    this._startTicker();
    this.notifyListeners();
  }

  pause(): void {
    if (this._status !== FocusStatus.running) return;
    this._cancelTicker();
    if (this._lastResumeTime !== null) this._accumulatedSeconds += this._secondsSinceResume();
    this._lastResumeTime = null;
    this._status = FocusStatus.paused;
    this._persistState();
    this.notifyListeners();
  }

  resume(): void {
    if (this._status !== FocusStatus.paused) return;
    this._lastResumeTime = now();
    this._status = FocusStatus.running;
    this._persistState();
    this._startTicker();
    this.notifyListeners();
  }

  /** Ends the countdown from any state and returns its focused time in whole minutes, halves up. */
  stop(): number {
    this._cancelTicker();
    const minutes = roundHalfAwayFromZero(this.elapsedSeconds / 60);
    this._status = FocusStatus.stopped;
    this._accumulatedSeconds = 0;
    this._lastResumeTime = null;
    this._task = null;
    this._clearPersistedState();
    this.notifyListeners();
    return minutes;
  }

  addFiveMinutes(): void {
    this._targetMinutes += 5;
    this._persistState();
    this.notifyListeners();
  }

  /** Settles once every save and removal started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  private _totalSeconds(): number {
    // A negative target (from a negative task estimate) has nothing to count down.
    return Math.max(0, this._targetMinutes * 60);
  }

  /** Whole seconds since the last resume; a clock set back never takes banked time away. */
  private _secondsSinceResume(): number {
    if (this._lastResumeTime === null) return 0;
    return Math.max(0, Math.trunc((now().getTime() - this._lastResumeTime.getTime()) / 1000));
  }

  private _startTicker(): void {
    this._cancelTicker();
    this.ticker = every(TICK_MS, () => {
      if (this.remainingSeconds > 0) this.notifyListeners();
      else this.stop();
    });
  }

  private _cancelTicker(): void {
    this.ticker?.();
    this.ticker = null;
  }

  private _persistState(): void {
    const state: SavedState = {
      status: this._status,
      targetMinutes: this._targetMinutes,
      accumulatedSeconds: this._accumulatedSeconds,
      lastResumeMs: this._lastResumeTime?.getTime() ?? null,
    };
    this._enqueue(async () => {
      await writeSetting(this.settings, SETTINGS.focusStatus, state.status);
      await writeSetting(this.settings, SETTINGS.focusTargetMinutes, state.targetMinutes);
      await writeSetting(this.settings, SETTINGS.focusAccumulatedSeconds, state.accumulatedSeconds);
      // Without a resume time the old entry stays; a paused or stopped status never reads it.
      if (state.lastResumeMs !== null) await writeSetting(this.settings, SETTINGS.focusLastResumeTime, state.lastResumeMs);
    });
  }

  private _clearPersistedState(): void {
    this._enqueue(async () => {
      await removeSetting(this.settings, SETTINGS.focusStatus);
      await removeSetting(this.settings, SETTINGS.focusTargetMinutes);
      await removeSetting(this.settings, SETTINGS.focusAccumulatedSeconds);
      await removeSetting(this.settings, SETTINGS.focusLastResumeTime);
    });
  }

  private _enqueue(step: () => Promise<void>): void {
    // Nobody waits for these writes, so a failure is logged here instead of escaping unhandled.
    this.saving = this.saving.then(step).catch((error: unknown) => {
      this.log.log('Focus state save error: ' + errorText(error));
    });
  }
}
