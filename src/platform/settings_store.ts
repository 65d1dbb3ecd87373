/**
 * The persistent key-value store for small pieces of state (focus countdown, the day's sleep and
 * meals, the mission line). Values keep their kind: a key written as an integer reads back as one.
 */
export interface SettingsStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A value as it is kept, tagged with its kind. */
export type StoredSetting = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'd'; v: number } | { t: 'b'; v: boolean };

/** A kept value read back, or null when it is not one (a hand edit, another program's key). */
export function toStoredSetting(value: unknown): StoredSetting | null {
  if (!value || typeof value !== 'object' || !('t' in value) || !('v' in value)) return null;
  const { t, v } = value as { t: unknown; v: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  if ((t === 'i' || t === 'd') && typeof v === 'number') return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return null;
}

/** A kept value from its text form (JSON), or null when the text is not one. */
export function parseStoredSetting(raw: string): StoredSetting | null {
  try {
    return toStoredSetting(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** The typed reads and writes, over any place that keeps tagged values. */
export abstract class TypedSettingsStore implements SettingsStore {
  protected abstract read(key: string): StoredSetting | null;
  protected abstract write(key: string, value: StoredSetting): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getString(key: string) {
    const s = this.read(key);
    return s?.t === 's' ? s.v : null;
  }
  async getInt(key: string) {
    const s = this.read(key);
    return s?.t === 'i' ? s.v : null;
  }
  async getDouble(key: string) {
    const s = this.read(key);
    return s?.t === 'd' || s?.t === 'i' ? s.v : null;
  }
  async getBool(key: string) {
    const s = this.read(key);
    return s?.t === 'b' ? s.v : null;
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { t: 'd', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
}

/** The key prefix under which values are kept in a string map shared with others (localStorage). */
export const SETTINGS_KEY_PREFIX = 'vantor.';

/** Reads and writes tagged values over any string map (localStorage in the browser, a Map in tests). */
export class TaggedSettingsStore extends TypedSettingsStore {
  constructor(
    private readonly backend: {
      getItem(key: string): string | null;
      setItem(key: string, value: string): void;
      removeItem(key: string): void;
    },
    private readonly prefix = SETTINGS_KEY_PREFIX,
  ) {
    super();
  }

  protected read(key: string): StoredSetting | null {
    const raw = this.backend.getItem(this.prefix + key);
    return raw === null ? null : parseStoredSetting(raw);
  }

  protected write(key: string, value: StoredSetting): Promise<void> {
    try {
      this.backend.setItem(this.prefix + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async remove(key: string) {
    this.backend.removeItem(this.prefix + key);
  }
}

/** An in-memory store for tests and tools. */
export class MemorySettingsStore extends TaggedSettingsStore {
  readonly map: Map<string, string>;
  constructor() {
    const map = new Map<string, string>();
    super({
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    });
    this.map = map;
  }
}
