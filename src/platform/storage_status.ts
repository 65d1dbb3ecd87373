/** How much the browser holds for Vantor, and whether it promised to keep it. */
export interface StorageUse {
  readonly usedBytes: number;
  readonly quotaBytes: number;
}

/** The browser's storage manager as the program needs it. Every answer tolerates a browser without it. */
export interface StorageStatus {
  /** True when the browser keeps the storage even when space runs low. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the storage; it may say no, silently. */
  persist(): Promise<boolean>;
  /** Space used and allowed, or null when the browser does not tell. */
  estimate(): Promise<StorageUse | null>;
}

type Manager = Pick<StorageManager, 'persisted' | 'persist' | 'estimate'>;

export function browserStorageStatus(manager: Manager | undefined = globalThis.navigator?.storage): StorageStatus {
  const attempt = async <T>(work: (m: Manager) => Promise<T>, fallback: T): Promise<T> => {
    if (!manager) return fallback;
    try {
      return await work(manager);
    } catch {
      return fallback;
    }
  };
  return {
    persisted: () => attempt((m) => m.persisted(), false),
    persist: () => attempt((m) => m.persist(), false),
    estimate: () =>
      attempt(async (m) => {
        const { usage, quota } = await m.estimate();
        return usage === undefined ? null : { usedBytes: usage, quotaBytes: quota ?? 0 };
      }, null),
  };
}

/** Asks once for kept storage when it is not kept yet; a browser that says no costs nothing. */
export async function askToKeepStorage(storage: StorageStatus): Promise<boolean> {
  return (await storage.persisted()) || storage.persist();
}
