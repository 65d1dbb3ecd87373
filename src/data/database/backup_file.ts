import { formatLocalIso } from '../../core/local_date_time';
import type { ImportCounts } from './backup_import';

/** A copy of the database file, ready to be saved or sent. */
export interface DatabaseFileCopy {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The copy's name: "vantor_backup_" and the local time to the second, with "-" for ":". */
export function backupFileName(at: Date): string {
  return `vantor_backup_${formatLocalIso(at).replaceAll(':', '-').slice(0, 19)}.sqlite`;
}

export const countRestored = (counts: ImportCounts) => Object.values(counts).reduce((sum, n) => sum + n, 0);
