import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../platform/settings_store';
import { energyMealsKey, energySleepKey, readSetting, removeSetting, SETTINGS, writeSetting } from './settings_keys';

describe('the settings keys', () => {
  it.each([
    [SETTINGS.todayMission, '', 'Finish Do-Do Redi deployment and conquer daily focus'],
    [SETTINGS.focusTargetMinutes, 40, 25],
    [SETTINGS.wifiDropHost, '192.168.1.20', null],
    [SETTINGS.autoDropClipboard, true, false],
    [energySleepKey('2025-03-15'), 6.5, 8],
    [energyMealsKey('2025-03-15'), 2, 3],
  ] as const)('%o reads back as written and falls back when removed', async (setting, value, fallback) => {
    const store = new MemorySettingsStore();
    expect(await readSetting(store, setting as never)).toBe(fallback);
    await writeSetting(store, setting as never, value as never);
    expect(await readSetting(store, setting as never)).toBe(value);
    await removeSetting(store, setting);
    expect(await readSetting(store, setting as never)).toBe(fallback);
  });

  it('falls back where the entry holds another kind', async () => {
    const store = new MemorySettingsStore();
    await store.setString(SETTINGS.wifiDropPort.name, '9000');
    expect(await readSetting(store, SETTINGS.wifiDropPort)).toBe(8000);
    expect(energySleepKey('2025-03-15').name).toBe('energy_sleep_2025-03-15');
  });
});
