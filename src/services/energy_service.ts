import { Observable } from '../core/observable';
import { todayKey } from '../core/local_date_time';
import { energyMealsKey, energySleepKey, readSetting, writeSetting } from '../data/settings_keys';
import type { SettingsStore } from '../platform/settings_store';

export const DEFAULT_SLEEP_HOURS: number = energySleepKey('').fallback;
export const DEFAULT_MEALS: number = energyMealsKey('').fallback;
export const DEFAULT_WORK_MINUTES = 240;

// A day of deep work beyond this drains energy whatever the sleep and meals were.
const HEAVY_WORK_MINUTES = 480;
// What the energy dialog can show and set.
export const MIN_SLEEP_HOURS = 3;
export const MAX_SLEEP_HOURS = 12;
export const MAX_MEALS = 3;

/**
 * A stored sleep figure as the dialog can show it: an older version or a hand edit may have left
 * 50 or -3, which the slider cannot hold and its label would contradict.
 */
export function storedSleepHours(value: number | null): number {
  if (value === null || !Number.isFinite(value)) return DEFAULT_SLEEP_HOURS;
  return Math.min(MAX_SLEEP_HOURS, Math.max(MIN_SLEEP_HOURS, value));
}

/** A stored meal count as whole meals from 0 to 3; a fraction (2.5) would make the next save fail. */
export function storedMeals(value: number | null): number {
  if (value === null || !Number.isFinite(value)) return DEFAULT_MEALS;
  return Math.min(MAX_MEALS, Math.max(0, Math.trunc(value)));
}

function sleepScore(hours: number): number {
  if (hours >= 7.0 && hours <= 9.0) return 40;
  if (hours >= 6.0) return 30;
  return 20;
}

function mealScore(meals: number): number {
  if (meals >= 3) return 35;
  if (meals === 2) return 25;
  return 15;
}

/** Energy in per cent, 10 to 100, from last night's sleep, today's meals and today's focused minutes. */
export function energyLevel(sleepHours: number, meals: number, workMinutes: number): number {
  const penalty = workMinutes > HEAVY_WORK_MINUTES ? 15 : 0;
  const level = 25 + sleepScore(sleepHours) + mealScore(meals) - penalty;
  return Math.min(100, Math.max(10, level));
}

/** A reading of the energy log, taken afresh each time. */
export class DailyEnergyState {
  constructor(
    readonly sleepHours: number,
    readonly meals: number,
    readonly energyLevel: number,
  ) {
    Object.freeze(this);
  }
}

export interface EnergyServicePorts {
  readonly settings: SettingsStore;
}

/**
 * Today's sleep and meals, kept per calendar day in the settings store so each morning starts from
 * the defaults without anything being cleared. Old days' keys are left where they are.
 */
export class EnergyService extends Observable {
  private static shared: EnergyService | null = null;

  /** The process-wide energy log; `configure` must have built it at start-up. */
  static get instance(): EnergyService {
    if (!EnergyService.shared) throw new Error('EnergyService is not configured');
    return EnergyService.shared;
  }

  static configure(ports: EnergyServicePorts): EnergyService {
    EnergyService.shared = new EnergyService(ports);
    return EnergyService.shared;
  }

  private readonly settings: SettingsStore;
  private _sleepHours = DEFAULT_SLEEP_HOURS;
  private _meals = DEFAULT_MEALS;
  private _workMinutes = DEFAULT_WORK_MINUTES;

  constructor(ports: EnergyServicePorts) {
    super();
    this.settings = ports.settings;
  }

  get sleepHours(): number {
    return this._sleepHours;
  }

  get meals(): number {
    return this._meals;
  }

  get workMinutes(): number {
    return this._workMinutes;
  }

  /** Takes today's focused minutes, then loads what was logged today (or the defaults). */
  async init(todayFocusedMinutes: number): Promise<void> {
    this._workMinutes = todayFocusedMinutes;
    // One day for both reads, so a call that straddles midnight cannot mix two days.
    const day = todayKey();
    this._sleepHours = storedSleepHours(await readSetting(this.settings, energySleepKey(day)));
    this._meals = storedMeals(await readSetting(this.settings, energyMealsKey(day)));
    this.notifyListeners();
  }

  /** Records today's sleep and meals; listeners hear of it once both are stored. */
  async logEnergy(sleepHours: number, meals: number): Promise<void> {
    this._sleepHours = sleepHours;
    this._meals = meals;
    const day = todayKey();
    await writeSetting(this.settings, energySleepKey(day), sleepHours);
    await writeSetting(this.settings, energyMealsKey(day), meals);
    this.notifyListeners();
  }

  get currentState(): DailyEnergyState {
    return new DailyEnergyState(
      this._sleepHours,
      this._meals,
      energyLevel(this._sleepHours, this._meals, this._workMinutes),
    );
  }
}
