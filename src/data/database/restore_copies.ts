import { formatLocalIso, parseIsoDateTime } from '../../core/local_date_time';
import type { SqlDriver } from '../../platform/sql/sql_connection';

const PREFIX = 'vantor_before_restore_';
const SUFFIX = '.sqlite';

export interface RestoreCopy {
  readonly path: string;
  /** When the copy was taken, in the stored local ISO form. */
  readonly takenAt: string;
}

function directoryOf(databasePath: string): string {
  return databasePath.slice(0, databasePath.lastIndexOf('/') + 1);
}

/** "2025-03-01T09:15:00.000" <-> "2025-03-01T09-15-00.000", a form every file system takes. */
const stampOf = (iso: string) => iso.replaceAll(':', '-');
const isoOf = (stamp: string) => `${stamp.slice(0, 10)}T${stamp.slice(11).replace('-', ':').replace('-', ':')}`;

/**
 * The one "before restore" copy of the database, kept beside it in the program's own storage.
 * Its time is in its name, so writing the copy and recording when it was taken is one step.
 */
export class RestoreCopies {
  constructor(private readonly driver: SqlDriver) {}

  async latest(databasePath: string): Promise<RestoreCopy | null> {
    const copies = await this.all(databasePath);
    return copies.at(-1) ?? null;
  }

  /** Keeps `bytes` as the copy taken at `takenAt`, then lets the older copies go. */
  async keep(databasePath: string, bytes: Uint8Array, takenAt: Date): Promise<RestoreCopy> {
    const iso = formatLocalIso(takenAt);
    const path = `${directoryOf(databasePath)}${PREFIX}${stampOf(iso)}${SUFFIX}`;
    const older = (await this.all(databasePath)).filter((c) => c.path !== path);
    await this.driver.writeSideFile(path, bytes);
    for (const copy of older) await this.driver.removeSideFile(copy.path);
    return { path, takenAt: iso };
  }

  read(copy: RestoreCopy): Promise<Uint8Array | null> {
    return this.driver.readSideFile(copy.path);
  }

  private async all(databasePath: string): Promise<RestoreCopy[]> {
    const paths = await this.driver.listSideFiles(directoryOf(databasePath) + PREFIX);
    const copies: RestoreCopy[] = [];
    for (const path of paths) {
      if (!path.endsWith(SUFFIX)) continue;
      const iso = isoOf(path.slice(path.lastIndexOf(PREFIX) + PREFIX.length, -SUFFIX.length));
      if (parseIsoDateTime(iso) !== null) copies.push({ path, takenAt: iso });
    }
    // The stamps sort as text in time order.
    return copies.sort((a, b) => (a.takenAt < b.takenAt ? -1 : a.takenAt > b.takenAt ? 1 : 0));
  }
}
