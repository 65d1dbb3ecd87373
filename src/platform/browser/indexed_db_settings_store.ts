import { errorText, type DiagnosticLog } from '../diagnostic_log';
import {
  parseStoredSetting,
  SETTINGS_KEY_PREFIX,
  TaggedSettingsStore,
  TypedSettingsStore,
  type SettingsStore,
  type StoredSetting,
} from '../settings_store';

const DATABASE_NAME = 'vantor-settings';
const VALUES = 'values';
const META = 'meta';
const CARRIED_OVER = 'carried_over_from_local_storage';

/** The part of localStorage this store reads once, when it first opens. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  };
  return done(request) as Promise<IDBDatabase>;
}

function legacyEntries(legacy: LegacyStorage): Map<string, StoredSetting> {
  const found = new Map<string, StoredSetting>();
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    if (key === null || !key.startsWith(SETTINGS_KEY_PREFIX)) continue;
    const raw = legacy.getItem(key);
    const value = raw === null ? null : parseStoredSetting(raw);
    if (value) found.set(key.slice(SETTINGS_KEY_PREFIX.length), value);
  }
  return found;
}

/**
 * The settings store of the browser: IndexedDB, every write committed with strict durability before
 * the call returns, so a value the screen shows as saved is still there after the browser is killed
 * (localStorage is flushed to disk seconds later, and a crash in between loses it).
 *
 * All values are read once when the store opens and served from memory; a write reaches memory only
 * once it is on disk. Values an earlier version kept in localStorage are carried over on the first
 * opening, in the same transaction as the mark that says so, and then removed from there.
 */
export class IndexedDbSettingsStore extends TypedSettingsStore {
  static async open(options: { factory?: IDBFactory; name?: string; legacy?: LegacyStorage | null } = {}) {
    const db = await openDatabase(options.factory ?? indexedDB, options.name ?? DATABASE_NAME);
    const store = new IndexedDbSettingsStore(db);
    await store.load(options.legacy ?? null);
    return store;
  }

  private readonly values = new Map<string, StoredSetting>();

  private constructor(private readonly db: IDBDatabase) {
    super();
  }

  private async load(legacy: LegacyStorage | null): Promise<void> {
    const tx = this.db.transaction([VALUES, META], 'readonly');
    const values = tx.objectStore(VALUES);
    const [keys, stored, mark] = await Promise.all([
      done(values.getAllKeys()) as Promise<IDBValidKey[]>,
      done(values.getAll()) as Promise<unknown[]>,
      done(tx.objectStore(META).get(CARRIED_OVER)),
    ]);
    keys.forEach((key, i) => {
      const value = parseStoredSetting(JSON.stringify(stored[i]));
      if (typeof key === 'string' && value) this.values.set(key, value);
    });
    if (mark === undefined) await this.carryOver(legacy);
  }

  private async carryOver(legacy: LegacyStorage | null): Promise<void> {
    const found = legacy ? legacyEntries(legacy) : new Map<string, StoredSetting>();
    // Nothing to carry: no mark either, so values left in localStorage later (by the fallback below,
    // when IndexedDB once failed to open) are still carried over on the next start.
    if (found.size === 0) return;
    const tx = this.db.transaction([VALUES, META], 'readwrite', { durability: 'strict' });
    const values = tx.objectStore(VALUES);
    // A value already written here is newer than anything left in localStorage.
    for (const [key, value] of found) if (!this.values.has(key)) values.put(value, key);
    tx.objectStore(META).put(true, CARRIED_OVER);
    await committed(tx);
    for (const [key, value] of found) if (!this.values.has(key)) this.values.set(key, value);
    for (const key of found.keys()) legacy?.removeItem(SETTINGS_KEY_PREFIX + key);
  }

  protected read(key: string): StoredSetting | null {
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, value: StoredSetting): Promise<void> {
    const tx = this.db.transaction(VALUES, 'readwrite', { durability: 'strict' });
    tx.objectStore(VALUES).put(value, key);
    await committed(tx);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const tx = this.db.transaction(VALUES, 'readwrite', { durability: 'strict' });
    tx.objectStore(VALUES).delete(key);
    await committed(tx);
    this.values.delete(key);
  }
}

/**
 * The settings store for this browser. Where IndexedDB cannot be opened (a browser that withholds it
 * in private windows), the values stay in localStorage, which still works, only less safely.
 */
export async function openBrowserSettingsStore(log: DiagnosticLog): Promise<SettingsStore> {
  let legacy: Storage | null = null;
  try {
    legacy = window.localStorage;
  } catch {
    // Storage may be denied outright; IndexedDB then simply has nothing to carry over.
  }
  try {
    return await IndexedDbSettingsStore.open({ legacy });
  } catch (error) {
    log.log(`Settings store open error: ${errorText(error)}`);
    if (!legacy) throw error;
    return new TaggedSettingsStore(legacy);
  }
}
