import type { SettingsStore } from '../platform/settings_store';

/** What each kind of setting holds. */
interface KindValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}
export type SettingKind = keyof KindValues;

/** One entry of the settings store: its name, the kind it is written as, and what its absence means. */
export interface SettingKey<K extends SettingKind, D extends KindValues[K] | null> {
  readonly name: string;
  readonly kind: K;
  readonly fallback: D;
}

function key<K extends SettingKind>(name: string, kind: K, fallback: KindValues[K]): SettingKey<K, KindValues[K]> {
  return Object.freeze({ name, kind, fallback });
}

/** A key whose absence is itself the answer. */
function optionalKey<K extends SettingKind>(name: string, kind: K): SettingKey<K, null> {
  return Object.freeze({ name, kind, fallback: null });
}

export const DEFAULT_MISSION = 'Finish Do-Do Redi deployment and conquer daily focus';

/** Every key this program keeps in the settings store, beside the two per-day ones below. */
export const SETTINGS = Object.freeze({
  todayMission: key('today_mission', 'string', DEFAULT_MISSION),
  // The countdown, in the order it is written and removed; a missing status means none was saved.
  focusStatus: optionalKey('focus_status', 'string'),
  focusTargetMinutes: key('focus_target_minutes', 'int', 25),
  focusAccumulatedSeconds: key('focus_accumulated_seconds', 'int', 0),
  /** Milliseconds since the epoch; written only while a countdown has a resume time. */
  focusLastResumeTime: optionalKey('focus_last_resume_time', 'int'),
  // The companion pairing: a missing host means the loopback address.
  wifiDropHost: optionalKey('wifi_drop_host', 'string'),
  wifiDropPort: key('wifi_drop_port', 'int', 8000),
  wifiDropToken: optionalKey('wifi_drop_token', 'string'),
  autoDropClipboard: key('auto_drop_clipboard', 'bool', false),
  /** What every manual pairing sends: a fixed text that proves nothing, so the PC asks its owner to allow it. */
  wifiDropManualToken: key('wifi_drop_manual_token', 'string', 'vantor-manual-pairing'),
});

/** The sleep hours logged for a day (YYYY-MM-DD). */
export const energySleepKey = (day: string) => key(`energy_sleep_${day}`, 'double', 8.0);
/** The meals logged for a day (YYYY-MM-DD). */
export const energyMealsKey = (day: string) => key(`energy_meals_${day}`, 'int', 3);

/** The stored value, or the key's fallback when none of its kind is stored. */
export async function readSetting<K extends SettingKind, D extends KindValues[K] | null>(
  store: SettingsStore,
  setting: SettingKey<K, D>,
): Promise<KindValues[K] | D> {
  const stored = await reader(store, setting.kind)(setting.name);
  return (stored ?? setting.fallback) as KindValues[K] | D;
}

export function writeSetting<K extends SettingKind>(store: SettingsStore, setting: SettingKey<K, KindValues[K] | null>, value: KindValues[K]): Promise<void> {
  switch (setting.kind) {
    case 'string':
      return store.setString(setting.name, value as string);
    case 'int':
      return store.setInt(setting.name, value as number);
    case 'double':
      return store.setDouble(setting.name, value as number);
    default:
      return store.setBool(setting.name, value as boolean);
  }
}

export function removeSetting(store: SettingsStore, setting: { readonly name: string }): Promise<void> {
  return store.remove(setting.name);
}

function reader(store: SettingsStore, kind: SettingKind): (name: string) => Promise<string | number | boolean | null> {
  switch (kind) {
    case 'string':
      return (name) => store.getString(name);
    case 'int':
      return (name) => store.getInt(name);
    case 'double':
      return (name) => store.getDouble(name);
    default:
      return (name) => store.getBool(name);
  }
}
