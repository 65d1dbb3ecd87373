/** Thrown when another tab of the app already holds the database. */
export class DatabaseOpenElsewhereError extends Error {
  constructor() {
    super('Vantor is open in another tab or window. Close it there to use it here.');
    this.name = 'DatabaseOpenElsewhereError';
  }
}

const LOCK_NAME = 'vantor-database';
/** A page that was just closed or reloaded can hold the lock a moment longer while it lets go. */
const HANDOVER_MS = 1500;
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
    // Wait briefly rather than give up at once: the tab that held it may be on its way out.
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(HANDOVER_MS) }, () => {
        resolve(true);
        // Never resolving keeps the lock until the page goes away.
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
  return held;
}
