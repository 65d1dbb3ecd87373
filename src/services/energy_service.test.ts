import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '../platform/settings_store';
import { EnergyService, storedMeals, storedSleepHours } from './energy_service';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 21, 30));
});
afterEach(() => vi.useRealTimers());

describe('energy level', () => {
  it.each([
    // sleep, meals, work minutes, level
    [8.0, 3, 240, 100],
    [7.0, 3, 0, 100],
    [9.0, 3, 0, 100],
    [9.5, 3, 0, 90],
    [10, 1, 0, 70],
    [6.0, 3, 0, 90],
    [5.9, 3, 0, 80],
    [0, 0, 0, 60],
    [8, 2, 0, 90],
    [8, 1, 0, 80],
    [8, 0, 0, 80],
    [8, -2, 0, 80],
    [8, 7, 0, 100],
    [8, 3, 480, 100],
    [8, 3, 481, 85],
    [6.5, 2, 500, 65],
    [5, 0, 1000, 45],
  ])('sleep %s h, %s meals, %s min give %s', async (sleep, meals, work, level) => {
    const energy = new EnergyService({ settings: new MemorySettingsStore() });
    await energy.init(work);
    await energy.logEnergy(sleep, meals);
    expect(energy.currentState).toEqual({ sleepHours: sleep, meals, energyLevel: level });
  });

  it('uses the defaults before init', () => {
    const state = new EnergyService({ settings: new MemorySettingsStore() }).currentState;
    expect(state).toEqual({ sleepHours: 8.0, meals: 3, energyLevel: 100 });
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('per-day storage', () => {
  it('stores under today\'s keys, restores them the same day and starts a new day from the defaults', async () => {
    const settings = new MemorySettingsStore();
    const first = new EnergyService({ settings });
    let notified = 0;
    first.subscribe(() => notified++);
    await first.logEnergy(6.5, 2);
    expect(notified).toBe(1);
    expect(await settings.getDouble('energy_sleep_2025-03-15')).toBe(6.5);
    expect(await settings.getInt('energy_meals_2025-03-15')).toBe(2);

    const sameDay = new EnergyService({ settings });
    await sameDay.init(30);
    expect(sameDay.currentState).toEqual({ sleepHours: 6.5, meals: 2, energyLevel: 80 });

    vi.setSystemTime(new Date(2025, 2, 16, 0, 5));
    // The object that logged yesterday keeps its values until it is initialised on the new day.
    expect(first.currentState.sleepHours).toBe(6.5);
    await first.init(0);
    expect(first.currentState).toEqual({ sleepHours: 8.0, meals: 3, energyLevel: 100 });
    expect(notified).toBe(2);

    await first.logEnergy(7.5, 1);
    expect(await settings.getDouble('energy_sleep_2025-03-16')).toBe(7.5);
    // Yesterday's entries stay untouched.
    expect(await settings.getDouble('energy_sleep_2025-03-15')).toBe(6.5);
  });

  it.each([
    // stored sleep, stored meals, read sleep, read meals
    [50, 7, 12, 3],
    [-3, -1, 3, 0],
    [2.9, 2.5, 3, 2],
    [12.5, 0.9, 12, 0],
    [7.5, 0, 7.5, 0],
    [3, 3, 3, 3],
  ])('reads stored %s h and %s meals as %s h and %s meals, and saves what it read', async (sleep, meals, readSleep, readMeals) => {
    const settings = new MemorySettingsStore();
    // Written behind the service's back, as an older version or a hand edit could have.
    settings.map.set('vantor.energy_sleep_2025-03-15', JSON.stringify({ t: 'd', v: sleep }));
    settings.map.set('vantor.energy_meals_2025-03-15', JSON.stringify({ t: 'i', v: meals }));
    const energy = new EnergyService({ settings });
    await energy.init(0);
    expect(energy.currentState).toMatchObject({ sleepHours: readSleep, meals: readMeals });
    // The dialog starts from the state and saves it unchanged: that save must succeed.
    await energy.logEnergy(energy.currentState.sleepHours, energy.currentState.meals);
    expect(await settings.getDouble('energy_sleep_2025-03-15')).toBe(readSleep);
    expect(await settings.getInt('energy_meals_2025-03-15')).toBe(readMeals);
  });

  it.each([null, Number.NaN, Number.POSITIVE_INFINITY])('falls back to the defaults for a stored %s', (value) => {
    expect([storedSleepHours(value), storedMeals(value)]).toEqual([8.0, 3]);
  });

  it('lets a store failure reach the caller after the values changed in memory, without notifying', async () => {
    const settings = new MemorySettingsStore();
    settings.setInt = () => Promise.reject(new Error('disk full'));
    const energy = new EnergyService({ settings });
    let notified = 0;
    energy.subscribe(() => notified++);
    await expect(energy.logEnergy(5, 1)).rejects.toThrow('disk full');
    expect(energy.currentState).toEqual({ sleepHours: 5, meals: 1, energyLevel: 60 });
    expect(notified).toBe(0);
  });
});

describe('instance', () => {
  it('refuses to exist before configure, then is the object configure built', () => {
    expect(() => EnergyService.instance).toThrow('EnergyService is not configured');
    const built = EnergyService.configure({ settings: new MemorySettingsStore() });
    expect(EnergyService.instance).toBe(built);
  });
});
