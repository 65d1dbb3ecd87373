import type { LifeRepository } from '../../data/repositories/life_repository';

/** A file to restore from: its name and bytes (a download held in memory). */
export interface RestoreFile {
  readonly name: string;
  readonly size: number;
  exists(): Promise<boolean>;
  bytes(): Promise<Uint8Array>;
}

export interface CompanionTarget {
  readonly host: string | null;
  readonly port: number;
  readonly token: string | null;
}

/** The store's contact and database operations that the Do-Do Redi screen calls. */
export interface CompanionTransfers {
  dropContactsToWifiCompanion(target: CompanionTarget): Promise<boolean>;
  dropDatabaseToWifiCompanion(target: CompanionTarget): Promise<boolean>;
  restoreDatabaseFromJson(text: string): Promise<boolean>;
  restoreDatabaseFromFile(file: RestoreFile): Promise<boolean>;
  importContactsFromVcf(text: string): Promise<number>;
}

const NAMES = [
  'dropContactsToWifiCompanion',
  'dropDatabaseToWifiCompanion',
  'restoreDatabaseFromJson',
  'restoreDatabaseFromFile',
  'importContactsFromVcf',
] as const;

/**
 * The store's transfer operations, or null while this build's store does not offer them yet (they
 * come with the backup work): the screen then answers each of those buttons with its failure notice.
 */
export function transfersOf(repository: LifeRepository): CompanionTransfers | null {
  const candidate = repository as unknown as Partial<Record<(typeof NAMES)[number], unknown>>;
  return NAMES.every((name) => typeof candidate[name] === 'function') ? (repository as unknown as CompanionTransfers) : null;
}

export function fileFromBytes(name: string, bytes: Uint8Array): RestoreFile {
  return { name, size: bytes.length, exists: async () => true, bytes: async () => bytes };
}
