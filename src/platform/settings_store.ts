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

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'd'; v: number } | { t: 'b'; v: boolean };

/** Reads and writes tagged values over any string map (localStorage in the browser, a Map in tests). */
export class TaggedSettingsStore implements SettingsStore {
  constructor(
    private readonly backend: {
      getItem(key: string): string | null;
      setItem(key: string, value: string): void;
      removeItem(key: string): void;
    },
    private readonly prefix = 'vantor.',
  ) {}

  private read(key: string): Stored | null {
    const raw = this.backend.getItem(this.prefix + key);
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw) as Stored;
      return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: Stored): Promise<void> {
    this.backend.setItem(this.prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }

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
