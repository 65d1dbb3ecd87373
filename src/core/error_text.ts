/** What the person reads when the phone's storage has no room left for a write. */
export const STORAGE_FULL_TEXT = 'Storage on the phone is full. Free some space, then try again.';

// SQLite says SQLITE_FULL; the browser's storage says QuotaExceededError (the database worker
// names it when the file system refused a write for want of quota).
const STORAGE_FULL = /\bSQLITE_FULL\b|database or disk is full|QuotaExceededError|quota (has been )?exceeded/i;

function nameAndMessage(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${String(name ?? '')}: ${String(message ?? '')}`;
  }
  return String(error);
}

/** True when a failure means the storage is full, whichever layer reported it. */
export function isStorageFull(error: unknown): boolean {
  return STORAGE_FULL.test(nameAndMessage(error));
}

/**
 * A failure as the person should read it in a notice: what happened and, where there is one, what
 * to do. The diagnostic log keeps the engine's own wording (errorText), which is what a developer needs.
 */
export function userErrorText(error: unknown): string {
  if (isStorageFull(error)) return STORAGE_FULL_TEXT;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
