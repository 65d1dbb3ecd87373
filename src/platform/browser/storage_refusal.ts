/// <reference lib="webworker" />
// The SAH-pool file system turns a write refused for want of room into a bare SQLITE_IOERR ("disk
// I/O error"). It reports the refusal itself only through its error logger: a QuotaExceededError,
// or a short write (OPFS writes fewer bytes than asked when the quota or the disk is used up).
// Watching that logger, and the storage estimate when in doubt, lets the answer say the storage is
// full, so the page can tell the person what to do.
let storageRefused = false;
// Below this much room left, a failed write is taken to be for want of room.
const NEARLY_FULL_BYTES = 1024 * 1024;

function isQuotaError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'QuotaExceededError';
}

function isShortWrite(value: unknown): boolean {
  return value instanceof Error && /write\(\) failure/i.test(value.message);
}

/** Installs the watch; call before the engine starts, which reads its logger once. */
export function watchEngineErrors(): void {
  const report = console.error.bind(console);
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    error: (...args: unknown[]) => {
      if (args.some((a) => isQuotaError(a) || isShortWrite(a))) storageRefused = true;
      report(...args);
    },
  };
}

async function nearlyFull(): Promise<boolean> {
  try {
    const { usage, quota } = await navigator.storage.estimate();
    return usage !== undefined && quota !== undefined && quota - usage < NEARLY_FULL_BYTES;
  } catch {
    return false;
  }
}

/** The text a failed request answers with; a refusal for want of room is named as such. */
export async function failureText(error: unknown): Promise<string> {
  const message = error instanceof Error ? error.message : String(error);
  const full = isQuotaError(error) || storageRefused || (/^SQLITE_IOERR/.test(message) && (await nearlyFull()));
  return full ? `QuotaExceededError: ${message}` : message;
}

/** Forgets what the previous request saw. */
export function newRequest(): void {
  storageRefused = false;
}
