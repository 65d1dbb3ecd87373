/** Thrown when another tab of the app already holds the database. */
export class DatabaseOpenElsewhereError extends Error {
  constructor() {
    super('Vantor is open in another tab or window. Close it there to use it here.');
    this.name = 'DatabaseOpenElsewhereError';
  }
}

const LOCK_NAME = 'vantor-database';
let held: Promise<boolean> | null = null;

/**
 * Takes the app-wide Web Lock for the database and keeps it for the life of the page.
 * The OPFS pool allows one connection per origin, so a second tab must step aside instead of
 * fighting the first for the file handles. Resolves false when another tab holds it.
 */
export function acquireDatabaseLock(): Promise<boolean> {
  held ??= new Promise<boolean>((resolve) => {
    if (!('locks' in navigator)) {
      resolve(true);
      return;
    }
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Never resolving keeps the lock until the page goes away.
      return lock ? new Promise<never>(() => {}) : undefined;
    });
  });
  return held;
}
